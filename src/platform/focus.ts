import type { FocusFacility } from './focus.types';

/** Phones have no keyboard focus to move: their screen readers follow the page themselves. */
export const focusedElement: FocusFacility['focusedElement'] = () => null;
export const refocus: FocusFacility['refocus'] = () => false;
export const focusView: FocusFacility['focusView'] = () => undefined;
