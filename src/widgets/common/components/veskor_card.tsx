/*
 * Provides dark containers for content: a plain rounded one, a padded column to put inside it, and
 * one with an SVG gradient behind its children. The gradient is drawn in measured pixels, so the
 * first render shows the children alone and the layout event then stores the size that lets the
 * background appear.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { lerpColor, withOpacity } from '../../theme/colors';
import { alignmentPoint } from './button_geometry';
import { fillParent } from './fill_style';
import { SvgLinearGradient, useGradientId } from './svg_gradient';

/** The rounded dark card around a `VeskorCardBody`. */
export function VeskorCard({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The padded column inside a card (16 on every side at every use). */
export function VeskorCardBody({
  children,
  padding = 16,
  style,
}: {
  children: ReactNode;
  padding?: number;
  /**
   * Merged after the padding and direction, so it can override both.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[{ padding, flexDirection: 'column' }, style]}>{children}</View>;
}

export interface GreyCardPaintSettings {
  opacity: number;
  /**
   * Moves both gradient colours towards one shared grey: 0 keeps them apart, 1 makes the card a
   * single flat colour.
   */
  progress: number;
  /**
   * Corner radius of the painted rectangle; the colour calculation does not use it.
   */
  radius: number;
}

/** The two gradient colours of the grey card for its settings. */
export function greyCardColors({ opacity, progress }: GreyCardPaintSettings): { a: number; b: number } {
  // Both blends end at 0xff2d3339. At progress 0 the colours are 0xff3a4a5d and 0xff161c23, before
  // the opacity is applied.
  const a = lerpColor(0xff3a4a5d, 0xff2d3339, progress);
  const b = lerpColor(0xff161c23, 0xff2d3339, progress);
  return { a: withOpacity(a, opacity), b: withOpacity(b, opacity) };
}

/** A card painted with the diagonal grey-blue gradient, corners of 20. */
export function VeskorGreyCard({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const id = useGradientId('vgc');
  // The radius repeats the borderRadius of the grey style, which clips the card; change the two
  // together, or the painted corners and the clipped ones will differ.
  const settings: GreyCardPaintSettings = { opacity: 1, progress: 0, radius: 20 };
  const colors = greyCardColors(settings);
  const rect = { x: 0, y: 0, width: size.width, height: size.height };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Stores the size only when it changed, so a repeated layout event causes no further render.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // The background comes before the children, so they are drawn over it, and it lets touches
  // through.
  return (
    <View style={[styles.grey, style]} onLayout={onLayout} testID={testID}>
      {size.width > 0 && (
        <View style={fillParent} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            <SvgLinearGradient
              id={id}
              geometry={{
                from: alignmentPoint(rect, -0.736, -1.0),
                to: alignmentPoint(rect, 0.232, 1.0),
                fromColor: colors.a,
                toColor: colors.b,
              }}
            />
            <Rect x={0} y={0} width={size.width} height={size.height} rx={settings.radius} ry={settings.radius} fill={`url(#${id})`} />
          </Svg>
        </View>
      )}
      {children}
    </View>
  );
}

/**
 * Only the grey card hides its overflow, so children reaching into its corners are cut there but
 * not in the plain card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#161C23', borderRadius: 20 },
  grey: { borderRadius: 20, overflow: 'hidden' },
});
