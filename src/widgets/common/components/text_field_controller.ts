import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { log } from '../../../libs/log';
import { textInputEditing } from '../../../platform/text_input_editing';

/** A text input filter: gives the text to keep for a new text (the previous text alongside). */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Drops every tab character, typed or pasted. */
export const denyTabsFormatter: TextInputFormatter = (next) => next.replace(/\t/g, '');

export interface TextSelection {
  start: number;
  end: number;
}

/**
 * Where `next` differs from `previous`: the lengths of the start and of the
 * end they share (never overlapping in either text).
 */
export function changedRange(previous: string, next: string): { prefix: number; suffix: number } {
  const shortest = Math.min(previous.length, next.length);
  let prefix = 0;
  while (prefix < shortest && previous[prefix] === next[prefix]) prefix += 1;
  let suffix = 0;
  while (suffix < shortest - prefix && previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]) suffix += 1;
  return { prefix, suffix };
}

/** The first `count` characters of a text, never ending inside a character written with two code units. */
function firstCharacters(text: string, count: number): string {
  if (count <= 0) return '';
  const cut = text.slice(0, count);
  const last = cut.charCodeAt(cut.length - 1);
  return cut.length < text.length && last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * Keeps a text at `maxLength` characters: of what is typed or pasted past
 * the limit, the first characters that fit stay and the rest is dropped; the
 * text around it stays whole. A change that does not lengthen the text (a
 * deletion) always passes, also in a text loaded longer than the limit.
 */
export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return (next, previous) => {
    if (next.length <= maxLength || next.length <= previous.length) return next;
    const { prefix, suffix } = changedRange(previous, next);
    const inserted = next.slice(prefix, next.length - suffix);
    const room = maxLength - (next.length - inserted.length);
    return next.slice(0, prefix) + firstCharacters(inserted, room) + next.slice(next.length - suffix);
  };
}

export interface TextFieldControllerOptions {
  value: string;
  onChange: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  /** Longer input is cut, keeping what comes first. */
  maxLength?: number;
  /** Writes the start line with the text's length (never for hidden texts). */
  logLength: boolean;
}

export interface TextFieldController {
  text: string;
  /** A selection the field asks the input to take, or undefined to leave the input's own. */
  selection: TextSelection | undefined;
  /** The input's change event, which comes before its text (tells whether a composition is going on). */
  onChange: (event: unknown) => void;
  onChangeText: (text: string) => void;
  onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  /** Takes the input's handle (a `ref` callback). */
  attach: (input: unknown) => void;
  /** The input's handle, while it is there. */
  input: RefObject<unknown>;
}

interface FieldState {
  /** The owner's value this state follows. */
  ownerValue: string;
  /** What the input shows. */
  text: string;
  /** The selection as last reported or worked out; read only where the input cannot be asked (phones). */
  known: TextSelection;
  /** A selection the input is asked to take. */
  forced: TextSelection | undefined;
}

const caretAt = (offset: number): TextSelection => ({ start: offset, end: offset });

/**
 * The text controller of the app's text fields: it keeps its own text in
 * step with the value its owner holds.
 *
 * - Typing reports the new text when it differs from the owner's value;
 *   the input's own selection stays, so the caret stays after what was typed.
 * - The owner's echo of the typed text (a new value equal to what the input
 *   shows) sets nothing.
 * - A different owner value (a form load, a reset) replaces the text, with
 *   the caret at the start of the selection the input has at that moment.
 * - The caret starts after the last character.
 * - The filters and the length limit shape what is typed or pasted, once a
 *   composition (a dead key, an input method) is finished; the caret then
 *   stays after what was kept.
 */
export function useTextFieldController({
  value,
  onChange,
  inputFormatters,
  maxLength,
  logLength,
}: TextFieldControllerOptions): TextFieldController {
  const [state, setState] = useState<FieldState>(() => ({
    ownerValue: value,
    text: value,
    known: caretAt(value.length),
    forced: value.length > 0 ? caretAt(value.length) : undefined,
  }));
  const input = useRef<unknown>(null);
  const attach = useCallback((handle: unknown) => {
    input.current = handle;
  }, []);
  const composing = useRef(false);

  const [startValue] = useState(value);
  useEffect(() => {
    if (logLength) log.debug(`==> Length: ${startValue.length}`);
    // Logged once, at the start of the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The owner's update: a value other than the previous view's.
  let current = state;
  if (state.ownerValue !== value) {
    if (value === state.text) {
      // The echo of what was typed: the input keeps its text and its selection.
      current = { ...state, ownerValue: value };
    } else {
      // Read before the new text reaches the input, which would move its caret.
      // eslint-disable-next-line react-hooks/refs
      const selection = textInputEditing.readSelection(input.current) ?? state.known;
      const caret = caretAt(Math.min(selection.start, value.length));
      current = { ownerValue: value, text: value, known: caret, forced: caret };
    }
    setState(current);
  }

  const handleInputChange = (event: unknown) => {
    composing.current = textInputEditing.isComposing(event);
  };

  const onChangeText = (typed: string) => {
    const previous = current.text;
    let next = typed;
    if (!composing.current) {
      for (const format of inputFormatters ?? []) next = format(next, previous);
      if (maxLength != null) next = lengthLimitingFormatter(maxLength)(next, previous);
    }
    // The caret after what was typed, and after what of it was kept.
    const typedCaret = textInputEditing.readSelection(input.current)?.end ?? typed.length - changedRange(previous, typed).suffix;
    const caret = caretAt(Math.max(0, Math.min(next.length, typedCaret - (typed.length - next.length))));
    const forced = next !== typed ? caret : undefined;
    setState((s) => ({ ...s, text: next, known: caret, forced }));
    if (next !== value) onChange(next);
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const sel = e.nativeEvent.selection;
    // From here the input's own selection holds again.
    setState((s) => ({ ...s, known: { start: sel.start, end: sel.end }, forced: undefined }));
  };

  return { text: current.text, selection: current.forced, onChange: handleInputChange, onChangeText, onSelectionChange, attach, input };
}
