/** The keyboard focus, where the platform has one (a browser); phones leave it to their screen readers. */
export interface FocusFacility {
  /** The element that has the focus now (to give it back later), or null. */
  focusedElement(): unknown;
  /** Gives the focus back to an element that is still on the page and can take it; says whether it did. */
  refocus(element: unknown): boolean;
  /** Moves the focus to a view (the frame of a page or a dialog) without scrolling it into view. */
  focusView(view: unknown): void;
}
