import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RowPressTargetProps {
  onPress: () => void;
  /** The target's name for screen readers: the text the row shows (its title). */
  label: string;
  testID?: string;
  /** The row's own layout (its content is laid out in it as usual). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A row that is one tap area with controls of its own (a play or share
 * button): the tap area lies behind the content, as wide and high as the
 * row, so the controls stand beside it instead of inside it. What in the
 * content is not a control lets touches through to the area (wrap it in
 * `RowPressThrough`); a control takes its own.
 */
export function RowPressTarget({ onPress, label, testID, style, children }: RowPressTargetProps): ReactNode {
  return (
    <View style={style}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

/** Content of a `RowPressTarget` that is no control: a tap on it reaches the row's area behind. */
export function RowPressThrough({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactNode {
  return (
    <View style={style} pointerEvents="none">
      {children}
    </View>
  );
}
