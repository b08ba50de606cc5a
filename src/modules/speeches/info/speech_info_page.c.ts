import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import type { SpeechInfoModel } from '../../../core/data/models/speeches/speech_models';
import type { MediaItem } from '../../../managers/audio/media_item';

/** The loaded speech and its media item, shared by the parts of the speech page. */
export class SpeechInfoPageViewContextValue {
  constructor(
    readonly speechInfo: SpeechInfoModel,
    readonly mediaItem: MediaItem,
  ) {}
}

const Context = createContext<SpeechInfoPageViewContextValue | null>(null);

/** Holds the speech page's speech; its parts update only when a speech with another id arrives. */
export function SpeechInfoPageViewContext({
  speechInfo,
  mediaItem,
  children,
}: {
  speechInfo: SpeechInfoModel;
  mediaItem: MediaItem;
  children: ReactNode;
}) {
  const id = speechInfo.id;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => new SpeechInfoPageViewContextValue(speechInfo, mediaItem), [id]);
  return createElement(Context.Provider, { value }, children);
}

/** The nearest speech page context; fails outside the page's content. */
SpeechInfoPageViewContext.of = function useSpeechInfoPageViewContext(): SpeechInfoPageViewContextValue {
  const value = useContext(Context);
  if (!value) throw new Error('SpeechInfoPageViewContext.of() called outside the speech page');
  return value;
};
