import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { inject } from '../../libs/container';
import type { PathTarget } from '../../models/navigation/app_path';
import { Router } from '../../models/navigation/router';
import { CodeLoader } from '../../platform/code_loader';

/**
 * Fetches, once the page is drawn, the code of the page its main tap opens,
 * and runs its modules a few at a time, so that the first tap
 * opens its page as quickly as a later one. It starts after the page's first
 * frame, so the page that asks comes in no later for it. Nothing is drawn or
 * read ahead: only the code, which a failed fetch leaves to the page's first
 * visit.
 */
export function useCodeAhead(target: PathTarget<unknown>): void {
  useEffect(() => {
    let live = true;
    let task: { cancel(): void } | undefined;
    const frame = requestAnimationFrame(() => {
      task = InteractionManager.runAfterInteractions(() => {
        if (!live) return;
        void inject(Router)
          .fetchCode(target)
          .then(() => (live ? CodeLoader.runFetchedCode() : undefined));
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      task?.cancel();
    };
  }, [target]);
}
