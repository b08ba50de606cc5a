/** Taking a part of the page out of reach: no focus, no taps, nothing for screen readers. */
export interface InertFacility {
  /** Makes a view (a slide scrolled out of sight) inert, or lets it be reached again. */
  setInert(view: unknown, inert: boolean): void;
}
