import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { inject } from '../../libs/container';
import type { PathTarget } from '../../models/navigation/app_path';
import { Router } from '../../models/navigation/router';
import { CodeLoader } from '../../platform/code_loader';

/**
 * Fetches, once the page is drawn, the code of the pages its main taps open,
 * and runs its modules a few at a time, so that the first of those taps
 * opens its page as quickly as a later one. It starts after the page's first
 * frame, so the page that asks comes in no later for it. Nothing is drawn or
 * read ahead: only the code, which a failed fetch leaves to the page's first
 * visit.
 */
export function useCodeAhead(...targets: PathTarget<unknown>[]): void {
  const paths = targets.map((target) => target.path).join('\n');
  useEffect(() => {
    let live = true;
    let task: { cancel(): void } | undefined;
    const frame = requestAnimationFrame(() => {
      task = InteractionManager.runAfterInteractions(() => {
        if (!live) return;
        const router = inject(Router);
        void Promise.all(targets.map((target) => router.fetchCode(target))).then(() => (live ? CodeLoader.runFetchedCode() : undefined));
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      task?.cancel();
    };
    // The targets are the page's constants: a new list of the same paths asks for nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paths]);
}
