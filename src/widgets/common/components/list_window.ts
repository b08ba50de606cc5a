import type { FlatListProps } from 'react-native';

/**
 * How the app's long lists draw only the rows near the screen (React
 * Native's virtualised list, which react-native-web implements in a
 * browser): the screen and one screen above and below it; the rest of the
 * list is an empty space of the rows' measured height. The first rows are
 * drawn at once and stay (the list's quick way back to the top), so they are
 * few; the rest come a few at a time, so a long row never holds up a frame
 * for long. (In a browser the next rows come as soon as on a phone only
 * with `runDeferredWorkPromptly`, which the app's entry calls.)
 */
export const LIST_WINDOW = {
  windowSize: 3,
  initialNumToRender: 4,
  maxToRenderPerBatch: 4,
} as const satisfies Partial<FlatListProps<unknown>>;

