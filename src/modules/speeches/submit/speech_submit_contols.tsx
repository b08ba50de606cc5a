/*
 * Shows the controls for the current answer slot and turns presses into commands on the session
 * controller taken from the context. SpeechSubmitContols chooses between the record and the
 * playback set whenever the current question changes or a recording is stored or cleared. Both
 * sets take their state from the controller's streams, so a button changes its look when the
 * controller reports a new state, not when it is pressed. Commands go through runCommand, which
 * reports a rejected promise to the user.
 */
import { t as translate } from 'i18next';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { merge } from '../../../libs/rx';

import { DateTimeHelper } from '../../../core/helpers/date_helpers';
import { useStreamedValue, useValueListenable } from '../../../libs/use_state_controller';
import { ValueNotifier } from '../../../libs/value_notifier';
import { MainButton } from '../../../widgets/common/components/main_button';
import { VeskorIconButton, type VeskorIconButtonProps } from '../../../widgets/common/components/veskor_icon_button';
import { showCommonError } from '../../../widgets/notifications/notifications_stream_controller';
import { AnswerPlayerSlider, AnswerPlayerSliderController } from './answer_player_slider';
import type { SpeechSubmitFormAnswerModel } from './speech_submit.m';
import { SpeechSubmitContext, useSubmitControllerSubscription } from './speech_submit_context';
import { log } from '../../../libs/log';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';

export enum SpeechSubmitContolsType {
  record = 'record',
  playback = 'playback',
}

/** The set of controls an answer slot needs: record while it is empty, playback once it holds an answer. */
export function contolsTypeFor(slot: SpeechSubmitFormAnswerModel | null): SpeechSubmitContolsType {
  // A null slot counts as empty, so the record controls also serve when there is no current
  // question. Either a local path or stored media is enough for playback: a slot with media and a
  // null filePath can be played but not recorded over until it is cleared.
  if (!slot || (slot.filePath === null && slot.media === null)) return SpeechSubmitContolsType.record;
  return SpeechSubmitContolsType.playback;
}

const OFF_WHITE = AppColors.lightText;
const WHITE = AppColors.white;

/**
 * Runs a control's command without holding the tap. A failure (an answer
 * that cannot be loaded, a player that refuses to seek) shows the common
 * error; it is never left as an unhandled rejection.
 */
function runCommand(command: () => Promise<void>): void {
  // Press handlers return at once and nothing awaits the command, so this catch is where its
  // rejection ends. Without it a failed command would give the user no sign.
  command().catch((error: unknown) => {
    log.warn(`==> Answer control failed: ${String(error)}`);
    showCommonError();
  });
}

/** The bottom area of the session: the record or the playback controls of the current answer. */
export function SpeechSubmitContols() {
  // The lazy initializer keeps one notifier for the life of the view. The subscription below
  // writes to it and useValueListenable reads it, so a new notifier per render would lose the
  // chosen type.
  const [type] = useState(() => new ValueNotifier<SpeechSubmitContolsType>(SpeechSubmitContolsType.record));
  const shown = useValueListenable(type);
  useSubmitControllerSubscription((controller) =>
    merge(controller.currentIndexStream, controller.recordingResultStream).subscribe(() => {
      // The events serve as triggers here: a RecordingResult carries no data, so the slot is read
      // afresh from the controller. When a take is stored, the slot has a filePath and the type
      // turns to playback; after the answer is cleared it turns back to record.
      type.value = contolsTypeFor(controller.currentQuestion);
    }),
  );
  return (
    <View style={styles.area} testID="speech-submit-contols">
      {shown === SpeechSubmitContolsType.record ? <SpeechSubmitRecordContols /> : <SpeechSubmitPlaybackContols />}
    </View>
  );
}

/** Restart, record or pause, stop, and the running recording time. */
export function SpeechSubmitRecordContols() {
  const controller = SpeechSubmitContext.of();
  // While paused, isRecording stays true as well, so the restart and stop buttons and the time
  // label remain in place. The main button therefore tests both flags: (true, false) gives the
  // pause icon, while (false, false) and (true, true) give the microphone.
  const { isRecording: recording, isPaused: paused } = useStreamedValue(
    controller.recordingStateStream,
    () => controller.recordingState,
  );

  // The main button sends this same command whether the session is idle, recording or paused; the
  // state in the controller decides what it does, not the icon shown.
  const handleToggleRecord = () => runCommand(() => controller.toggleRecord());
  const handleRestart = () => runCommand(() => controller.restartRecord());
  const handleStop = () => runCommand(() => controller.stopRecord());

  return (
    <View style={styles.column} testID="speech-submit-record-contols">
      <View style={styles.timer}>
        {recording ? (
          <RecordDurationLabel />
        ) : (
          <Text style={styles.hint}>press mic button to start recoring</Text>
        )}
      </View>
      <View style={{ height: 8 }} />
      <View style={styles.recordRow}>
        <RecordSideButton shown={recording} testID="record-restart" icon="restart-alt" color={OFF_WHITE} onPressed={handleRestart} />
        <View style={{ width: 32 }} />
        <MainButton
          testID="record-toggle"
          accessibilityLabel={translate(recording && !paused ? 'Veskor.MobileApp.Accessibility.PauseRecording' : 'Veskor.MobileApp.Accessibility.Record')}
          icon={recording && !paused ? 'pause' : 'mic-none'}
          size={84}
          onPressed={handleToggleRecord}
        />
        <View style={{ width: 32 }} />
        <RecordSideButton
          shown={recording}
          testID="record-stop"
          icon="stop"
          color={AppColors.recordStop}
          decoration={styles.stopRing}
          onPressed={handleStop}
        />
      </View>
    </View>
  );
}

/** Restart or stop: shown only while recording, its 48 x 84 place kept so that the record button never moves. */
function RecordSideButton({ shown, ...button }: { shown: boolean } & Omit<VeskorIconButtonProps, 'size'>) {
  // The outer View is rendered even when the button is not. Dropping it would take 48 out of the
  // centred row on that side and shift the main button.
  return <View style={styles.sideSlot}>{shown ? <VeskorIconButton size={40} {...button} /> : null}</View>;
}

function RecordDurationLabel() {
  const controller = SpeechSubmitContext.of();
  // The label is mounted anew whenever recording begins, or when the controls return during a
  // take, so it starts from the controller's present duration instead of waiting for the next
  // stream value.
  const [duration, setDuration] = useState(() => controller.recordDuration);
  useSubmitControllerSubscription((c) => c.recordDurationStream.subscribe((value) => setDuration(value)));
  return (
    <Text style={styles.duration} testID="record-duration">
      {DateTimeHelper.durationToString2(duration)}
    </Text>
  );
}

/** The answer's slider, delete, back and forward by 10 s, play or pause, and an equalizer without function. */
export function SpeechSubmitPlaybackContols() {
  const controller = SpeechSubmitContext.of();
  // Positions go from the stream straight into this controller and not into React state, so
  // playback progress does not re-render the row of buttons. The slider is keyed by the slot index
  // and is therefore rebuilt for another question, while this controller lives on.
  const [sliderController] = useState(() => new AnswerPlayerSliderController());
  useSubmitControllerSubscription((c) =>
    c.playbackPositionStream.subscribe((position) => sliderController.setPosition(position)),
  );
  const index = useStreamedValue(controller.currentIndexStream, () => controller.currentIndex);
  const playback = useStreamedValue(controller.playbackStateStream, () => controller.playbackState);
  // The index can lie past the last question: with 3 questions, index 3 has no slot and
  // getQuestionAt is not called. The slider is then left out, but the buttons stay.
  const slot = index < controller.questionsCount ? controller.getQuestionAt(index) : null;

  const handlePlay = () => runCommand(() => controller.play());
  const handlePause = () => runCommand(() => controller.pausePlay());
  const handleDelete = () => runCommand(() => controller.clearAnswer());
  const handleSeekWith = (seconds: number) => runCommand(() => controller.seekWith(seconds));
  const handleSeekTo = (position: number) => runCommand(() => controller.seekTo(position));
  // A paused answer is (true, true), so playing alone would keep the pause icon on it. Requiring
  // not paused gives the play icon and sends the next press to play().
  const playing = playback.playing && !playback.paused;

  return (
    <View style={[styles.column, styles.playbackColumn]} testID="speech-submit-playback-contols">
      {slot ? (
        <AnswerPlayerSlider
          key={index}
          controller={sliderController}
          duration={slot.mediaDuration}
          onSeek={handleSeekTo}
        />
      ) : null}
      <View style={{ height: 4 }} />
      <View style={styles.playbackRow}>
        <View style={styles.sideItem}>
          <VeskorIconButton testID="answer-delete" icon="delete-outline" size={40} color={OFF_WHITE} onPressed={handleDelete} />
        </View>
        <View style={styles.sideItem}>
          <VeskorIconButton testID="answer-back-10" icon="replay-10" size={40} color={WHITE} onPressed={() => handleSeekWith(-10)} />
        </View>
        <MainButton
          testID="answer-play-toggle"
          accessibilityLabel={translate(playing ? 'Veskor.MobileApp.Accessibility.PauseAnswer' : 'Veskor.MobileApp.Accessibility.PlayAnswer')}
          icon={playing ? 'pause' : 'play-arrow'}
          size={84}
          onPressed={playing ? handlePause : handlePlay}
        />
        <View style={styles.sideItem}>
          <VeskorIconButton testID="answer-forward-10" icon="forward-10" size={32} color={WHITE} onPressed={() => handleSeekWith(10)} />
        </View>
        <View style={styles.sideItem}>
          <VeskorIconButton testID="answer-equalizer" icon="equalizer" size={40} color={OFF_WHITE} />
        </View>
      </View>
    </View>
  );
}

/**
 * The area is 180 high with 16 of bottom padding, which leaves 164 for the controls. The record
 * set needs 124 of that: 32 for the timer, an 8 gap and the 84 row. The timer's fixed height keeps
 * the row still when the hint gives way to the running time.
 */
const styles = StyleSheet.create({
  area: { height: 180, paddingBottom: 16, justifyContent: 'flex-end' },
  column: { justifyContent: 'flex-end', alignItems: 'stretch' },
  playbackColumn: { paddingHorizontal: 16 },
  timer: { height: 32, alignItems: 'center', justifyContent: 'center' },
  hint: { color: colorAtOpacity(AppColors.lightText, 50), fontSize: 13 },
  duration: { color: Colors.white, fontSize: 18 },
  recordRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 84 },
  sideSlot: { width: 48, height: 84, alignItems: 'center', justifyContent: 'center' },
  stopRing: { borderRadius: 32, borderWidth: 3, borderColor: Colors.lightText },
  playbackRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sideItem: { width: 40, alignItems: 'flex-end' },
});
