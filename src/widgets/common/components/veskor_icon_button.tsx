import { useMemo, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { argb, withOpacityPercent } from '../../theme/colors';
import { Curves, flipCurve } from '../../theme/curves';
import { ICON_BUTTON_BOX, ICON_BUTTON_DURATION, iconButtonGlyphSize, iconButtonScales } from './button_geometry';
import { renderIcon, type IconSource } from './icon';
import { usePressAnimation } from './press_animation';
import { fillParent } from './fill_style';

export interface VeskorIconButtonProps {
  icon: IconSource;
  /** Nominal size: the glyph is drawn at round(0.8 × size); the button stays 40 × 40. */
  size?: number;
  /** Glyph colour as ARGB. */
  color?: number;
  /** Drawn behind the glyph, filling the button. */
  decoration?: StyleProp<ViewStyle>;
  /** Absent means disabled. */
  onPressed?: () => void;
  /**
   * Applied after the fixed box style, so it can move the button or override its size.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * There is no fallback: the button contains no text, so a screen reader depends on this for a
   * name.
   */
  accessibilityLabel?: string;
}

/**
 * An ease-out-back curve runs past its end before settling, which gives the spring; the scale
 * function can therefore receive progress above 1.
 */
const FORWARD = Curves.easeOutBack;
// The reverse runs ease-in-back backwards in time; timing easings run 0 → 1, so it is flipped.
const REVERSE = flipCurve(Curves.easeInBack);

/** The 40 × 40 icon button with a springy press scale. */
export function VeskorIconButton({
  icon,
  size = 40,
  color = 0xfff5f5f5,
  decoration,
  onPressed,
  style,
  testID,
  accessibilityLabel,
}: VeskorIconButtonProps): ReactNode {
  const press = usePressAnimation({
    duration: ICON_BUTTON_DURATION,
    curve: FORWARD,
    reverseCurve: REVERSE,
    onPressed,
  });
  // Both scales are straight lines of the progress, so they follow it through `interpolate`
  // (past its ends too, where the springy curves overshoot).
  const progress = press.progress.value;
  const { glyphStyle, decorationStyle } = useMemo(() => {
    const along = (scale: (v: number) => number) => progress.interpolate({ inputRange: [0, 1], outputRange: [scale(0), scale(1)] });
    return {
      glyphStyle: { transform: [{ scale: along((v) => iconButtonScales(v).glyph) }] },
      decorationStyle: { transform: [{ scale: along((v) => iconButtonScales(v).decoration) }] },
    };
  }, [progress]);
  const glyphColor = argb(press.enabled ? color : withOpacityPercent(color, 50));

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !press.enabled }}
      disabled={!press.enabled}
      onPressIn={press.handlers.onPressIn}
      onPressOut={press.handlers.onPressOut}
      onPress={press.handlers.onPress}
      style={[styles.box, style]}
    >
      {decoration != null && <Animated.View style={[fillParent, decoration, decorationStyle]} />}
      <Animated.View style={[styles.glyph, glyphStyle]} pointerEvents="none">
        {renderIcon(icon, iconButtonGlyphSize(size), glyphColor)}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: ICON_BUTTON_BOX, height: ICON_BUTTON_BOX, alignItems: 'center', justifyContent: 'center' },
  glyph: { alignItems: 'center', justifyContent: 'center' },
});
