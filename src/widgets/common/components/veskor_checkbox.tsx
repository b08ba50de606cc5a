/*
 * Draws a square checkbox whose state belongs to its owner: a tap only asks for the opposite
 * value, and the mark moves once that value comes back as a prop. Two separate animations meet in
 * the render. One follows `value` and sets the mark's scale and the colour shared by mark and
 * ring; the other follows the finger and scales the ring alone.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MaterialIcons } from './material_icons';
import { argb } from '../../theme/colors';
import {
  CHECKBOX_DURATION,
  checkMarkScale,
  checkMarkSize,
  checkboxColor,
  checkboxOutlineScale,
  checkboxRingPath,
} from './checkbox_geometry';
import { useAnimatedNumber, usePressAnimation, useTimedValue } from './press_animation';
import { fillParent } from './fill_style';

export interface VeskorCheckboxProps {
  value: boolean;
  /** Side of the square (28 at the terms row). */
  size?: number;
  /** Receives the requested new value; the box shows whatever value it is given back. */
  onChanged?: (value: boolean) => void;
  /**
   * Also names the mark: `terms` gives `terms-mark`.
   */
  testID?: string;
}

/** The stroke ring of the checkbox outline. */
export function VeskorCheckboxStrokePainter({ size, color, strokeWidth = 1 }: { size: number; color: number; strokeWidth?: number }) {
  // The ring is a filled path, not an SVG stroke, so its thickness has to be part of the path; the
  // even-odd rule leaves the area between nested outlines as the only painted one.
  return (
    <View style={fillParent} pointerEvents="none">
      <Svg width={size} height={size}>
      <Path d={checkboxRingPath(size, strokeWidth)} fill={argb(color)} fillRule="evenodd" />
    </Svg>
      </View>
  );
}

/** The app's animated, controlled checkbox. */
export function VeskorCheckbox({ value, size = 28, onChanged, testID }: VeskorCheckboxProps): ReactNode {
  // One value drives both the mark (through ease-out-expo) and the colour (through ease-in-out).
  const checked = useTimedValue(value ? 1 : 0);
  // Starts at the first value, so a box mounted as checked appears checked without a run.
  const previous = useRef(value);
  useEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    const target = value ? 1 : 0;
    // The time shrinks with the distance left, which keeps the speed constant: unchecking at 0.25
    // takes a quarter of CHECKBOX_DURATION.
    checked.runTo(target, Math.round(Math.abs(target - checked.get()) * CHECKBOX_DURATION));
  }, [value, checked]);
  const v = useAnimatedNumber(checked);

  const press = usePressAnimation({
    duration: CHECKBOX_DURATION,
    onPressed: onChanged ? () => onChanged(!value) : undefined,
    animateWithoutCallback: true,
  });
  // The outline's scale is a straight line of the press progress.
  const pressProgress = press.progress.value;
  // Only the scales at 0 and 1 are read, so a bend between them in `checkboxOutlineScale` would
  // not show.
  const outlineStyle = useMemo(
    () => ({ transform: [{ scale: pressProgress.interpolate({ inputRange: [0, 1], outputRange: [checkboxOutlineScale(0), checkboxOutlineScale(1)] }) }] }),
    [pressProgress],
  );

  const color = checkboxColor(v);
  // At scale 0 the mark stays mounted and is hidden through its opacity.
  const markScale = checkMarkScale(v);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPressIn={press.handlers.onPressIn}
      onPressOut={press.handlers.onPressOut}
      onPress={press.handlers.onPress}
      style={{ width: size, height: size }}
    >
      <Animated.View style={[fillParent, outlineStyle]} pointerEvents="none">
        <VeskorCheckboxStrokePainter size={size} color={color} />
      </Animated.View>
      <View
        style={[styles.center, { transform: [{ scale: markScale }], opacity: markScale > 0 ? 1 : 0 }]}
        pointerEvents="none"
        testID={testID ? `${testID}-mark` : undefined}
      >
        <MaterialIcons name="check" size={checkMarkSize(size)} color={argb(color)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { ...fillParent, alignItems: 'center', justifyContent: 'center' },
});
