import { useEffect, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';
import { log } from '../../../libs/log';

/** A text input filter: gives the text to keep for a new text (the previous text alongside). */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Drops every tab character, typed or pasted. */
export const denyTabsFormatter: TextInputFormatter = (next) => next.replace(/\t/g, '');

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextFieldControllerOptions {
  value: string;
  onChange: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  /** Writes the start line with the text's length (never for hidden texts). */
  logLength: boolean;
}

export interface TextFieldController {
  text: string;
  /** A selection the field asks the input to take, or undefined to leave the input's own. */
  selection: TextSelection | undefined;
  onChangeText: (text: string) => void;
  onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
}

/**
 * The text controller of the app's text fields: it keeps its own text in
 * step with the value its owner holds. Typing reports the new text when it
 * differs from the owner's value; a new owner value replaces the text and
 * collapses the selection to a caret at the start of the previous selection.
 * The caret starts after the last character.
 */
export function useTextFieldController({
  value,
  onChange,
  inputFormatters,
  logLength,
}: TextFieldControllerOptions): TextFieldController {
  const [state, setState] = useState<{
    /** The owner's value this state follows. */
    ownerValue: string;
    text: string;
    /** The input's selection as last reported (or set). */
    known: TextSelection;
    /** A selection the input is asked to take. */
    forced: TextSelection | undefined;
  }>(() => ({
    ownerValue: value,
    text: value,
    known: { start: value.length, end: value.length },
    forced: value.length > 0 ? { start: value.length, end: value.length } : undefined,
  }));

  const [startValue] = useState(value);
  useEffect(() => {
    if (logLength) log.debug(`==> Length: ${startValue.length}`);
    // Logged once, at the start of the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The owner's update: a different value than the previous view's replaces the text.
  let current = state;
  if (state.ownerValue !== value) {
    const caret = Math.min(state.known.start, value.length);
    const collapsed = { start: caret, end: caret };
    const textChanged = state.text !== value;
    const wasRange = state.known.start !== state.known.end;
    current = {
      ownerValue: value,
      text: value,
      known: collapsed,
      forced: textChanged || wasRange ? collapsed : state.forced,
    };
    setState(current);
  }

  const onChangeText = (typed: string) => {
    const previous = current.text;
    let next = typed;
    for (const format of inputFormatters ?? []) next = format(next, previous);
    let forced: TextSelection | undefined;
    if (next !== typed) {
      // A filtered character: the caret stays where the kept text ends.
      const caret = Math.max(0, Math.min(next.length, current.known.start + (next.length - previous.length)));
      forced = { start: caret, end: caret };
    }
    setState((s) => ({ ...s, text: next, forced: forced ?? s.forced }));
    if (next !== value) onChange(next);
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const sel = e.nativeEvent.selection;
    // From here the input's own selection holds again.
    setState((s) => ({ ...s, known: { start: sel.start, end: sel.end }, forced: undefined }));
  };

  return { text: current.text, selection: current.forced, onChangeText, onSelectionChange };
}
