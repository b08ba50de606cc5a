/**
 * The props that make a text the page's heading for screen readers (its
 * level-1 heading): the app bar's title, or where a page has none the text
 * it puts first.
 */
export const pageHeading = { role: 'heading', 'aria-level': 1 } as const;

/** A heading within a page: a section's label, a dialog's title. */
export const sectionHeading = { role: 'heading', 'aria-level': 2 } as const;
