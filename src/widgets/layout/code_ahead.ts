import { useEffect } from 'react';

import { inject } from '../../libs/container';
import type { PathTarget } from '../../models/navigation/app_path';
import { Router } from '../../models/navigation/router';

/**
 * Fetches, once the page is drawn, the code of the pages its main taps open,
 * so that the first of those taps opens its page as quickly as a later one.
 * Nothing is drawn or read ahead: only the code, which a failed fetch leaves
 * to the page's first visit.
 */
export function useCodeAhead(...targets: PathTarget<unknown>[]): void {
  const paths = targets.map((target) => target.path).join('\n');
  useEffect(() => {
    const router = inject(Router);
    for (const target of targets) void router.fetchCode(target);
    // The targets are the page's constants: a new list of the same paths asks for nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paths]);
}
