/*
 * Tests three text fields as rendered: the text, selection and border they show, and the changes
 * they report to their owner. Events on the input stand for typing and caret moves, and the props
 * of the input are read back afterwards. Some tests use an owner that echoes each change as the
 * new value, others a fixed value, which shows what the field keeps by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { QZTextField } from '../qz_text_field';
import { VeskorPasswordTextField } from '../veskor_password_text_field';
import { VeskorTextFiled } from '../veskor_text_field';
import { initTestI18n } from '../../../../test_support/i18n';


/**
 * Reports a selection the way the native input does; with one argument it is a caret, start and
 * end being equal. It tells the field where the caret is and does not set the selection prop
 * itself.
 */
function select(start: number, end = start) {
  fireEvent(screen.getByTestId('field'), 'selectionChange', { nativeEvent: { selection: { start, end } } });
}

/** An owner that echoes every change back as its value. */
function EchoOwner({ initial, onChange }: { initial: string; onChange: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <VeskorTextFiled
      testID="field"
      value={value}
      onChange={(text) => {
        // The spy gets the text before the state update, so a test can count reports while the new
        // value comes back to the field in the next render.
        onChange(text);
        setValue(text);
      }}
    />
  );
}

describe('VeskorTextFiled', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The field logs its text length; the mock keeps that out of the test output and lets the
    // first test read it.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('starts with the caret after the last character and logs the length', () => {
    render(<VeskorTextFiled testID="field" value="abc" onChange={() => {}} />);
    expect(screen.getByTestId('field').props.value).toBe('abc');
    expect(screen.getByTestId('field').props.selection).toEqual({ start: 3, end: 3 });
    expect(log).toHaveBeenCalledWith('==> Length: 3');
  });

  it('reports one change per typed character; a caret move reports nothing', () => {
    const onChange = jest.fn();
    render(<EchoOwner initial="ab" onChange={onChange} />);
    select(2);
    fireEvent.changeText(screen.getByTestId('field'), 'abc');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('abc');
    select(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("keeps the caret after the typed character when the owner echoes the text", () => {
    render(<EchoOwner initial="ab" onChange={() => {}} />);
    // The caret stands between a and b; the input then holds aXb and reports its caret at 2, after
    // the X.
    select(1);
    fireEvent.changeText(screen.getByTestId('field'), 'aXb');
    select(2);
    const input = screen.getByTestId('field');
    expect(input.props.value).toBe('aXb');
    // The echo does not move the caret: the input keeps its own selection.
    expect(input.props.selection).toBeUndefined();
  });

  it('typing over a selected range keeps the typed text, and the echo leaves the caret to the input', () => {
    const onChange = jest.fn();
    render(<EchoOwner initial="Old content" onChange={onChange} />);
    // The range 0 to 11 covers all of 'Old content', so the first key replaces the whole text. A
    // selection prop set by the echo could move the caret, and the next key would land in the
    // wrong place.
    select(0, 11);
    fireEvent.changeText(screen.getByTestId('field'), 'N');
    expect(screen.getByTestId('field').props.value).toBe('N');
    expect(screen.getByTestId('field').props.selection).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('field'), 'Ne');
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(['N', 'Ne']);
    expect(screen.getByTestId('field').props.selection).toBeUndefined();
  });

  it('takes a different owner value, with the caret at the start of the previous selection', () => {
    const { rerender } = render(<VeskorTextFiled testID="field" value="hello world" onChange={() => {}} />);
    select(2, 7);
    rerender(<VeskorTextFiled testID="field" value="bye" onChange={() => {}} />);
    expect(screen.getByTestId('field').props.value).toBe('bye');
    // The previous range 2 to 7 collapses to its start, 2, which still fits in the three
    // characters of 'bye'.
    expect(screen.getByTestId('field').props.selection).toEqual({ start: 2, end: 2 });
  });

  it('a new view with the same value changes nothing, not even a selected range', () => {
    const { rerender } = render(<VeskorTextFiled testID="field" value="hello" onChange={() => {}} />);
    select(1, 4);
    // The placeholder differs so that the field renders again with new props while the value is
    // unchanged.
    rerender(<VeskorTextFiled testID="field" value="hello" onChange={() => {}} placeholder="x" />);
    expect(screen.getByTestId('field').props.selection).toBeUndefined();
    expect(screen.getByTestId('field').props.value).toBe('hello');
  });

  // An empty string counts as an error and colours the border like a message does; undefined is
  // the state without one. The width stays at 1 in all three cases.
  it.each([
    ['no error', undefined, '#9BB1C8', 1],
    ['an empty error', '', '#D32F2F', 1],
    ['an error message', 'Required', '#D32F2F', 1],
  ])('with %s the border is %s', (_, error, color, width) => {
    render(<VeskorTextFiled testID="field" value="" error={error} onChange={() => {}} />);
    const frame = screen.getByTestId('field-frame');
    expect(frame).toHaveStyle({ borderColor: color, borderWidth: width, borderRadius: 16 });
  });

  it('turns the border white and 2 wide while focused', () => {
    render(<VeskorTextFiled testID="field" value="" onChange={() => {}} />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(screen.getByTestId('field-frame')).toHaveStyle({ borderColor: '#FFFFFF', borderWidth: 2 });
  });
});

describe('QZTextField', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  // No handle to the spy is kept, so all spies are restored at once.
  afterEach(() => jest.restoreAllMocks());

  it('counts typed characters against the maximum', () => {
    const { rerender } = render(<QZTextField testID="field" value="" maxLength={120} onChange={() => {}} />);
    expect(screen.getByTestId('field-counter')).toHaveTextContent('0/120');
    rerender(<QZTextField testID="field" value="four" maxLength={120} onChange={() => {}} />);
    expect(screen.getByTestId('field-counter')).toHaveTextContent('4/120');
  });

  it('has no counter without a maximum, and its action is always "next"', () => {
    render(<QZTextField testID="field" value="" onChange={() => {}} />);
    expect(screen.queryByTestId('field-counter')).toBeNull();
    expect(screen.getByTestId('field').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('field-frame')).toHaveStyle({ borderRadius: 4, borderWidth: 2 });
  });
});

describe('VeskorPasswordTextField', () => {
  // The placeholder comes from the translations, so they must be set up before the first render.
  beforeAll(() => initTestI18n());

  it('shows the translated placeholder', () => {
    render(<VeskorPasswordTextField testID="field" value="" onChange={() => {}} />);
    expect(screen.getByTestId('field').props.placeholder).toBe('Password');
  });

  it('drops tab characters, typed or pasted', () => {
    const onChange = jest.fn();
    render(<VeskorPasswordTextField testID="field" value="" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('field'), 'se\tcr\t\tet');
    expect(onChange).toHaveBeenCalledWith('secret');
    // The owner passes an empty value and does not echo, so this text is the field's own, already
    // filtered.
    expect(screen.getByTestId('field').props.value).toBe('secret');
  });

  it('a typed tab alone changes nothing', () => {
    const onChange = jest.fn();
    render(<VeskorPasswordTextField testID="field" value="abc" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('field'), 'abc\t');
    // The tab is filtered out, which leaves 'abc', the text already held, so there is no change to
    // report.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('hides the text until the eye button shows it, and back', () => {
    render(<VeskorPasswordTextField testID="field" value="pw" onChange={() => {}} />);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-visibility')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-toggle'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-visibility-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-toggle'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  it('never logs its text or its length', () => {
    // Both spies are in place before the render because a field may log its length as soon as it
    // mounts, as VeskorTextFiled does.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<VeskorPasswordTextField testID="field" value="hunter22" onChange={() => {}} />);
    act(() => {
      fireEvent.changeText(screen.getByTestId('field'), 'hunter222');
    });
    // The arguments of all calls are flattened to strings. 'hunter' matches both the old and the
    // new text, and 'Length' the wording that VeskorTextFiled logs.
    const lines = [...log.mock.calls, ...warn.mock.calls].flat().map(String);
    expect(lines.some((line) => line.includes('hunter') || line.includes('Length'))).toBe(false);
    log.mockRestore();
    warn.mockRestore();
  });
});
