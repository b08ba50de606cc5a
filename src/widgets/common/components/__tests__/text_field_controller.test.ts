import { act, renderHook } from '@testing-library/react-native';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import type { TextInputEditingFacility } from '../../../../platform/text_input_editing.types';
import { textInputEditing as inBrowser } from '../../../../platform/text_input_editing.web';
import {
  changedRange,
  denyTabsFormatter,
  lengthLimitingFormatter,
  useTextFieldController,
  type TextFieldControllerOptions,
} from '../text_field_controller';

// The phones' module is the one the field imports in the tests: the field gets the facility a test picks.
const { textInputEditing: onPhone } = jest.requireActual<typeof import('../../../../platform/text_input_editing.native')>(
  '../../../../platform/text_input_editing.native',
);
let mockFacility: TextInputEditingFacility = onPhone;
jest.mock('../../../../platform/text_input_editing', () => ({
  get textInputEditing() {
    return mockFacility;
  },
}));

/** A browser's input element: its text and its selection, as the page would read them. */
class FakeElement {
  selectionStart = 0;
  selectionEnd = 0;
  constructor(public value = '') {}
  select(start: number, end = start) {
    this.selectionStart = start;
    this.selectionEnd = end;
  }
}

const selectionEvent = (start: number, end = start) =>
  ({ nativeEvent: { selection: { start, end } } }) as NativeSyntheticEvent<TextInputSelectionChangeEventData>;

type Options = Omit<TextFieldControllerOptions, 'value' | 'onChange' | 'logLength'>;

/**
 * A field whose owner echoes every reported text back as its value, as a
 * form field does, in the same update.
 */
function echoingField(initial: string, options: Options = {}) {
  const onChange = jest.fn();
  let owner = initial;
  const hook = renderHook(({ value }: { value: string }) => useTextFieldController({ ...options, value, onChange, logLength: false }), {
    initialProps: { value: initial },
  });
  return {
    hook,
    onChange,
    get current() {
      return hook.result.current;
    },
    /** The input reports a typed text; the owner echoes what the field reports. */
    type(text: string) {
      act(() => {
        hook.result.current.onChangeText(text);
        const reported = onChange.mock.calls.at(-1)?.[0] as string | undefined;
        if (reported !== undefined && reported !== owner) {
          owner = reported;
          hook.rerender({ value: owner });
        }
      });
    },
    /** The owner sets a value of its own (a form load, a reset). */
    set(value: string) {
      owner = value;
      act(() => hook.rerender({ value }));
    },
    reportSelection(start: number, end = start) {
      act(() => hook.result.current.onSelectionChange(selectionEvent(start, end)));
    },
  };
}

afterEach(() => {
  mockFacility = onPhone;
});

describe.each([
  ['on a phone', onPhone],
  ['in a browser', inBrowser],
])('the owner echoing a typed text, %s', (_platform, facility) => {
  beforeEach(() => {
    mockFacility = facility;
  });

  it('typing over a selected range keeps the text typed and leaves the caret to the input', () => {
    const field = echoingField('Old content');
    const element = new FakeElement('Old content');
    act(() => field.current.attach(element));
    element.select(0, 11);
    field.reportSelection(0, 11);
    // The input has replaced the range with the first key; its caret is after it.
    element.value = 'N';
    element.select(1);
    field.type('N');
    expect(field.current.text).toBe('N');
    expect(field.current.selection).toBeUndefined();
    element.value = 'Ne';
    element.select(2);
    field.type('Ne');
    expect(field.onChange.mock.calls.map(([text]) => text)).toEqual(['N', 'Ne']);
    expect(field.current.selection).toBeUndefined();
  });

  it('starts with the caret after the last character', () => {
    expect(echoingField('abc').current.selection).toEqual({ start: 3, end: 3 });
    expect(echoingField('').current.selection).toBeUndefined();
  });
});

describe('the owner setting a text of its own', () => {
  it('in a browser puts the caret at the start of the selection the input has at that moment', () => {
    mockFacility = inBrowser;
    const field = echoingField('hello world');
    const element = new FakeElement('hello world');
    act(() => field.current.attach(element));
    field.reportSelection(2, 7);
    // The selection moved since the input last reported it.
    element.select(4, 9);
    field.set('bye for now');
    expect(field.current.text).toBe('bye for now');
    expect(field.current.selection).toEqual({ start: 4, end: 4 });
    expect(field.onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['a caret inside the new text', 3, 'abcdef', 3],
    ['a caret past the new text', 9, 'abc', 3],
  ])('on a phone takes the last reported selection: %s', (_case, reported, value, caret) => {
    const field = echoingField('0123456789');
    field.reportSelection(reported, reported + 1);
    field.set(value);
    expect(field.current.selection).toEqual({ start: caret, end: caret });
  });

  it('a new view with the same value changes nothing', () => {
    const field = echoingField('hello');
    field.reportSelection(1, 4);
    field.set('hello');
    expect(field.current.selection).toBeUndefined();
  });
});

describe('what the field keeps of a typed or pasted text', () => {
  it.each([
    ['typed past the limit at the end', 'abcde', 'abcdef', 5, 'abcde'],
    ['pasted past the limit at the end', 'abc', 'abcXYZW', 5, 'abcXY'],
    ['pasted past the limit in the middle', 'abcd', 'abXYZWcd', 6, 'abXYcd'],
    ['pasted over a selection', 'abcdef', 'aXYZWVUf', 6, 'aXYZWf'],
    ['a deletion in a text loaded longer than the limit', 'abcdefgh', 'abcdfgh', 5, 'abcdfgh'],
    ['typed into a text loaded longer than the limit', 'abcdefgh', 'abcdXefgh', 5, 'abcdefgh'],
    ['a character of two code units that does not fit whole', 'abcd', 'abcd😀', 5, 'abcd'],
    ['one that fits', 'abc', 'abc😀', 5, 'abc😀'],
  ])('%s', (_case, previous, next, maxLength, kept) => {
    expect(lengthLimitingFormatter(maxLength)(next, previous)).toBe(kept);
  });

  it.each([
    ['an insertion', 'abcd', 'abXcd', { prefix: 2, suffix: 2 }],
    ['a repeated character', 'aa', 'aaa', { prefix: 2, suffix: 0 }],
    ['a replaced range', 'hello world', 'hello there', { prefix: 6, suffix: 0 }],
    ['all replaced', 'abc', 'X', { prefix: 0, suffix: 0 }],
  ])('the changed range of %s', (_case, previous, next, range) => {
    expect(changedRange(previous, next)).toEqual(range);
  });

  it.each([
    ['on a phone', onPhone],
    ['in a browser', inBrowser],
  ])('%s a paste past the limit reports the first characters that fit, with the caret after them', (_platform, facility) => {
    mockFacility = facility;
    const field = echoingField('Hello world', { maxLength: 15 });
    const element = new FakeElement();
    act(() => field.current.attach(element));
    // Pasted after "Hello": the input holds it all, its caret after the paste.
    element.value = 'Hello123456789 world';
    element.select(14);
    field.type('Hello123456789 world');
    expect(field.onChange).toHaveBeenLastCalledWith('Hello1234 world');
    expect(field.current.text).toBe('Hello1234 world');
    expect(field.current.selection).toEqual({ start: 9, end: 9 });
  });

  it('a filter shapes the text once a composition is finished, not in its middle', () => {
    mockFacility = inBrowser;
    const field = echoingField('ab', { inputFormatters: [denyTabsFormatter] });
    act(() => field.current.onChange({ nativeEvent: { isComposing: true } }));
    field.type('ab\t');
    expect(field.current.text).toBe('ab\t');
    act(() => field.current.onChange({ nativeEvent: { isComposing: false } }));
    field.type('ab\tc');
    expect(field.current.text).toBe('abc');
    expect(field.onChange.mock.calls.map(([text]) => text)).toEqual(['ab\t', 'abc']);
  });
});

describe('the browser facility', () => {
  it.each([
    ['an input', { selectionStart: 2, selectionEnd: 5 }, { start: 2, end: 5 }],
    ['an input without a selection (an e-mail input)', { selectionStart: null, selectionEnd: null }, null],
    ['a phone view', 12, null],
    ['nothing', null, null],
  ])('reads the selection of %s', (_case, input, selection) => {
    expect(inBrowser.readSelection(input)).toEqual(selection);
    expect(onPhone.readSelection(input)).toBeNull();
  });

  it.each([
    [{ nativeEvent: { isComposing: true } }, true],
    [{ nativeEvent: { isComposing: false } }, false],
    [{ nativeEvent: {} }, false],
    [undefined, false],
  ])('tells a composing change event: %j', (event, composing) => {
    expect(inBrowser.isComposing(event)).toBe(composing);
    expect(onPhone.isComposing(event)).toBe(false);
  });

  it("gives a text area its text's height and keeps its scrolled ancestors where they were", () => {
    const page = { scrollTop: 300, parentElement: null as unknown };
    const card = { scrollTop: 0, parentElement: page };
    const textHeight = 154;
    const area = {
      tagName: 'TEXTAREA',
      style: { height: '88px' },
      parentElement: card,
      // Collapsed, the area holds less than the page scrolled past.
      get scrollHeight() {
        if (this.style.height === '0px') page.scrollTop = 0;
        return textHeight;
      },
    };
    inBrowser.fitHeightToText(area);
    expect(area.style.height).toBe('154px');
    expect(page.scrollTop).toBe(300);
    expect(card.scrollTop).toBe(0);

    const input = { tagName: 'INPUT', style: { height: '22px' }, scrollHeight: 40, parentElement: null };
    inBrowser.fitHeightToText(input);
    expect(input.style.height).toBe('22px');
    expect(() => onPhone.fitHeightToText(area)).not.toThrow();
  });
});
