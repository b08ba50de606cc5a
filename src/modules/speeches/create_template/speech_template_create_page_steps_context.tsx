import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** The three moves the steps offer their pages. */
export interface SpeechTemplateCreatePageStepsActions {
  moveToPreviousStep: () => Promise<void>;
  moveToNextStep: () => Promise<void>;
  jumpToStep: (index: number) => void;
}

const StepsContext = createContext<SpeechTemplateCreatePageStepsActions | null>(null);

/** Gives the steps their moves; dependants update when a move changes. */
export function SpeechTemplateCreatePageStepsContext({
  value,
  children,
}: {
  value: SpeechTemplateCreatePageStepsActions;
  children: ReactNode;
}) {
  const { moveToPreviousStep, moveToNextStep, jumpToStep } = value;
  const memo = useMemo(
    () => ({ moveToPreviousStep, moveToNextStep, jumpToStep }),
    [moveToPreviousStep, moveToNextStep, jumpToStep],
  );
  return <StepsContext.Provider value={memo}>{children}</StepsContext.Provider>;
}

/** The nearest steps context; fails outside the wizard's steps. */
SpeechTemplateCreatePageStepsContext.of = function useSpeechTemplateCreatePageStepsContext(): SpeechTemplateCreatePageStepsActions {
  const value = useContext(StepsContext);
  if (!value) throw new Error('SpeechTemplateCreatePageStepsContext.of() called outside the wizard steps');
  return value;
};
