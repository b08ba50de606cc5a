import { useRef, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { MathHelper } from '../../../core/helpers/math_helpers';

export interface SeekSliderProps {
  /** The largest value (the minimum is 0). */
  max: number;
  value: number;
  trackHeight: number;
  thumbRadius: number;
  /** The touch area around the thumb. */
  haloRadius: number;
  activeColor: string;
  inactiveColor: string;
  onChangeStart?: (value: number) => void;
  onChanged?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  testID?: string;
}

/** A thin horizontal slider: the track spans the whole width, the played part and the thumb in the active colour. */
export function SeekSlider({
  max,
  value,
  trackHeight,
  thumbRadius,
  haloRadius,
  activeColor,
  inactiveColor,
  onChangeStart,
  onChanged,
  onChangeEnd,
  testID,
}: SeekSliderProps) {
  const [width, setWidth] = useState(0);
  const touch = useRef<{ startX: number; startPageX: number } | null>(null);
  const height = haloRadius * 2;
  const share = max > 0 ? MathHelper.between(value, 0, max) / max : 0;
  const thumbX = share * width;

  const valueAt = (x: number) => (width > 0 ? MathHelper.between(x / width, 0, 1) * Math.max(max, 0) : 0);
  const xOf = (e: GestureResponderEvent) => {
    const t = touch.current;
    return t ? t.startX + (e.nativeEvent.pageX - t.startPageX) : e.nativeEvent.locationX;
  };

  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(max), now: Math.round(MathHelper.between(value, 0, max)) }}
      style={{ height, justifyContent: 'center' }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        touch.current = { startX: e.nativeEvent.locationX, startPageX: e.nativeEvent.pageX };
        onChangeStart?.(valueAt(xOf(e)));
      }}
      onResponderMove={(e) => onChanged?.(valueAt(xOf(e)))}
      onResponderRelease={(e) => {
        const v = valueAt(xOf(e));
        touch.current = null;
        onChangeEnd?.(v);
      }}
      onResponderTerminate={(e) => {
        const v = valueAt(xOf(e));
        touch.current = null;
        onChangeEnd?.(v);
      }}
    >
      <View pointerEvents="none" style={{ height: trackHeight, backgroundColor: inactiveColor, borderRadius: trackHeight / 2 }}>
        <View style={{ width: thumbX, height: trackHeight, backgroundColor: activeColor, borderRadius: trackHeight / 2 }} />
      </View>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: thumbX - thumbRadius,
          top: height / 2 - thumbRadius,
          width: thumbRadius * 2,
          height: thumbRadius * 2,
          borderRadius: thumbRadius,
          backgroundColor: activeColor,
        }}
      />
    </View>
  );
}
