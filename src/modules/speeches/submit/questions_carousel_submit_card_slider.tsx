import { useEffect, useLayoutEffect, useRef } from 'react';

import { useValueListenable } from '../../../libs/use_state_controller';
import { ChangeNotifier, ValueNotifier } from '../../../libs/value_notifier';
import { SeekSlider } from './seek_slider';

/**
 * The shown position of an answer row's slider. It follows the player
 * unless a finger holds the thumb; a release notifies the listeners (which
 * seek) and the next position from the player is taken.
 */
export class QuestionsCarouselSubmitCardSliderSliderController extends ChangeNotifier {
  readonly shownPosition = new ValueNotifier<number>(0);
  private dragging = false;
  private seekPending = false;

  setPosition(positionMs: number): void {
    if (!this.dragging) {
      this.shownPosition.value = positionMs;
    } else if (this.seekPending) {
      this.shownPosition.value = positionMs;
      this.dragging = false;
      this.seekPending = false;
    }
  }

  onDragStart(value: number): void {
    this.dragging = true;
    this.seekPending = false;
    this.shownPosition.value = Math.round(value);
  }

  onDragUpdate(value: number): void {
    if (this.dragging) this.shownPosition.value = Math.round(value);
  }

  onDragEnd(value: number): void {
    this.shownPosition.value = Math.round(value);
    this.notifyListeners();
    this.seekPending = true;
  }

  override dispose(): void {
    this.shownPosition.dispose();
    super.dispose();
  }
}

/** The thin seek slider of an answer row. */
export function QuestionsCarouselSubmitCardSlider({
  controller,
  duration,
  onSeek,
}: {
  controller: QuestionsCarouselSubmitCardSliderSliderController;
  /** The recording's length in milliseconds. */
  duration: number;
  onSeek?: (positionMs: number) => void;
}) {
  const shown = useValueListenable(controller.shownPosition);
  const seek = useRef(onSeek);
  useLayoutEffect(() => {
    seek.current = onSeek;
  });
  useEffect(() => {
    const listener = () => seek.current?.(controller.shownPosition.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return (
    <SeekSlider
      testID="submit-card-item-seek"
      max={Math.max(duration, 0)}
      value={shown}
      trackHeight={1.5}
      thumbRadius={4}
      haloRadius={14}
      activeColor="#1D9DFF"
      inactiveColor="rgba(255, 255, 255, 0.2)"
      onChangeStart={(v) => controller.onDragStart(v)}
      onChanged={(v) => controller.onDragUpdate(v)}
      onChangeEnd={(v) => controller.onDragEnd(v)}
    />
  );
}
