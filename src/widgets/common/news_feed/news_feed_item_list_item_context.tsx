import { createContext, useContext, useState, type ReactNode } from 'react';

import type { NewsFeedItemListItemModel } from '../../../core/data/models/newsFeed/news_feed_models';
import { ProgramError } from '../../../libs/program_error';

const Context = createContext<NewsFeedItemListItemModel | null>(null);

/**
 * The item a card shows, for the card's parts. A new model of the same item
 * (the same `id`) leaves the parts as they are; a model of another item
 * replaces every part.
 */
export function NewsFeedItemListItemContext({ model, children }: { model: NewsFeedItemListItemModel; children: ReactNode }) {
  const [held, setHeld] = useState(model);
  if (held.id !== model.id) setHeld(model);
  return <Context.Provider value={held.id === model.id ? held : model}>{children}</Context.Provider>;
}

/** The card's item; a part outside a card is a program error. */
NewsFeedItemListItemContext.of = function useNewsFeedItemListItemModel(): NewsFeedItemListItemModel {
  const model = useContext(Context);
  if (!model) throw new ProgramError('NewsFeedItemListItemContext is not above this view');
  return model;
};

/** The item of the card around the calling part. */
export const useNewsFeedItemListItemModel = NewsFeedItemListItemContext.of;
