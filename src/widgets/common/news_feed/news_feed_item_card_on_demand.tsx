import type { ReactNode } from 'react';

import type { NewsFeedItemListItemModel } from '../../../core/data/models/newsFeed/news_feed_models';
import { onDemand } from '../../layout/on_demand';
import { useOnDemand } from '../../layout/use_on_demand';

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
  const loaded = useOnDemand(card, 'The news item card');
  return loaded ? <loaded.NewsFeedItemListItem model={model} /> : null;
}
