import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import type { SpeechTemplateInfoModel } from '../../../core/data/models/speeches/speech_template_models';

/** The loaded template, shared with the parts of the template page. */
export class SpeechTemplateInfoPageViewContextValue {
  constructor(readonly speechTemplateInfo: SpeechTemplateInfoModel) {}
}

const Context = createContext<SpeechTemplateInfoPageViewContextValue | null>(null);

/** Holds the template page's model; dependants update when a template with another id arrives. */
export function SpeechTemplateInfoPageViewContext({
  speechTemplateInfo,
  children,
}: {
  speechTemplateInfo: SpeechTemplateInfoModel;
  children: ReactNode;
}) {
  const id = speechTemplateInfo.id;
  // A new value (and so an update of the dependants) only when the template's id changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => new SpeechTemplateInfoPageViewContextValue(speechTemplateInfo), [id]);
  return createElement(Context.Provider, { value }, children);
}

/** The nearest template page context; fails outside the page's content. */
SpeechTemplateInfoPageViewContext.of = function useSpeechTemplateInfoPageViewContext(): SpeechTemplateInfoPageViewContextValue {
  const value = useContext(Context);
  if (!value) throw new Error('SpeechTemplateInfoPageViewContext.of() called outside the template page');
  return value;
};
