import type { InertFacility } from './inert.types';

/** Phones hide a view from screen readers through its accessibility props; nothing takes a keyboard focus there. */
export const setInert: InertFacility['setInert'] = () => undefined;
