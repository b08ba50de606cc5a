/*
 * Shows the play button of a speech row and sends its presses to the audio manager. The media item
 * comes from the row's context, the mixin reports whether it is current and paused, and these two
 * flags select a look that decides the colours, the glyph, the label and the command together.
 */
import { t as translate } from 'i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../components/material_icons';
import { useAudioManagerMixin } from '../../../managers/audio/audio_manager_mixin';
import { useValueListenable } from '../../../libs/use_state_controller';
import { showCommonError } from '../../notifications/notifications_stream_controller';
import { AppColors, argb } from '../../theme/colors';
import { SpeechListItemContext } from './speech_list_item_context';

/** How the play button looks and what a press does, by the recording's state. */
export function speechPlaybackButtonLook(isCurrent: boolean, isPaused: boolean) {
  // This test must come first: for a recording that is not current, the paused flag is ignored.
  if (!isCurrent) return { fill: AppColors.accentBlueLight, icon: 'play-arrow', iconColor: AppColors.white, press: 'play' } as const;
  if (isPaused) return { fill: AppColors.white, icon: 'play-arrow', iconColor: AppColors.darkBlue, press: 'play' } as const;
  return { fill: AppColors.white, icon: 'pause', iconColor: AppColors.darkBlue, press: 'pause' } as const;
}

/** The round play button of a speech row, bound to the background player. */
export function SpeechListItemPlaybackButton() {
  const { mediaItem } = SpeechListItemContext.of();
  const mixin = useAudioManagerMixin(mediaItem);
  // Both flags are listened to, so a change made from another row redraws this button too.
  const isCurrent = useValueListenable(mixin.isCurrent);
  const isPaused = useValueListenable(mixin.isPaused);
  const look = speechPlaybackButtonLook(isCurrent, isPaused);

  // The command follows the look of the last render, so a press does what the label announced.
  const handlePress = () => {
    const command = look.press === 'play' ? mixin.play() : mixin.pause();
    // The player has logged the failure; the user learns of it and can press again.
    command.catch(() => showCommonError());
  };

  // The border takes the fill's colour, so the circle appears as one solid disc.
  const fill = argb(look.fill);
  return (
    <Pressable
      testID="speech-list-item-play"
      accessibilityRole="button"
      accessibilityLabel={translate(look.press === 'play' ? 'Veskor.MobileApp.Accessibility.Play' : 'Veskor.MobileApp.Accessibility.Pause')}
      android_ripple={{ radius: 30, borderless: true }}
      onPress={handlePress}
      style={styles.box}
    >
      <View style={[styles.circle, { backgroundColor: fill, borderColor: fill }]} testID="speech-list-item-play-circle">
        <MaterialIcons name={look.icon} size={36} color={argb(look.iconColor)} />
      </View>
    </Pressable>
  );
}

/**
 * The radius of 30 is half of 60, which makes the square a circle.
 */
const styles = StyleSheet.create({
  box: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 60, height: 60, borderRadius: 30, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
