import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb } from '../../theme/colors';

/** The flat card (corner radius 6) around a `QZCardBody`. */
export function QZCard({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

export interface EdgeInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  horizontal?: number;
  vertical?: number;
  all?: number;
}

/** Pads its child by the given insets (a number pads every side). */
export function QZCardBody({ children, padding = 0 }: { children: ReactNode; padding?: number | EdgeInsets }) {
  const style: ViewStyle =
    typeof padding === 'number'
      ? { padding }
      : {
          padding: padding.all,
          paddingHorizontal: padding.horizontal,
          paddingVertical: padding.vertical,
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
          paddingLeft: padding.left,
          paddingRight: padding.right,
        };
  return <View style={style}>{children}</View>;
}

/** The divider's colour: 0xEBEEF0 with its alpha replaced by round(255 × opacity). */
export function qzCardDividerColor(opacity: number): number {
  const alpha = Math.max(0, Math.min(255, Math.round(255 * opacity)));
  return ((alpha << 24) | 0xebeef0) >>> 0;
}

/** A 1 px line centred in `height` of vertical space. */
export function QZCardDivider({ height = 1, opacity = 1, testID }: { height?: number; opacity?: number; testID?: string }) {
  return (
    <View style={[styles.space, { height }]} testID={testID}>
      <View style={[styles.line, { backgroundColor: argb(qzCardDividerColor(opacity)) }]} testID={testID ? `${testID}-line` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#161C23', borderRadius: 6 },
  space: { justifyContent: 'center', alignSelf: 'stretch' },
  line: { height: 1, alignSelf: 'stretch' },
});
