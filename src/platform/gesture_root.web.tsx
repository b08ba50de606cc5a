import { View } from 'react-native';

import type { GestureRoot } from './gesture_root.types';

/**
 * In a browser the gesture handler needs no root view (its own is a plain
 * view there), so the first screen does without its package: the pages
 * with gestures bring it when they are fetched.
 */
export const AppGestureRoot: GestureRoot = ({ style, children }) => <View style={style}>{children}</View>;
