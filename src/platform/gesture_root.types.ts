import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The view at the app's root under which the gesture handler's gestures
 * work (on phones it must wrap every gesture); elsewhere a plain view.
 */
export type GestureRoot = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
