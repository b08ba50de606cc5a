import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { MathHelper } from '../../../core/helpers/math_helpers';
import { useValueListenable } from '../../../libs/use_state_controller';
import { ChangeNotifier, ValueNotifier } from '../../../libs/value_notifier';

/** A slider value in whole milliseconds, halves away from zero. */
function wholeMs(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The position an answer's seek slider shows. It follows the player unless
 * a finger holds the thumb; a release notifies the listeners (which seek)
 * and the next position from the player is taken again.
 */
export class SeekSliderPosition extends ChangeNotifier {
  /** The shown position in milliseconds. */
  readonly shownPosition = new ValueNotifier<number>(0);
  private dragging = false;
  private seekPending = false;

  get isDragging(): boolean {
    return this.dragging;
  }

  get isSeekPending(): boolean {
    return this.seekPending;
  }

  /** A position from the player: ignored while a finger holds the thumb, except the first one after a release. */
  setPosition(positionMs: number): void {
    if (!this.dragging) {
      this.shownPosition.value = positionMs;
    } else if (this.seekPending) {
      this.shownPosition.value = positionMs;
      this.dragging = false;
      this.seekPending = false;
    }
  }

  dragStart(value: number): void {
    this.dragging = true;
    this.seekPending = false;
    this.shownPosition.value = wholeMs(value);
  }

  dragUpdate(value: number): void {
    if (this.dragging) this.shownPosition.value = wholeMs(value);
  }

  /** The finger let go at `value`: the listeners seek there, and the player's next position is awaited. */
  dragEnd(value: number): void {
    this.shownPosition.value = wholeMs(value);
    this.notifyListeners();
    this.seekPending = true;
  }

  override dispose(): void {
    this.shownPosition.dispose();
    super.dispose();
  }
}

export type PositionSeekSliderProps = Omit<SeekSliderProps, 'value' | 'onChangeStart' | 'onChanged' | 'onChangeEnd'> & {
  position: SeekSliderPosition;
  /** Called with the shown position when a drag ends. */
  onSeek?: (positionMs: number) => void;
};

/** A seek slider driven by a `SeekSliderPosition`: it shows its position and seeks where a drag ends. */
export function PositionSeekSlider({ position, onSeek, ...look }: PositionSeekSliderProps) {
  const shown = useValueListenable(position.shownPosition);
  const seek = useRef(onSeek);
  useLayoutEffect(() => {
    seek.current = onSeek;
  });
  useEffect(() => {
    const listener = () => seek.current?.(position.shownPosition.value);
    position.addListener(listener);
    return () => position.removeListener(listener);
  }, [position]);
  return (
    <SeekSlider
      {...look}
      value={shown}
      onChangeStart={(v) => position.dragStart(v)}
      onChanged={(v) => position.dragUpdate(v)}
      onChangeEnd={(v) => position.dragEnd(v)}
    />
  );
}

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
