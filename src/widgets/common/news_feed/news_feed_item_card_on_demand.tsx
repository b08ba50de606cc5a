import { useEffect, useState, type ReactNode } from 'react';

import type { NewsFeedItemListItemModel } from '../../../core/data/models/newsFeed/news_feed_models';
import { log } from '../../../libs/log';
import { onDemand } from '../../layout/on_demand';

/**
 * The news item card with its controls, fetched when a page that shows one
 * is first opened. The pages that show it (a feed, a collection) are fetched
 * on demand each; such a page fetches the card in its route's loader
 * (`loadNewsFeedItemCardAsync`), so it shows whole.
 */
const card = onDemand(() => import('./news_feed_item_list_item'));

export function loadNewsFeedItemCardAsync(): Promise<void> {
  return card.load().then(() => undefined);
}

/** `NewsFeedItemListItem`, drawn once its code is there. */
export function OnDemandNewsFeedItemListItem({ model }: { model: NewsFeedItemListItemModel }): ReactNode {
  const [loaded, setLoaded] = useState(() => card.current());
  useEffect(() => {
    if (loaded) return;
    let live = true;
    card.load().then(
      (module) => {
        if (live) setLoaded(module);
      },
      (error: unknown) => {
        log.error(`==> The news item card failed to load: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded ? <loaded.NewsFeedItemListItem model={model} /> : null;
}
