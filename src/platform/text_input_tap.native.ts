import type { TextInputTapFacility } from './text_input_tap.types';

/** Phones never report such taps to the views behind an input: the input handles its own touches. */
export const isTextInputTap: TextInputTapFacility['isTextInputTap'] = (event) => {
  void event;
  return false;
};
