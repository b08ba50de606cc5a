import { Animated, Easing } from 'react-native';

import { Detection } from '../../platform/detection';

/** How long the banner and the loading cover take to fade in or out. */
export const FADE_MS = 246;

/**
 * Animates an opacity linearly to `toValue` over `FADE_MS` and calls `onEnd`
 * when the fade has run to its end (not when it was stopped). Gives the
 * function that stops it.
 */
export function startFade(opacity: Animated.Value, toValue: number, onEnd: () => void): () => void {
  const animation = Animated.timing(opacity, {
    toValue,
    duration: FADE_MS,
    easing: Easing.linear,
    useNativeDriver: Detection.hasNativeAnimationDriver,
  });
  animation.start(({ finished }) => {
    if (finished) onEnd();
  });
  return () => animation.stop();
}
