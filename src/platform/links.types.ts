/** Incoming links: the one that started the app and the ones that arrive later. */
export interface LinksFacility {
  /** The link that opened the app, if any. */
  getInitialLinkAsync(): Promise<string | null>;
  /** Calls the listener with every later link; gives the function that stops it. */
  subscribe(listener: (link: string) => void): () => void;
}
