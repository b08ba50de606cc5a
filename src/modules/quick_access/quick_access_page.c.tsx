import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { CollectionInfoModel } from '../../core/data/models/collections/collection_models';
import type { Disposable } from '../../libs/disposable';
import { ProgramError } from '../../libs/program_error';
import { ValueNotifier } from '../../libs/value_notifier';

/**
 * The scrolling of the page's lists under its header: each tab's list hands
 * it its scroll events, and the header's hairline follows `scrolledUnder`.
 */
export class QuickAccessPageScrollController implements Disposable {
  /** Whether the list shown is scrolled under the header. */
  readonly scrolledUnder = new ValueNotifier(false);

  readonly handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrolledUnder.value = event.nativeEvent.contentOffset.y > 0;
  };

  /** A tab shown anew starts at its top. */
  reset(): void {
    this.scrolledUnder.value = false;
  }

  dispose(): void {
    this.scrolledUnder.dispose();
  }
}

export interface QuickAccessPageContextValue {
  readonly scrollController: QuickAccessPageScrollController;
  /** The user's quick-access collection. */
  readonly collection: CollectionInfoModel;
}

const Context = createContext<QuickAccessPageContextValue | null>(null);

/**
 * The page's scroll controller and collection, for its tabs. The tabs update
 * when the collection's `id` or the scroll controller changes, not for a new
 * object of the same collection.
 */
export function QuickAccessPageContext({
  scrollController,
  collection,
  children,
}: QuickAccessPageContextValue & { children: ReactNode }) {
  const id = collection.id;
  // The same collection (by id) keeps the value its tabs already have.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => ({ scrollController, collection }), [scrollController, id]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The nearest page context; a tab outside the page is a program error. */
QuickAccessPageContext.of = function useQuickAccessPageContextOf(): QuickAccessPageContextValue {
  const value = useContext(Context);
  if (!value) throw new ProgramError('QuickAccessPageContext is not above this view');
  return value;
};

/** A tab's access to its page: `pageContext` is the nearest `QuickAccessPageContext`. */
export function useQuickAccessPageContextMixin(): { pageContext: QuickAccessPageContextValue } {
  return { pageContext: QuickAccessPageContext.of() };
}
