import type { InertFacility } from './inert.types';

/** The browser's `inert`: its controls leave the Tab order and the accessibility tree. */
export const setInert: InertFacility['setInert'] = (view, inert) => {
  if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) view.inert = inert;
};
