import { useLayoutEffect, useRef, useState } from 'react';

import { useAudioManagerMixin, type AudioManagerMixin } from '../../../../managers/audio/audio_manager_mixin';
import type { MediaItem } from '../../../../managers/audio/media_item';
import { showCommonError } from '../../../notifications/notifications_stream_controller';
import { QZVoiceSlider } from '../voice_slider/qz_voice_slider';
import { QZVoiceSliderController } from '../voice_slider/qz_voice_slider_controller';
import type { AudioTimestamp } from './audio_timestamp';
import { prepareDecibels, voiceMessageTitleAt } from './voice_message_waveform';
import { log } from '../../../../libs/log';

export interface QZVoiceMessageSliderProps {
  mediaItem: MediaItem;
  timestamps: readonly AudioTimestamp[];
  /** Shown under the waveform while the recording is not the current one. */
  title: string;
  /** The characters that give the waveform's bar heights. */
  waveformSeed: string;
  /** The recording's length in milliseconds; zero when it is not known. */
  duration: number;
}

/**
 * A voice message's waveform, bound to the background player: it follows
 * the recording's position while it is the current one (zero otherwise),
 * names the section being heard, and seeks where a drag or a tap ends
 * without starting playback.
 */
export function QZVoiceMessageSlider({ mediaItem, timestamps, title, waveformSeed, duration }: QZVoiceMessageSliderProps) {
  const [controller] = useState(() => new QZVoiceSliderController());
  // The bars are drawn from the first seed only.
  const [decibels] = useState(() => prepareDecibels(waveformSeed));
  const view = useRef({ timestamps, title });
  useLayoutEffect(() => {
    view.current = { timestamps, title };
  });

  const processTimestamps = (mixin: AudioManagerMixin, position: number) => {
    const shown = voiceMessageTitleAt({ isCurrent: mixin.isCurrent.value, position, ...view.current });
    if (shown !== null) controller.setDisplayTitle(shown);
  };

  const mixin = useAudioManagerMixin(mediaItem, (m) => {
    const subscriptions = [
      m.playingStream.subscribe((isCurrent) => {
        if (!isCurrent) controller.setPosition(0);
        processTimestamps(m, 0);
      }),
      m.currentPositionStream.subscribe((position) => {
        controller.setPosition(m.isCurrent.value ? position : 0);
        processTimestamps(m, position);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  });

  const handleChange = (position: number) => {
    mixin.seek(position).catch((error: unknown) => {
      log.info(`==> Voice message seek failed: ${String(error)}`);
      showCommonError();
    });
  };

  return (
    <QZVoiceSlider
      controller={controller}
      duration={duration}
      decibels={decibels}
      title={title}
      color={0xff1d9dff}
      onSlide={(position) => processTimestamps(mixin, position)}
      onChange={handleChange}
    />
  );
}
