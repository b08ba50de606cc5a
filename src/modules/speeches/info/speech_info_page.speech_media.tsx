/*
 * Hands the voice message player what the page's context holds, adding the answers' timestamps
 * worked out from the speech.
 */
import { useMemo } from 'react';

import { QZVoiceMessage } from '../../../widgets/common/components/voice_message/qz_voice_message';
import { speechInfoAudioTimestamps } from '../../../widgets/common/speeches/speech_info_media';
import { SpeechInfoPageViewContext } from './speech_info_page.c';

/** The speech's recording in the voice message player, naming the answer being heard. */
export function SpeechInfoPageSpeechMedia() {
  const { speechInfo, mediaItem } = SpeechInfoPageViewContext.of();
  // Worked out again only for another speech object, so a plain re-render passes the same result.
  const timestamps = useMemo(() => speechInfoAudioTimestamps(speechInfo), [speechInfo]);
  return (
    <QZVoiceMessage mediaItem={mediaItem} timestamps={timestamps} title={speechInfo.profile.fullName} waveformSeed={speechInfo.uuid} />
  );
}
