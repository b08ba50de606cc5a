import { createContext, useContext, type ReactNode } from 'react';

import type { CollectionInfoModel } from '../../core/data/models/collections/collection_models';
import { ProgramError } from '../../libs/program_error';

const Context = createContext<CollectionInfoModel | null>(null);

/** The loaded collection, for the parts of its page; a new model object reaches every part. */
export function CollectionInfoPageContext({
  collectionInfo,
  children,
}: {
  collectionInfo: CollectionInfoModel;
  children: ReactNode;
}): ReactNode {
  return <Context.Provider value={collectionInfo}>{children}</Context.Provider>;
}

/** The page's collection; a part outside the page is a program error. */
CollectionInfoPageContext.of = function useCollectionInfoPageContext(): CollectionInfoModel {
  const collectionInfo = useContext(Context);
  if (!collectionInfo) throw new ProgramError('CollectionInfoPageContext is not above this view');
  return collectionInfo;
};
