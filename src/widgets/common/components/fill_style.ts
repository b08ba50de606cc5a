import type { ViewStyle } from 'react-native';

/** Covers the parent entirely. */
export const fillParent = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const satisfies ViewStyle;
