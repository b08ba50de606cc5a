/*
 * Checks the frame around the auth pages: which logo fits the free height above the card, when the
 * heading offers a back button, and which taps on the background close the keyboard. The logo
 * choice is tested first as a plain function, then through the rendered scaffold by sending it
 * layout events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthPageCard, AuthPageHeading, AuthPageScaffold, chooseAuthLogo } from '../auth_page_scaffold';

// The taps below are a browser's: its facility tells which element a click landed on.
jest.mock('../../../platform/text_input_tap', () => jest.requireActual('../../../platform/text_input_tap.web'));

describe('the logo above the card', () => {
  // The rows sit on both sides of each limit: 141 is still square and 140 inline, 65 is inline and
  // 64 gives no logo. Both square sizes are 0.6 of the free height: 400 gives 240 and 141 gives
  // 84.6.
  it.each([
    [400, { kind: 'square', size: 240 }],
    [141, { kind: 'square', size: 84.6 }],
    [140, { kind: 'inline', height: 40 }],
    [65, { kind: 'inline', height: 40 }],
    [64, { kind: 'none' }],
    [0, { kind: 'none' }],
  ])('a free height of %d gives %j', (height, choice) => {
    const logo = chooseAuthLogo(height);
    expect(logo.kind).toBe(choice.kind);
    // The kind is asserted above; these conditions only narrow the types so that the size or the
    // height can be read.
    if (logo.kind === 'square' && 'size' in choice) expect(logo.size).toBeCloseTo(choice.size);
    if (logo.kind === 'inline' && 'height' in choice) expect(logo.height).toBe(choice.height);
  });

  it('follows the room the card leaves below the status bar', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 40, left: 0, right: 0, bottom: 0 } }}
      >
        <AuthPageScaffold card={<AuthPageCard>{null}</AuthPageCard>} />
      </SafeAreaProvider>,
    );
    const area = screen.getByTestId('auth-logo-area');
    const layout = (height: number) =>
      fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    // The measured height includes the top inset of 40, so each value is written as inset plus
    // free room. 40 + 140 must count as 140, which is inline; taken as 180 it would give a square
    // logo.
    layout(40 + 300);
    expect(screen.getByTestId('auth-logo-square')).toBeTruthy();
    layout(40 + 140);
    expect(screen.getByTestId('auth-logo-inline')).toBeTruthy();
    layout(40 + 64);
    expect(screen.queryByTestId('auth-logo-square')).toBeNull();
    expect(screen.queryByTestId('auth-logo-inline')).toBeNull();
  });
});

describe('the page heading', () => {
  it('without a back action shows the title alone', () => {
    render(<AuthPageHeading title="Welcome Back" />);
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    expect(screen.queryByTestId('auth-heading-back')).toBeNull();
  });

  it('with a back action runs it from the back button', async () => {
    const onBack = jest.fn();
    render(<AuthPageHeading title="Sign Up" onBack={onBack} />);
    // The icon font finishes loading.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('auth-heading-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

/** A browser click's target: an element that knows which of its ancestors match a selector. */
const domTarget = (tag: string) => ({ closest: (selector: string) => (selector.split(', ').includes(tag) ? {} : null) });

it.each([
  ['the background (a phone reports a view tag)', { nativeEvent: { target: 12 } }, 1],
  ['a browser click on a plain element', { nativeEvent: { target: domTarget('div') } }, 1],
  ['a browser click on a text input', { nativeEvent: { target: domTarget('input') } }, 0],
  ['a tap without an event', undefined, 1],
])('a tap on %s closes the keyboard %d time(s)', (_case, event, closes) => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AuthPageScaffold card={<AuthPageCard><Text>card</Text></AuthPageCard>} />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('auth-page-background'), event);
  // The count is 0 only for the text input, whose fake target answers `closest` when the selector
  // list contains "input"; a tap there must leave the keyboard open.
  expect(dismiss).toHaveBeenCalledTimes(closes);
  dismiss.mockRestore();
});
