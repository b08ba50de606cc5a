import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot } from './gesture_root.types';

/** On phones the gesture handler's own root view, which its gestures need. */
export const AppGestureRoot: GestureRoot = GestureHandlerRootView;
