import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { MAIN_BUTTON_DURATION, mainButtonGeometry, pressFactor } from './button_geometry';
import { renderIcon, type IconSource } from './icon';
import { useAnimatedNumber, usePressAnimation } from './press_animation';
import { SvgLinearGradient, useGradientId } from './svg_gradient';
import { fillParent } from './fill_style';

export interface MainButtonProps {
  /** Shown white in the centre. */
  icon: IconSource;
  /** The diameter D at rest; the button occupies D × D. */
  size: number;
  /** Called on release. Without it the button still animates and calls nothing. */
  onPressed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The painter of the two gradient circles: the outer first, the inner over it. */
export function MainButtonPainter({ size, t }: { size: number; t: number }) {
  const g = mainButtonGeometry(size, t);
  const outerId = useGradientId('mbo');
  const innerId = useGradientId('mbi');
  return (
    <View style={fillParent} pointerEvents="none">
      <Svg width={size} height={size}>
      <SvgLinearGradient id={outerId} geometry={g.outer.gradient} />
      <SvgLinearGradient id={innerId} geometry={g.inner.gradient} />
      <Circle cx={g.outer.cx} cy={g.outer.cy} r={g.outer.r} fill={`url(#${outerId})`} />
      <Circle cx={g.inner.cx} cy={g.inner.cy} r={g.inner.r} fill={`url(#${innerId})`} />
    </Svg>
      </View>
  );
}

/** The large round gradient button (record, playback, the shell's add button). */
export function MainButton({ icon, size, onPressed, style, testID, accessibilityLabel }: MainButtonProps): ReactNode {
  const press = usePressAnimation({ duration: MAIN_BUTTON_DURATION, onPressed, animateWithoutCallback: true });
  const t = pressFactor(useAnimatedNumber(press.progress));
  const g = mainButtonGeometry(size, t);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={press.handlers.onPressIn}
      onPressOut={press.handlers.onPressOut}
      onPress={press.handlers.onPress}
      style={[{ width: size, height: size }, style]}
    >
      <MainButtonPainter size={size} t={t} />
      <View style={styles.center} pointerEvents="none">
        {renderIcon(icon, g.iconSize, '#FFFFFF')}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { ...fillParent, alignItems: 'center', justifyContent: 'center' },
});
