import type { TextInputTapFacility } from './text_input_tap.types';

/**
 * In a browser a click on a field reaches the views behind it too: the
 * clicked element tells whether it lies inside a text input.
 */
export const isTextInputTap: TextInputTapFacility['isTextInputTap'] = (event) => {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  if (typeof target !== 'object' || target === null) return false;
  const element = target as { closest?: (selector: string) => unknown };
  return typeof element.closest === 'function' && !!element.closest('input, textarea, [contenteditable="true"]');
};
