import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { spaceKeyPress } from './keyboard_press';
import { I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../theme/colors';
import {
  SEGMENTED_PADDING,
  SEGMENT_DURATION,
  SEGMENT_MIN_HEIGHT,
  segmentColors,
  segmentCorners,
  type SegmentTween,
} from './segmented_control_layout';
import { useAnimatedNumber, useTimedValue } from './press_animation';

/** The colour a segment's content should take (text and icons). */
export const SegmentContentColorContext = createContext<string>('#FFFFFF');

/** The content colour of the segment around the caller. */
export function useSegmentContentColor(): string {
  return useContext(SegmentContentColorContext);
}

export interface VeskorSegmentedControlProps<T extends string | number> {
  /** One segment per entry, in order: a key and its label view (a text is shown in the segment's colour). */
  children: ReadonlyMap<T, ReactNode> | readonly (readonly [T, ReactNode])[];
  /** The selected key; absent or unknown selects nothing. */
  groupValue?: T;
  /** Receives the key the user picked (never the selected one). */
  onValueChanged: (value: T) => void;
  testID?: string;
}

interface SegmentProps {
  label: ReactNode;
  index: number;
  count: number;
  selected: boolean;
  pressed: boolean;
  /** Where this segment's animation starts: 1 when selected at the start. */
  initiallySelected: boolean;
  /** Changes of the group's selection (counter), so the segment knows when to animate. */
  selectionVersion: number;
  onPressIn: () => void;
  onPressOut: () => void;
  onPress: () => void;
  testID?: string;
}

function Segment({
  label,
  index,
  count,
  selected,
  pressed,
  initiallySelected,
  selectionVersion,
  onPressIn,
  onPressOut,
  onPress,
  testID,
}: SegmentProps) {
  const controller = useTimedValue(initiallySelected ? 1 : 0);
  const value = useAnimatedNumber(controller);
  const lastVersion = useRef(selectionVersion);
  const target = selected ? 1 : 0;

  useEffect(() => {
    if (lastVersion.current === selectionVersion) return;
    lastVersion.current = selectionVersion;
    if (controller.get() === target) return;
    controller.runTo(target, Math.round(Math.abs(target - controller.get()) * SEGMENT_DURATION));
  }, [selectionVersion, target, controller]);

  // The new selection runs forward from the pressed colour, every other segment in reverse to dark.
  const tween: SegmentTween = selected ? 'forward' : 'reverse';
  const animating = value !== target;
  const colors = segmentColors({ animating, tween, value, selected, pressed });
  const corners = segmentCorners(index, count, I18nManager.isRTL);
  const content = argb(colors.text);
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
      {...spaceKeyPress(() => {
        // A key press is a whole tap: down, then up.
        onPressIn();
        onPress();
        onPressOut();
      })}
      style={[
        styles.segment,
        {
          backgroundColor: argb(colors.background),
          borderTopLeftRadius: corners.topLeft,
          borderBottomLeftRadius: corners.bottomLeft,
          borderTopRightRadius: corners.topRight,
          borderBottomRightRadius: corners.bottomRight,
        },
      ]}
    >
      <SegmentContentColorContext.Provider value={content}>
        {typeof label === 'string' || typeof label === 'number' ? (
          <Text style={[styles.label, { color: content }]} numberOfLines={1}>
            {label}
          </Text>
        ) : (
          label
        )}
      </SegmentContentColorContext.Provider>
    </Pressable>
  );
}

/** A row of equal segments of which one is selected; the owner changes the selection. */
export function VeskorSegmentedControl<T extends string | number>({
  children,
  groupValue,
  onValueChanged,
  testID,
}: VeskorSegmentedControlProps<T>): ReactNode {
  const entries: (readonly [T, ReactNode])[] = children instanceof Map ? [...children.entries()] : [...(children as readonly (readonly [T, ReactNode])[])];
  const count = entries.length;
  const [pressed, setPressed] = useState<T | null>(null);
  const pressedKey = useRef<T | null>(null);
  const cancelPending = useRef(false);
  const press = (key: T | null) => {
    pressedKey.current = key;
    setPressed(key);
  };

  // Segment animations start afresh when the number of segments changes.
  const [generation, setGeneration] = useState({ count, initial: groupValue });
  if (generation.count !== count) setGeneration({ count, initial: groupValue });

  const [selection, setSelection] = useState({ value: groupValue, version: 0 });
  if (!Object.is(selection.value, groupValue)) setSelection({ value: groupValue, version: selection.version + 1 });

  const handlePressIn = (key: T) => {
    if (pressedKey.current !== null || key === groupValue) return;
    press(key);
  };
  const handlePress = (key: T) => {
    cancelPending.current = false;
    if (pressedKey.current !== key) return;
    press(null);
    if (key !== groupValue) onValueChanged(key);
  };
  const handlePressOut = (key: T) => {
    if (pressedKey.current !== key) return;
    // A release inside is followed by the press in the same turn (in a browser, by the click event
    // after the pointer's release); without it the tap was cancelled.
    cancelPending.current = true;
    setTimeout(() => {
      if (!cancelPending.current) return;
      cancelPending.current = false;
      if (pressedKey.current === key) press(null);
    }, 0);
  };

  return (
    <View style={styles.padding} testID={testID}>
      <View style={styles.row} role="radiogroup">
        {entries.map(([key, label], index) => (
          <Segment
            key={`${generation.count}:${String(key)}`}
            testID={testID ? `${testID}-${String(key)}` : undefined}
            label={label}
            index={index}
            count={count}
            selected={key === groupValue}
            pressed={pressed === key}
            initiallySelected={key === generation.initial}
            selectionVersion={selection.version}
            onPressIn={() => handlePressIn(key)}
            onPressOut={() => handlePressOut(key)}
            onPress={() => handlePress(key)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { paddingHorizontal: SEGMENTED_PADDING },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  segment: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: SEGMENT_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  label: { fontSize: 14, fontWeight: '500' },
});
