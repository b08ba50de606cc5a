import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeHelper } from '../../../core/helpers/date_helpers';
import { useValueListenable } from '../../../libs/use_state_controller';
import { ValueNotifier } from '../../../libs/value_notifier';
import { SeekSlider } from './seek_slider';

/** The handle between the playback controls and their slider: positions from the player go through it. */
export class AnswerPlayerSliderController {
  /** Installed by the slider when it attaches. */
  _setPosition: ((positionMs: number) => void) | null = null;

  /** Called by the slider when it attaches; gives the step that detaches it. */
  install(step: (positionMs: number) => void): () => void {
    this._setPosition = step;
    return () => {
      if (this._setPosition === step) this._setPosition = null;
    };
  }

  /** Shows a position of the player; does nothing while no slider is attached. */
  setPosition(positionMs: number): void {
    this._setPosition?.(positionMs);
  }
}

/**
 * The slider's own state: the shown position, and whether a finger holds
 * the thumb (dragging) and a seek is waiting for the player's next report.
 */
export class AnswerPlayerSliderState {
  readonly shownPosition = new ValueNotifier<number>(0);
  private dragging = false;
  private seekPending = false;

  private onSeek?: (positionMs: number) => void;

  /** The slider's seek callback, as last given. */
  setOnSeek(onSeek: ((positionMs: number) => void) | undefined): void {
    this.onSeek = onSeek;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get isSeekPending(): boolean {
    return this.seekPending;
  }

  handleSliderChangeStart(value: number): void {
    this.dragging = true;
    this.seekPending = false;
    this.shownPosition.value = Math.round(value);
  }

  handleSliderChanged(value: number): void {
    if (this.dragging) this.shownPosition.value = Math.round(value);
  }

  handleSliderChangeEnd(value: number): void {
    this.shownPosition.value = Math.round(value);
    this.onSeek?.(this.shownPosition.value);
    this.seekPending = true;
  }

  /** A position from the player: followed unless a finger holds the thumb; the first one after a release is taken. */
  handleSetPosition(positionMs: number): void {
    if (!this.dragging) {
      this.shownPosition.value = positionMs;
    } else if (this.seekPending) {
      this.shownPosition.value = positionMs;
      this.dragging = false;
      this.seekPending = false;
    }
  }
}

export interface AnswerPlayerSliderProps {
  controller: AnswerPlayerSliderController;
  /** The answer's length in milliseconds. */
  duration: number;
  onSeek?: (positionMs: number) => void;
}

/** The answer's seek slider with the elapsed and the remaining time below it. */
export function AnswerPlayerSlider({ controller, duration, onSeek }: AnswerPlayerSliderProps) {
  const [state] = useState(() => new AnswerPlayerSliderState());
  useLayoutEffect(() => {
    state.setOnSeek(onSeek);
  }, [state, onSeek]);
  useEffect(() => controller.install((positionMs) => state.handleSetPosition(positionMs)), [controller, state]);
  const shown = useValueListenable(state.shownPosition);
  const max = Math.max(Math.trunc(duration), 0);

  return (
    <View testID="answer-player-slider">
      <SeekSlider
        testID="answer-player-seek"
        max={max}
        value={shown}
        trackHeight={1.5}
        thumbRadius={6}
        haloRadius={14}
        activeColor="#4AB1FF"
        inactiveColor="rgba(245, 245, 245, 0.302)"
        onChangeStart={(v) => state.handleSliderChangeStart(v)}
        onChanged={(v) => state.handleSliderChanged(v)}
        onChangeEnd={(v) => state.handleSliderChangeEnd(v)}
      />
      <View style={styles.times}>
        <View style={{ width: 12 }} />
        <Text style={styles.time} testID="answer-elapsed">
          {DateTimeHelper.durationToString(shown)}
        </Text>
        <View style={styles.spacer} />
        <Text style={styles.time} testID="answer-remaining">
          {DateTimeHelper.durationToString(Math.trunc(duration - shown), true)}
        </Text>
        <View style={{ width: 12 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  time: { color: '#FFFFFF', fontSize: 14, lineHeight: 14 },
});
