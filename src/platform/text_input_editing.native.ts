import type { TextInputEditingFacility } from './text_input_editing.types';

/** Phones report the selection by events only, finish a composition inside the input, and size a multi-line input to its text. */
export const textInputEditing: TextInputEditingFacility = {
  readSelection: () => null,
  isComposing: () => false,
  fitHeightToText: () => undefined,
};
