import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeHelper } from '../../../core/helpers/date_helpers';
import { useValueListenable } from '../../../libs/use_state_controller';
import { PositionSeekSlider, SeekSliderPosition } from './seek_slider';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';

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

export interface AnswerPlayerSliderProps {
  controller: AnswerPlayerSliderController;
  /** The answer's length in milliseconds. */
  duration: number;
  onSeek?: (positionMs: number) => void;
}

/** The answer's seek slider with the elapsed and the remaining time below it. */
export function AnswerPlayerSlider({ controller, duration, onSeek }: AnswerPlayerSliderProps) {
  const [position] = useState(() => new SeekSliderPosition());
  useEffect(() => controller.install((positionMs) => position.setPosition(positionMs)), [controller, position]);
  const shown = useValueListenable(position.shownPosition);
  const max = Math.max(Math.trunc(duration), 0);

  return (
    <View testID="answer-player-slider">
      <PositionSeekSlider
        testID="answer-player-seek"
        position={position}
        onSeek={onSeek}
        max={max}
        trackHeight={1.5}
        thumbRadius={6}
        haloRadius={14}
        activeColor={Colors.accentBlueLight}
        inactiveColor={colorAtOpacity(AppColors.lightText, 30)}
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
  time: { color: Colors.white, fontSize: 14, lineHeight: 14 },
});
