/*
 * Lists the questions of a speech and lets each row control playback of its own answer in the one
 * shared recording. Every row listens to the audio manager's playing, paused and position reports
 * and folds them, through the pure functions of the page's model, into a pair of flags that decide
 * its marker. Taps go the other way: flags and player state choose a command, and the row changes
 * only when the player reports back. Positions passed to the player are in milliseconds.
 */
import { t as translate } from 'i18next';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { MaterialIcons } from '../../../widgets/common/components/material_icons';
import type { SpeechMediaTimestampModel } from '../../../core/data/models/speeches/speech_models';
import type { SpeechTemplateSectionListItemModel } from '../../../core/data/models/speeches/speech_template_models';
import { log } from '../../../libs/log';
import { useValueListenable } from '../../../libs/use_state_controller';
import { ValueNotifier } from '../../../libs/value_notifier';
import { useAudioManagerMixin, type AudioManagerMixin } from '../../../managers/audio/audio_manager_mixin';
import { fillParent } from '../../../widgets/common/components/fill_style';
import { QZSeparatedColumn } from '../../../widgets/common/components/qz_separated_column';
import { showCommonError } from '../../../widgets/notifications/notifications_stream_controller';
import { AppColors, argb, colorAtOpacity, Colors } from '../../../widgets/theme/colors';
import { SpeechInfoPageViewContext } from './speech_info_page.c';
import {
  isInSection,
  kIdleSectionRow,
  sectionFlagsOnPaused,
  sectionFlagsOnPlaying,
  sectionFlagsOnPosition,
  sectionNumber,
  sectionTap,
  sectionTimeLine,
  type SectionRowFlags,
} from './speech_info_page.m';

/** One row per question of the speech's template, paired with the speech's answers by position. */
export function SpeechInfoPageSections() {
  const { speechInfo } = SpeechInfoPageViewContext.of();
  // The template decides the number of rows: with five questions and three answers, the last two
  // rows get a null timestamp and cannot be tapped.
  const sections = speechInfo.template.sections;
  return (
    <QZSeparatedColumn gap={16}>
      {sections.map((section, i) => (
        <SpeechMediaTimestampListItem key={i} timestamp={speechInfo.mediaTimestamps[i] ?? null} section={section} index={i} />
      ))}
    </QZSeparatedColumn>
  );
}

export interface SpeechMediaTimestampListItemProps {
  /** The answer's place in the recording; none when the speech has fewer answers than questions. */
  timestamp: SpeechMediaTimestampModel | null;
  section: SpeechTemplateSectionListItemModel;
  /**
   * Counts from 0; the number shown is one higher.
   */
  index: number;
}

/**
 * A question of the speech with the span of its answer. A tap plays the
 * recording from the answer, moves to it, pauses or resumes it; the row
 * shows whether its answer is the part being heard.
 */
export function SpeechMediaTimestampListItem({ timestamp, section, index }: SpeechMediaTimestampListItemProps) {
  const { mediaItem } = SpeechInfoPageViewContext.of();
  // A notifier and not plain state, because each report builds on the flags left by the one
  // before, and a tap needs the newest flags even if no render has happened since.
  const [flags] = useState(() => new ValueNotifier<SectionRowFlags>(kIdleSectionRow));
  const timestampRef = useRef(timestamp);
  // Runs after every commit, so the stream callbacks below test against the current timestamp and
  // not the one they were created with.
  useLayoutEffect(() => {
    timestampRef.current = timestamp;
  });

  const mixin = useAudioManagerMixin(mediaItem, (m) => {
    // The default is evaluated at each call, so inside() uses the player's position at that
    // moment. Without a timestamp the result is false, and such a row never turns active.
    const inside = (position = m.currentPosition) => !!timestampRef.current && isInSection(timestampRef.current, position);
    const subscriptions = [
      m.playingStream.subscribe((isCurrent) => {
        // When the recording is no longer current the row goes idle; when it is current but the
        // position lies elsewhere, the flags stay for the position report to settle.
        flags.value = sectionFlagsOnPlaying(flags.value, isCurrent, inside());
      }),
      m.pausedStream.subscribe((isPaused) => {
        flags.value = sectionFlagsOnPaused(flags.value, isPaused, inside());
      }),
      m.currentPositionStream.subscribe((position) => {
        // For an answer from 12000 to 20000 ms, positions 12000 and 19999 make the row active and
        // 20000 clears it, so an answer starting at 20000 takes over without both being lit.
        flags.value = sectionFlagsOnPosition(flags.value, m.isCurrent.value, inside(position), m.isPaused.value);
      }),
    ];
    // Ends all three subscriptions together, so no report reaches a row that has let go of the
    // player.
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  });
  const { active, paused } = useValueListenable(flags);

  const handlePlay = () => {
    if (!timestamp) return;
    // Takes the notifier's value and not the rendered flags, which may be one report behind.
    const command = runSectionTap(mixin, timestamp, flags.value);
    // The player has logged the failure; the user learns of it and can tap again.
    command.catch(() => showCommonError());
  };

  // An active row is labelled with what a tap will do, so a paused one reads as play; other rows
  // read as their number, such as "01" for index 0.
  const marker = active
    ? translate(paused ? 'Veskor.MobileApp.Accessibility.Play' : 'Veskor.MobileApp.Accessibility.Pause')
    : sectionNumber(index);
  const description = section.description ?? '';
  return (
    <Pressable
      onPress={handlePlay}
      disabled={!timestamp}
      testID={`speech-section-${index}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && timestamp ? styles.pressed : null]}
    >
      <View style={styles.markerBox} testID={`speech-section-${index}-marker`} accessibilityLabel={marker}>
        <SectionMarker number={sectionNumber(index)} active={active} paused={paused} />
      </View>
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text style={styles.title}>{section.title}</Text>
        {timestamp ? (
          <>
            <View style={{ height: 4 }} />
            <SectionTimeLine timestamp={timestamp} testID={`speech-section-${index}-time`} />
          </>
        ) : null}
        {description ? (
          <>
            <View style={{ height: 6 }} />
            <Text style={styles.description}>{description}</Text>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Turns the tap into a player command. The returned promise carries a failure of the command to
 * the caller, except for the play that follows a seek, which reports its own.
 */
function runSectionTap(mixin: AudioManagerMixin, timestamp: SpeechMediaTimestampModel, flags: SectionRowFlags): Promise<void> {
  switch (sectionTap(mixin.isCurrent.value, flags)) {
    case 'playFromStart':
      // The recording is not current yet, so the start position goes along with the play call.
      return mixin.play(timestamp.startDuration);
    case 'seekAndPlay':
      return mixin.seek(timestamp.startDuration).then(() => {
        // The seek is asynchronous, and the row may have lost its connection to the player by the
        // time it ends; playback is then left alone.
        if (!mixin.isConnected) return;
        // This promise is not returned, so the caller's catch cannot see it fail; without its own
        // catch the rejection would go unhandled. The tap's promise therefore settles without
        // waiting for play.
        mixin.audioManager.play().catch((error: unknown) => {
          log.info(`==> Section play failed: ${String(error)}`);
          showCommonError();
        });
      });
    case 'pause':
      return mixin.pause();
    case 'resume':
      // No position is given, unlike the start case, because the recording is already inside this
      // answer.
      return mixin.play();
  }
}

/** The row's number, cross-fading to the play or pause icon while its answer is the part being heard. */
function SectionMarker({ number, active, paused }: { number: string; active: boolean; paused: boolean }) {
  // Starts at its final value, so a row first drawn as active shows the icon without a fade.
  const shown = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    shown.value = withTiming(active ? 1 : 0, { duration: 200 });
  }, [active, shown]);
  // The two opacities add up to 1: at 0.25 the number has 0.75 and the icon 0.25. Both layers stay
  // built, and only their opacity changes.
  const numberStyle = useAnimatedStyle(() => ({ opacity: 1 - shown.value }));
  const iconStyle = useAnimatedStyle(() => ({ opacity: shown.value }));
  return (
    <>
      <Animated.View style={[styles.markerLayer, numberStyle]}>
        <Text style={styles.number}>{number}</Text>
      </Animated.View>
      <Animated.View style={[styles.markerLayer, iconStyle]}>
        <MaterialIcons name={paused ? 'play-arrow' : 'pause'} size={24} color={Colors.accentBlue} />
      </Animated.View>
    </>
  );
}

function SectionTimeLine({ timestamp, testID }: { timestamp: SpeechMediaTimestampModel; testID: string }) {
  // The start is in seconds and is cut to whole milliseconds before formatting: 12.3456 becomes
  // 12345.
  const line = sectionTimeLine(timestamp);
  return (
    <Text style={styles.time} testID={testID}>
      {line.start}
      <Text style={styles.timeMuted}> - </Text>
      {line.end}
      <Text style={styles.timeMuted}>{` (${line.length})`}</Text>
    </Text>
  );
}

/**
 * Both marker layers fill the same 32 by 32 box, so the cross-fade happens in place and does not
 * shift the texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4, borderRadius: 12 },
  pressed: { backgroundColor: colorAtOpacity(AppColors.mutedGrey, 20) },
  markerBox: { width: 32, height: 32 },
  markerLayer: { ...fillParent, alignItems: 'center', justifyContent: 'center' },
  number: { color: argb(AppColors.sectionNumber), fontSize: 18, fontWeight: '500' },
  gap: { width: 12 },
  texts: { flex: 1 },
  title: { color: Colors.white, fontSize: 15 },
  time: { color: Colors.accentBlueLight, fontSize: 13, fontWeight: '400' },
  timeMuted: { color: argb(AppColors.sectionTimeMuted) },
  description: { color: argb(AppColors.sectionDescription), fontSize: 14, fontWeight: '300' },
});
