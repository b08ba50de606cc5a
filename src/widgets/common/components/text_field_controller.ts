import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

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
  const [text, setText] = useState(value);
  const [selection, setSelection] = useState<TextSelection | undefined>(() =>
    value.length > 0 ? { start: value.length, end: value.length } : undefined,
  );
  const current = useRef<{ text: string; selection: TextSelection }>({
    text: value,
    selection: { start: value.length, end: value.length },
  });
  const latest = useRef({ value, onChange, inputFormatters });
  latest.current = { value, onChange, inputFormatters };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (logLength) console.log(`==> Length: ${value.length}`);
    // Only the first value is logged, once per field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The owner's update: a different value than the previous view's replaces the text.
  const previousValue = useRef(value);
  if (previousValue.current !== value) {
    previousValue.current = value;
    const caret = Math.min(current.current.selection.start, value.length);
    const collapsed = { start: caret, end: caret };
    const textChanged = current.current.text !== value;
    const wasRange = current.current.selection.start !== current.current.selection.end;
    current.current = { text: value, selection: collapsed };
    if (textChanged) setText(value);
    if (textChanged || wasRange) setSelection(collapsed);
  }

  const onChangeText = useCallback((typed: string) => {
    const { value: ownerValue, onChange: report, inputFormatters: formatters } = latest.current;
    const previous = current.current.text;
    let next = typed;
    for (const format of formatters ?? []) next = format(next, previous);
    if (next !== typed) {
      // A filtered character: keep the caret where the kept text ends its typed part.
      const caret = Math.max(0, Math.min(next.length, current.current.selection.start + (next.length - previous.length)));
      setSelection({ start: caret, end: caret });
    }
    current.current = { ...current.current, text: next };
    setText(next);
    if (next !== ownerValue) report(next);
  }, []);

  const onSelectionChange = useCallback((e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const sel = e.nativeEvent.selection;
    current.current = { ...current.current, selection: { start: sel.start, end: sel.end } };
    // From here the input's own selection holds again.
    setSelection(undefined);
  }, []);

  return { text, selection, onChangeText, onSelectionChange };
}
