import { FocusNode } from '../focus_node';
import { ProgramError, errorText, isException, isProgramError } from '../program_error';

describe('FocusNode', () => {
  it('drives its input and tells listeners of every focus change', () => {
    const node = new FocusNode();
    const input = { focus: jest.fn(), blur: jest.fn() };
    const listener = jest.fn();
    node.addListener(listener);
    node.attach(input);
    node.requestFocus();
    expect(input.focus).toHaveBeenCalledTimes(1);
    node.handleFocus();
    // The repeated event changes nothing, so the listener count stays at one.
    node.handleFocus();
    expect(node.hasFocus).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    node.unfocus();
    expect(input.blur).toHaveBeenCalledTimes(1);
    node.handleBlur();
    expect(node.hasFocus).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('loses focus when its input goes away', () => {
    const node = new FocusNode();
    node.attach({ focus() {}, blur() {} });
    node.handleFocus();
    // Detaching counts as losing focus even though no blur event was reported; a later request
    // then has no input to reach and must not throw.
    node.attach(null);
    expect(node.hasFocus).toBe(false);
    expect(() => node.requestFocus()).not.toThrow();
  });
});

describe('program errors', () => {
  // A plain Error counts as an exception, not a program error. The two checks are exact opposites,
  // also for thrown values that are no Error at all.
  it.each([
    ['ProgramError', new ProgramError('x'), true],
    ['TypeError', new TypeError('x'), true],
    ['ReferenceError', new ReferenceError('x'), true],
    ['RangeError', new RangeError('x'), true],
    ['Error', new Error('x'), false],
    ['a string', 'x', false],
    ['an object', { message: 'x' }, false],
  ])('%s is a program error: %s', (_name, error, program) => {
    expect(isProgramError(error)).toBe(program);
    expect(isException(error)).toBe(!program);
  });

  it.each([
    [new Error('No connection'), 'No connection'],
    ['plain text', 'plain text'],
    [42, '42'],
  ])('the text of %p is %p', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
