/** What the browser's key events carry, as far as the controls read them. */
interface KeyEventLike {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
}

/**
 * The key handler that lets Space press a control that the browser does not
 * draw as a button (a tab, a radio button): Enter presses every pressable
 * already. Phones send no key events, so it does nothing there.
 */
export function spaceKeyPress(onPress: (() => void) | undefined): object {
  if (!onPress) return {};
  return {
    onKeyDown: (event: KeyEventLike) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      if (!(event.repeat ?? event.nativeEvent?.repeat)) onPress();
    },
  };
}
