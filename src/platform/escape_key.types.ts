/** The keyboard's Escape key, where the platform has a keyboard (a browser). */
export interface EscapeKeyFacility {
  /** Calls the handler on every press of Escape; gives the function that stops it. */
  onEscape(handler: () => void): () => void;
}
