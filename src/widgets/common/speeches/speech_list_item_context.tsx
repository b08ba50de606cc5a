import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import type { SpeechListItemModel } from '../../../core/data/models/speeches/speech_models';
import { MediaItem } from '../../../managers/audio/media_item';
import { parsedUri } from './speech_info_media';

/**
 * What the background player is given for a listed speech: its recording's
 * address as the id, the template's title, the length in whole milliseconds
 * and the author's avatar as the art.
 */
export function speechListItemMediaItem(speech: SpeechListItemModel): MediaItem {
  return new MediaItem({
    id: speech.media.url,
    title: speech.template.title,
    duration: Math.round(speech.media.duration * 1000),
    artUri: parsedUri(speech.profile.avatarUrl),
    playable: true,
  });
}

/** The speech of a row and the media item it plays. */
export class SpeechListItemContextValue {
  constructor(
    readonly speech: SpeechListItemModel,
    readonly mediaItem: MediaItem,
  ) {}
}

const Context = createContext<SpeechListItemContextValue | null>(null);

/**
 * Holds a row's speech and media item; its parts update when a speech with
 * another uuid or another recording arrives.
 */
export function SpeechListItemContext({
  speech,
  mediaItem,
  children,
}: {
  speech: SpeechListItemModel;
  mediaItem: MediaItem;
  children: ReactNode;
}) {
  const uuid = speech.uuid;
  const mediaId = mediaItem.id;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => new SpeechListItemContextValue(speech, mediaItem), [uuid, mediaId]);
  return createElement(Context.Provider, { value }, children);
}

/** The nearest row context; fails outside a speech row. */
SpeechListItemContext.of = function useSpeechListItemContext(): SpeechListItemContextValue {
  const value = useContext(Context);
  if (!value) throw new Error('SpeechListItemContext.of() called outside a speech row');
  return value;
};
