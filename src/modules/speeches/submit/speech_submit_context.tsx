import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';

import type { SpeechSubmitController } from './speech_submit.c';

const SpeechSubmitReactContext = createContext<SpeechSubmitController | null>(null);

export interface SpeechSubmitContextProps {
  controller: SpeechSubmitController;
  children?: ReactNode;
}

/** Hands the page's session controller to every view of the practice session. */
export function SpeechSubmitContext({ controller, children }: SpeechSubmitContextProps) {
  return <SpeechSubmitReactContext.Provider value={controller}>{children}</SpeechSubmitReactContext.Provider>;
}

/** The nearest session controller; fails outside a practice session page. */
SpeechSubmitContext.of = function useSpeechSubmitContextOf(): SpeechSubmitController {
  const controller = useContext(SpeechSubmitReactContext);
  if (!controller) throw new Error('No SpeechSubmitContext found above this view');
  return controller;
};

export interface WithSpeechSubmitController {
  /** The controller of the nearest `SpeechSubmitContext`. */
  speechSubmitController: SpeechSubmitController;
  /** Calls `subscribe` with the controller and keeps the subscription it gives until the view goes away. */
  addSubmitControllerSub: (subscribe: (controller: SpeechSubmitController) => Subscription) => void;
}

/**
 * A session view's access to its controller: the subscriptions it adds are
 * cancelled, in the order they were added, when the view unmounts.
 */
export function useWithSpeechSubmitControllerMixin(): WithSpeechSubmitController {
  const controller = SpeechSubmitContext.of();
  const kept = useRef<Subscription[]>([]);

  useEffect(
    () => () => {
      const subscriptions = kept.current;
      kept.current = [];
      for (const subscription of subscriptions) subscription.unsubscribe();
    },
    [],
  );

  const addSubmitControllerSub = useCallback(
    (subscribe: (controller: SpeechSubmitController) => Subscription) => {
      kept.current.push(subscribe(controller));
    },
    [controller],
  );

  return { speechSubmitController: controller, addSubmitControllerSub };
}

/**
 * The usual way to listen to the controller from a view: subscribes when the
 * view mounts (and again if the controller changes), cancels on unmount.
 */
export function useSubmitControllerSubscription(subscribe: (controller: SpeechSubmitController) => Subscription): void {
  const controller = SpeechSubmitContext.of();
  const latest = useRef(subscribe);
  useLayoutEffect(() => {
    latest.current = subscribe;
  });
  useEffect(() => {
    const subscription = latest.current(controller);
    return () => subscription.unsubscribe();
  }, [controller]);
}
