/*
 * Runs the same taps through the browser and the phone version of one check. The browser version
 * is expected to recognise inputs, text areas and editable elements, while the phone version
 * answers false in every case here, including a missing event.
 */
import type { GestureResponderEvent } from 'react-native';

import { isTextInputTap as onPhone } from '../text_input_tap.native';
import { isTextInputTap as inBrowser } from '../text_input_tap.web';

/** A browser click's target: an element that knows which of its ancestors match a selector. */
const domTarget = (tags: string[]) => ({ closest: (selector: string) => (selector.split(', ').some((s) => tags.includes(s)) ? {} : null) });
const tap = (target: unknown) => ({ nativeEvent: { target } }) as unknown as GestureResponderEvent;

describe('whether a tap landed on a text input', () => {
  // Each row holds the case name, the event, the browser's answer and the phone's answer. A phone
  // reports a number such as 12 as its target, which has no closest method to call.
  it.each([
    ['a view tag, as phones report', tap(12), false, false],
    ['a plain element', tap(domTarget(['div'])), false, false],
    ['an input', tap(domTarget(['input'])), true, false],
    ['a text area', tap(domTarget(['textarea'])), true, false],
    ['an editable element', tap(domTarget(['[contenteditable="true"]'])), true, false],
    ['no event', undefined, false, false],
  ])('%s: %s in a browser, %s on a phone', (_case, event, browser, phone) => {
    expect(inBrowser(event)).toBe(browser);
    expect(onPhone(event)).toBe(phone);
  });
});
