/** A selection in a text: the caret when start and end are equal. */
export interface TextInputSelection {
  start: number;
  end: number;
}

/** What a text input tells about its editing state, where the platform lets it be read at once. */
export interface TextInputEditingFacility {
  /**
   * The input's selection now, read from the input itself; null where the
   * platform reports it only by events (phones).
   */
  readSelection(input: unknown): TextInputSelection | null;
  /** True when a change event is a step of an unfinished composition (a dead key, an input method). */
  isComposing(changeEvent: unknown): boolean;
  /**
   * Gives a multi-line input the height of its text, within the height
   * limits of its style, where the input keeps the height it is given (a
   * browser's text area); nothing where it sizes itself to its text (phones).
   */
  fitHeightToText(input: unknown): void;
}
