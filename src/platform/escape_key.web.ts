import type { EscapeKeyFacility } from './escape_key.types';

/** Listens for Escape on the whole document; a press another handler has already taken (a text field's own) is left alone. */
export const onEscape: EscapeKeyFacility['onEscape'] = (handler) => {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
};
