/*
 * Shows one answer as a row that doubles as a small player: a tap starts, pauses or resumes it,
 * and a seek line unfolds below while it is active. The audio mixin's playing flag drives both the
 * collapse and the cross-fade from the index digit to the pause button. Positions flow from the
 * mixin into the slider controller, whose shown position feeds the thumb and the elapsed time; a
 * seek travels back from the slider to the mixin. A row without an answer is dimmed and takes no
 * taps.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeHelper } from '../../../core/helpers/date_helpers';
import { TextHelper } from '../../../core/helpers/text_helpers';
import { useValueListenable } from '../../../libs/use_state_controller';
import { useOwned } from '../../../libs/use_owned';
import { useAudioPlayerMixin } from '../../../managers/audio/audio_player_mixin';
import { VeskorCollapse, useVeskorCollapseController } from '../../../widgets/common/components/veskor_collapse';
import { GradientIndexDigit } from '../../../widgets/common/components/gradient_index_digit';
import { VeskorIconButton } from '../../../widgets/common/components/veskor_icon_button';
import { AnimationDriver } from '../../../widgets/common/components/questions_carousel/animation_driver';
import { FontFamilies } from '../../../widgets/theme/font_families';
import {
  QuestionsCarouselSubmitCardSlider,
  QuestionsCarouselSubmitCardSliderSliderController,
} from './questions_carousel_submit_card_slider';
import type { SpeechSubmitFormAnswerModel } from './speech_submit.m';
import { log } from '../../../libs/log';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';

/** What an answer row plays: the local recording first, else the uploaded media's address. */
export function answerMediaId(answer: SpeechSubmitFormAnswerModel): string | null {
  // An empty path or address counts as none. A slot can hold both, since keepUploadedMedia leaves
  // the path in place when it adds the media, and then the local file wins.
  if (answer.filePath) return answer.filePath;
  if (answer.media?.url) return answer.media.url;
  return null;
}

/** A duration with an optional prefix: "Duration: 01:05". */
export function timeIndicatorText(durationMs: number, preffix?: string): string {
  return TextHelper.concatinate([preffix, DateTimeHelper.durationToString(durationMs)]);
}

/** One answer of the confirm card with its own small player. */
export function QuestionsCarouselSubmitCardItem({ index, answer }: { index: number; answer: SpeechSubmitFormAnswerModel }) {
  const mixin = useAudioPlayerMixin(answerMediaId(answer));
  const playback = useValueListenable(mixin.playback);
  // The player's length is the slider's range, with 0 passed while there is none, which keeps the
  // thumb at the start. The time texts use the length stored with the answer instead, so they can
  // be shown before anything plays.
  const duration = useValueListenable(mixin.duration);
  // The row owns this controller: disposing it also disposes its shownPosition, so neither may be
  // used beyond the row's life.
  const sliderController = useOwned(
    () => new QuestionsCarouselSubmitCardSliderSliderController(),
    (owned) => owned.dispose(),
  );
  // Read from the slider rather than the player, so the elapsed time follows the finger during a
  // drag, while the player's positions are ignored.
  const shown = useValueListenable(sliderController.shownPosition);
  const collapseController = useVeskorCollapseController();
  const recorded = answer.hasAnswer;
  // Pausing is a separate flag, so a paused answer still counts as active and keeps its slider and
  // stop button.
  const active = playback.isPlaying;

  useEffect(() => {
    const subscription = mixin.positionStream.subscribe((position) => sliderController.setPosition(position));
    const follow = () => {
      // Read from the notifier, not from the rendered `playback`: the effect does not run again
      // when playback changes, so a captured value would go stale.
      const playing = mixin.playback.value.isPlaying;
      // Toggled only on a difference, so a notification that leaves the playing flag as it was,
      // such as a pause, does not disturb the collapse.
      if (playing !== collapseController.expanded) collapseController.toggle(playing);
    };
    mixin.playback.addListener(follow);
    // Without this cleanup a replaced mixin would go on moving this row's slider and collapse.
    return () => {
      subscription.unsubscribe();
      mixin.playback.removeListener(follow);
    };
  }, [mixin, sliderController, collapseController]);

  const togglePlay = () => {
    if (!recorded) return;
    // The playing flag has to be tested first: when it is false the answer starts from its file or
    // media, and only when it is true does the paused flag decide between resuming and pausing.
    if (!playback.isPlaying) void mixin.handlePlay(answer.filePath, answer.media);
    else if (playback.isPaused) void mixin.handleResume();
    else void mixin.handlePause();
  };
  const handleStopPlay = () => void mixin.handleStopPlay();

  const crossFade = useCrossFade(active);
  // Also true during the fade back after a stop, when the button is still partly visible; these
  // lines are then logged with playing false, once for each render.
  if (crossFade > 0) {
    log.debug(`==> Playing: ${playback.isPlaying}`);
    log.debug(`==> Paused: ${playback.isPaused}`);
  }

  // When playback stops, the slider and stop button are removed at once, but their line keeps its
  // fixed height, so the collapse still has something to fold.
  return (
    <View testID={`submit-card-item-${index}`}>
      <Pressable onPress={togglePlay} disabled={!recorded} style={styles.row} testID={`submit-card-item-${index}-toggle`}>
        <View style={styles.indicator}>
          <View style={[StyleSheet.absoluteFill, { opacity: 1 - crossFade }]} pointerEvents="none">
            <GradientIndexDigit index={index} />
          </View>
          {crossFade > 0 ? (
            <View style={[styles.playButton, { opacity: crossFade }]}>
              <VeskorIconButton
                testID={`submit-card-item-${index}-play`}
                icon={playback.isPaused ? 'play-arrow' : 'pause'}
                size={40}
                color={AppColors.white}
                onPressed={playback.isPaused ? () => void mixin.handleResume() : () => void mixin.handlePause()}
              />
            </View>
          ) : null}
        </View>
        <View style={{ width: 16 }} />
        <View style={styles.texts}>
          <Text
            style={[
              styles.title,
              recorded ? { fontWeight: active ? '600' : '400' } : { color: colorAtOpacity(AppColors.white, 50), fontWeight: '400' },
            ]}
          >
            {answer.title ?? ''}
          </Text>
          <View style={{ height: 6 }} />
          {!recorded ? (
            <Text style={[styles.timeline, styles.notRecorded]} testID={`submit-card-item-${index}-timeline`}>
              not recorded
            </Text>
          ) : active ? (
            <View style={styles.timelineRow}>
              <Text style={styles.timeline} testID={`submit-card-item-${index}-timeline`}>
                {`${timeIndicatorText(shown)} / ${timeIndicatorText(answer.mediaDuration)}`}
              </Text>
            </View>
          ) : (
            <Text style={styles.timeline} testID={`submit-card-item-${index}-timeline`}>
              {timeIndicatorText(answer.mediaDuration, 'Duration:')}
            </Text>
          )}
          <View style={{ height: 6 }} />
          <Text style={[styles.description, { opacity: recorded ? 1 : 0.5 }]}>{answer.description ?? ''}</Text>
        </View>
      </Pressable>
      <VeskorCollapse controller={collapseController}>
        <View style={styles.sliderLine}>
          {active ? (
            <>
              <View style={styles.slider}>
                <QuestionsCarouselSubmitCardSlider
                  controller={sliderController}
                  duration={duration || 0}
                  onSeek={(position) => void mixin.handleSeekTo(position)}
                />
              </View>
              <View style={{ width: 12 }} />
              <VeskorIconButton
                testID={`submit-card-item-${index}-stop`}
                icon="close"
                size={20}
                color={AppColors.lightText}
                onPressed={handleStopPlay}
              />
            </>
          ) : null}
        </View>
      </VeskorCollapse>
    </View>
  );
}

/** 0 → 1 over 200 ms when `on` turns true, back when it turns false. */
function useCrossFade(on: boolean): number {
  const driver = useOwned(
    () => new AnimationDriver(200),
    (owned) => owned.dispose(),
  );
  // The first render takes the end value directly, so an idle row starts at 0 and mounts no play
  // button.
  const [value, setValue] = useState(on ? 1 : 0);
  // Declared before the effect that starts the driver: effects run in order, so the listener is in
  // place when the first animation begins.
  useEffect(() => {
    const listener = () => setValue(driver.value);
    driver.addListener(listener);
    return () => driver.removeListener(listener);
  }, [driver]);
  // Turning off runs the driver backwards instead of setting 0, which keeps the button mounted
  // until the fade has ended.
  useEffect(() => {
    if (on) driver.forward();
    else driver.reverse();
  }, [driver, on]);
  return value;
}

/**
 * The play button is 40 wide in a 32 wide indicator, so a left of -4 centres it over the digit.
 * The slider line's margin of 48 is the indicator's 32 plus the 16 spacer, which lines the slider
 * up with the texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  indicator: { width: 32, height: 64 },
  playButton: { position: 'absolute', left: -4, top: 0, width: 40, height: 40 },
  texts: { flex: 1 },
  title: { color: Colors.white, fontSize: 16 },
  timelineRow: { flexDirection: 'row' },
  timeline: { fontFamily: FontFamilies.openSans, fontSize: 14, fontWeight: '300', color: Colors.accentBlueLight, lineHeight: 14 },
  notRecorded: { fontStyle: 'italic', color: colorAtOpacity(AppColors.accentBlueLight, 50) },
  description: { color: Colors.softText, fontSize: 14, fontWeight: '300' },
  sliderLine: { height: 28, marginLeft: 48, flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1 },
});
