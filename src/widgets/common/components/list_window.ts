import type { FlatListProps } from 'react-native';

/**
 * How the app's long lists draw only the rows near the screen (React
 * Native's virtualised list, which react-native-web implements in a
 * browser): a window of two screens, the screen and half a screen above and
 * below it, so the rows mounted, those partly inside the window included,
 * stay within three screen heights; the rest of the list is an empty space
 * of the rows' measured height. The list keeps its first row drawn (its
 * quick way back to the top), and draws the others a few at a time, so a long
 * row never holds up a frame for long. (In a browser the next rows come as
 * soon as on a phone only with `runDeferredWorkPromptly`, which the app's
 * entry calls.)
 */
export const LIST_WINDOW = {
  windowSize: 2,
  initialNumToRender: 1,
  maxToRenderPerBatch: 4,
} as const satisfies Partial<FlatListProps<unknown>>;
