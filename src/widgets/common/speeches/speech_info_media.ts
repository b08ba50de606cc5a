import { SpeechTemplateContentType } from '../../../core/data/models/speeches/speech_enums';
import type { SpeechInfoModel } from '../../../core/data/models/speeches/speech_models';
import type { SpeechTemplateInfoModel } from '../../../core/data/models/speeches/speech_template_models';
import { MediaItem } from '../../../managers/audio/media_item';
import { AudioTimestamp } from '../components/voice_message/audio_timestamp';

/** An address as a URI, or null when it is absent, empty or does not parse. */
export function parsedUri(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).toString();
  } catch {
    return null;
  }
}

/**
 * The picture of a speech's template: its cover for a cover template, its
 * link's image for a link template, none for any other; an empty address or
 * one that does not parse counts as none.
 */
export function speechTemplateImageUri(template: Pick<SpeechTemplateInfoModel, 'contentType' | 'coverUrl' | 'externalLink'>): string | null {
  switch (template.contentType) {
    case SpeechTemplateContentType.cover:
      return parsedUri(template.coverUrl);
    case SpeechTemplateContentType.externalLink:
      return parsedUri(template.externalLink?.imageUrl);
    default:
      return null;
  }
}

/**
 * What the background player is given for a published speech: its
 * recording's address as the id, the template's title, the length in
 * milliseconds (rounded down) and the template's picture as the art.
 */
export function speechInfoMediaItem(speech: SpeechInfoModel): MediaItem {
  return new MediaItem({
    id: speech.media.url,
    title: speech.template.title,
    displayTitle: speech.template.title,
    duration: Math.floor(speech.media.duration * 1000),
    artUri: speechTemplateImageUri(speech.template),
    playable: true,
  });
}

/** The speech's answers as sections of its recording, in whole milliseconds, in the speech's order. */
export function speechInfoAudioTimestamps(speech: SpeechInfoModel): AudioTimestamp[] {
  return speech.mediaTimestamps.map((t) => new AudioTimestamp(t.startDuration, t.endDuration, t.sectionTitle));
}
