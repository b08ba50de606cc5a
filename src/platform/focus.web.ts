/*
 * Reads and moves the DOM's focus, with one shared element check turning away values of any other
 * kind.
 */
import type { FocusFacility } from './focus.types';

function isElement(value: unknown): value is HTMLElement {
  // Where `HTMLElement` is not defined, `instanceof` alone would throw.
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

/** The element with the focus, or null when the page itself has it. */
export const focusedElement: FocusFacility['focusedElement'] = () => {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return isElement(active) && active !== document.body ? active : null;
};

export const refocus: FocusFacility['refocus'] = (element) => {
  if (!isElement(element) || !element.isConnected) return false;
  element.focus({ preventScroll: true });
  // `focus()` returns nothing and silently skips a disabled element, so the document is asked.
  return document.activeElement === element;
};

export const focusView: FocusFacility['focusView'] = (view) => {
  if (isElement(view)) view.focus({ preventScroll: true });
};
