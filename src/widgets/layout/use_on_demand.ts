import { useEffect, useState } from 'react';

import { log } from '../../libs/log';
import { errorText } from '../../libs/program_error';
import type { OnDemand } from './on_demand';

/**
 * A module fetched on demand, for a view: undefined until it is there (the
 * view fetches it if no one has yet), then the module. A failed fetch is
 * logged as `what` failing to load, and the view stays as it is.
 */
export function useOnDemand<M>(part: OnDemand<M>, what: string): M | undefined {
  const [loaded, setLoaded] = useState(() => part.current());
  useEffect(() => {
    if (loaded) return;
    let live = true;
    part.load().then(
      (module) => {
        if (live) setLoaded(module);
      },
      (error: unknown) => {
        log.error(`==> ${what} failed to load: ${errorText(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [loaded, part, what]);
  return loaded;
}
