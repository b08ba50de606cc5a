/*
 * Draws a pill-shaped button as an SVG background with a row of icon and label on top. The press
 * animation yields a progress value that is read back as a plain number for rendering; together
 * with the size measured by layout it gives the background rectangle. The style and the enabled
 * state pick the colours. The rectangle is painted only once layout has reported a width.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect as SvgRect } from 'react-native-svg';

import { TextHelper } from '../../../core/helpers/text_helpers';
import { argb } from '../../theme/colors';
import { TextStyles } from '../../theme/text_styles';
import {
  VESKOR_BUTTON_DURATION,
  VESKOR_BUTTON_HEIGHT,
  VESKOR_BUTTON_RADIUS,
  alignmentPoint,
  pressFactor,
  veskorButtonBackgroundRect,
  veskorButtonColors,
} from './button_geometry';
import { renderIcon, type IconSource } from './icon';
import { useAnimatedNumber, usePressAnimation } from './press_animation';
import { SvgLinearGradient, useGradientId } from './svg_gradient';
import { fillParent } from './fill_style';

/**
 * Chosen per button and turned into a fill and a content colour together with the enabled state.
 * The fill may be solid or a gradient, and the drawing code branches on that kind, not on this
 * enum.
 */
export enum VeskorButtonStyle {
  primary = 'primary',
  secondary = 'secondary',
}

export interface VeskorButtonProps {
  /** Shown on one line; an empty text shows no label. */
  label: string;
  /** Shown left of the label, at 24 px. */
  icon?: IconSource;
  style?: VeskorButtonStyle;
  /** Absent means disabled. */
  onPressed?: () => void;
  /** Kept for callers that pass it; every use passes false and it changes nothing. */
  loading?: boolean;
  /**
   * Applied after the button's own style, so it can override the height or stretch; the background
   * follows because it is drawn from the measured size.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width pill button of a page's or card's main action. */
export function VeskorButton({
  label,
  icon,
  style = VeskorButtonStyle.primary,
  onPressed,
  containerStyle,
  testID,
}: VeskorButtonProps): ReactNode {
  const press = usePressAnimation({ duration: VESKOR_BUTTON_DURATION, onPressed });
  const progress = useAnimatedNumber(press.progress);
  // Width 0 means not measured yet and holds the background back; the height starts at its usual
  // value.
  const [size, setSize] = useState<{ width: number; height: number }>({ width: 0, height: VESKOR_BUTTON_HEIGHT });
  // The gradient definition and the fill's url must carry this same id, or the fill finds no
  // gradient.
  const gradientId = useGradientId('vb');

  const colors = veskorButtonColors(style, press.enabled);
  const content = argb(colors.content);
  // The gradient's end points are taken from this same rectangle, so the gradient moves with the
  // pill while it is pressed.
  const rect = veskorButtonBackgroundRect(size.width, size.height, pressFactor(progress));
  // Only the drawn text is converted; the accessibility label and the emptiness test use the label
  // as given.
  const shownLabel = TextHelper.replaceToNBSP(label);
  const hasIcon = icon != null;
  const hasLabel = label.length > 0;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Each layout event would otherwise store a new object and render again even with an unchanged
    // size.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  // Both layers ignore touches, so the Pressable around them receives every tap. The 10-wide gap
  // appears only when icon and label are both present, which keeps a lone one centred.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !press.enabled }}
      accessibilityLabel={label || undefined}
      disabled={!press.enabled}
      onPressIn={press.handlers.onPressIn}
      onPressOut={press.handlers.onPressOut}
      onPress={press.handlers.onPress}
      onLayout={onLayout}
      style={[styles.button, containerStyle]}
    >
      <View style={fillParent} pointerEvents="none">
      <Svg width={size.width} height={size.height}>
        {colors.fill.kind === 'gradient' && (
          <SvgLinearGradient
            id={gradientId}
            geometry={{
              from: alignmentPoint(rect, colors.fill.from.at.x, colors.fill.from.at.y),
              to: alignmentPoint(rect, colors.fill.to.at.x, colors.fill.to.at.y),
              fromColor: colors.fill.from.color,
              toColor: colors.fill.to.color,
            }}
          />
        )}
        {size.width > 0 && (
          <SvgRect
            testID={testID ? `${testID}-background` : undefined}
            x={rect.x}
            y={rect.y}
            width={rect.width}
            height={rect.height}
            rx={VESKOR_BUTTON_RADIUS}
            ry={VESKOR_BUTTON_RADIUS}
            fill={colors.fill.kind === 'solid' ? argb(colors.fill.color) : `url(#${gradientId})`}
          />
        )}
      </Svg>
      </View>
      <View style={styles.row} pointerEvents="none">
        {hasIcon && renderIcon(icon, 24, content)}
        {hasIcon && hasLabel && <View style={styles.gap} />}
        {hasLabel && (
          <Text style={[TextStyles.buttonLabel, styles.label, { color: content }]} numberOfLines={1} ellipsizeMode="tail">
            {shownLabel}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The label may shrink, so a long text is cut with an ellipsis inside the row's padding.
 */
const styles = StyleSheet.create({
  button: { height: VESKOR_BUTTON_HEIGHT, alignSelf: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  gap: { width: 10 },
  label: { flexShrink: 1 },
});
