import type { TextInputEditingFacility } from './text_input_editing.types';

interface TextControl {
  selectionStart: number | null;
  selectionEnd: number | null;
}

function asTextControl(input: unknown): TextControl | null {
  if (typeof input !== 'object' || input === null) return null;
  const control = input as Partial<TextControl>;
  return typeof control.selectionStart === 'number' && typeof control.selectionEnd === 'number' ? (control as TextControl) : null;
}

interface TextArea {
  tagName: string;
  scrollHeight: number;
  style: { height: string };
  parentElement: ScrolledElement | null;
}

interface ScrolledElement {
  scrollTop: number;
  parentElement: ScrolledElement | null;
}

function asTextArea(input: unknown): TextArea | null {
  const area = input as Partial<TextArea> | null;
  return area && area.tagName === 'TEXTAREA' && area.style && typeof area.scrollHeight === 'number' ? (area as TextArea) : null;
}

/**
 * In a browser the element answers at once: its selection and the
 * composing flag of the input event; a text area keeps the height it is
 * given, so it is measured at no height and given the height of its text
 * (its minimum and maximum height still hold).
 */
export const textInputEditing: TextInputEditingFacility = {
  readSelection: (input) => {
    const control = asTextControl(input);
    if (!control || control.selectionStart === null || control.selectionEnd === null) return null;
    return { start: control.selectionStart, end: control.selectionEnd };
  },
  isComposing: (changeEvent) => {
    const event = (changeEvent as { nativeEvent?: { isComposing?: unknown } } | null)?.nativeEvent;
    return event?.isComposing === true;
  },
  fitHeightToText: (input) => {
    const area = asTextArea(input);
    if (!area) return;
    // The area is measured at no height, which for a moment shrinks what the
    // views around it scroll: they are put back where they were.
    const scrolled: [ScrolledElement, number][] = [];
    for (let node = area.parentElement; node; node = node.parentElement) {
      if (node.scrollTop > 0) scrolled.push([node, node.scrollTop]);
    }
    area.style.height = '0px';
    area.style.height = `${area.scrollHeight}px`;
    for (const [node, top] of scrolled) node.scrollTop = top;
  },
};
