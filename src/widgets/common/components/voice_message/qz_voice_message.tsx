import { t as translate } from 'i18next';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { MaterialIcons } from '../material_icons';
import { useAudioManagerMixin } from '../../../../managers/audio/audio_manager_mixin';
import type { MediaItem } from '../../../../managers/audio/media_item';
import { useValueListenable } from '../../../../libs/use_state_controller';
import { argb } from '../../../theme/colors';
import { showCommonError } from '../../../notifications/notifications_stream_controller';
import type { AudioTimestamp } from './audio_timestamp';
import { QZVoiceMessageSlider } from './qz_voice_message_slider';

export interface QZVoiceMessageProps {
  /** The recording: its id is its address; its duration, when known, is the waveform's length. */
  mediaItem: MediaItem;
  /** The recording's sections, searched in this order. */
  timestamps: readonly AudioTimestamp[];
  /** Shown under the waveform while this recording is not the one that plays. */
  title: string;
  /** The characters that give the waveform's bar heights. */
  waveformSeed: string;
}

const kIdleColor = argb(0xff4ab1ff);
const kCurrentColor = argb(0xff1d9dff);

/**
 * The player of one recording: a round play or pause button beside its
 * waveform. It plays through the app's background player, so it shows a
 * recording that another view started, and every other player of it, in
 * step.
 */
export function QZVoiceMessage({ mediaItem, timestamps, title, waveformSeed }: QZVoiceMessageProps) {
  const mixin = useAudioManagerMixin(mediaItem);
  const isCurrent = useValueListenable(mixin.isCurrent);
  const isPaused = useValueListenable(mixin.isPaused);
  const sounding = isCurrent && !isPaused;

  const handlePress = () => {
    const command = sounding ? mixin.pause() : mixin.play();
    // The player has logged the failure; the user learns of it and can press again.
    command.catch(() => showCommonError());
  };

  return (
    <View style={styles.row}>
      <VoiceMessageButton current={isCurrent} sounding={sounding} onPress={handlePress} />
      <View style={styles.gap} />
      <View style={styles.body}>
        <QZVoiceMessageSlider
          mediaItem={mediaItem}
          timestamps={timestamps}
          title={title}
          waveformSeed={waveformSeed}
          duration={mediaItem.duration ?? 0}
        />
      </View>
    </View>
  );
}

function VoiceMessageButton({ current, sounding, onPress }: { current: boolean; sounding: boolean; onPress: () => void }) {
  const progress = useSharedValue(current ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(current ? 1 : 0, { duration: 200 });
  }, [current, progress]);
  const surface = useAnimatedStyle(() => {
    const color = interpolateColor(progress.value, [0, 1], [kIdleColor, kCurrentColor]);
    return { backgroundColor: color, borderColor: color };
  });
  return (
    <Animated.View style={[styles.button, surface]}>
      <Pressable
        testID="voice-message-button"
        accessibilityRole="button"
        accessibilityLabel={translate(sounding ? 'Veskor.MobileApp.Accessibility.Pause' : 'Veskor.MobileApp.Accessibility.Play')}
        android_ripple={{ radius: 30, color: 'rgba(255, 255, 255, 0.24)' }}
        onPress={onPress}
        style={styles.press}
      >
        <MaterialIcons name={sounding ? 'pause' : 'play-arrow'} size={36} color="#FFFFFF" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 12 },
  body: { flex: 1 },
  button: { width: 60, height: 60, borderRadius: 30, borderWidth: 1, overflow: 'hidden' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
