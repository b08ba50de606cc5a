import { memo, useEffect, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { MaterialIcons } from './material_icons';
import { ProgramError } from '../../../libs/program_error';
import { useValueListenable } from '../../../libs/use_state_controller';
import { useReleaseWhenGone } from '../../../libs/use_owned';

import { QZEmptyList, QZInfiniteScrollNoMoreItems } from './empty_list';
import {
  QZInfiniteScrollController,
  QZPagingStatus,
  pagingStatusOf,
  type QZPageLoader,
  type QZPagingState,
} from './infinite_scroll_controller';
import { LIST_WINDOW } from './list_window';
import { ListRowStates } from './list_row_states';
import { LoadingSpinner } from './loading_spinner';

/** The secondary text of the error views on a light ground (the empty view's subtitle colour). */
const LIGHT_TONE_TEXT = '#76778C';

export type QZItemBuilder<I> = (item: I, index: number) => ReactNode;
export type QZSeparatorBuilder = (index: number) => ReactNode;

/** The gap between two items when no separator is given. */
function defaultSeparatorBuilder(): ReactNode {
  return <View style={styles.defaultSeparator} />;
}

/** Always calls the latest loader of the view, so the view's own controller can be made once. */
class LoaderHolder<I> {
  constructor(private loader: QZPageLoader<I> | undefined) {}

  set(loader: QZPageLoader<I> | undefined): void {
    this.loader = loader;
  }

  readonly load: QZPageLoader<I> = (pageKey) => {
    if (!this.loader) return Promise.reject(new ProgramError('QZInfiniteScroll has no page loader'));
    return this.loader(pageKey);
  };
}

/**
 * The given controller, or one the view makes from `loadNextPage` and owns:
 * it disposes its own when it goes away or when a controller is given; a
 * given controller is left to its owner.
 */
function useScrollController<I>(
  given: QZInfiniteScrollController<I> | undefined,
  loadNextPage: QZPageLoader<I> | undefined,
): QZInfiniteScrollController<I> | null {
  if (!given && !loadNextPage) {
    throw new ProgramError('QZInfiniteScroll needs a controller or a loadNextPage');
  }
  const [holder] = useState(() => new LoaderHolder<I>(loadNextPage));
  useLayoutEffect(() => {
    holder.set(loadNextPage);
  }, [holder, loadNextPage]);
  const [own, setOwn] = useState<QZInfiniteScrollController<I> | null>(() =>
    given ? null : new QZInfiniteScrollController<I>(holder.load),
  );
  if (!given && (own === null || own.isDisposed)) {
    setOwn(new QZInfiniteScrollController<I>(holder.load));
  }
  useEffect(() => {
    if (given && own) own.dispose();
  }, [given, own]);
  useReleaseWhenGone(own, (controller) => controller?.dispose());
  if (given) return given;
  return own && !own.isDisposed ? own : null;
}

export interface ListIitemContainerProps<I> {
  item: I;
  index: number;
  controller: QZInfiniteScrollController<I>;
  builder: QZItemBuilder<I>;
}

/**
 * One item of a paged list; telling the controller it was built is what asks
 * for the next page. The list draws only the rows near the screen: the
 * states of the item's controls stay with the controller while it is out of
 * sight (`useKeptAlive`), so it shows them again when it comes back.
 */
function ListIitemContainerView<I>({ item, index, controller, builder }: ListIitemContainerProps<I>) {
  useEffect(() => {
    controller.handleItemBuilt(index);
  });
  return (
    <ListRowStates states={controller.itemStates} index={index}>
      {builder(item, index)}
    </ListRowStates>
  );
}

export const ListIitemContainer = memo(ListIitemContainerView) as typeof ListIitemContainerView;

function FirstPageProgress({ fill }: { fill: boolean }) {
  return (
    <View style={[styles.firstPageProgress, fill && styles.fill]} testID="qz-infinite-scroll-first-page-progress">
      <LoadingSpinner size="large" color="#1D9DFF" />
    </View>
  );
}

/** The ground a list's error views are drawn on: the app's dark pages, or a light page (a feed's, a collection's). */
export type QZListErrorTone = 'dark' | 'light';

/**
 * The view of a list whose first page failed: what went wrong and a
 * "Try Again" button that asks again. `fill` makes it take the rest of the
 * list's height.
 */
export function FirstPageError({ fill = false, tone = 'dark', onRetry }: { fill?: boolean; tone?: QZListErrorTone; onRetry: () => void }) {
  const light = tone === 'light';
  return (
    <View style={[styles.firstPageError, fill && styles.fill]} testID="qz-infinite-scroll-first-page-error">
      <Text style={[styles.errorTitle, light && styles.errorTitleOnLight]}>Something went wrong</Text>
      <Text style={[styles.errorMessage, light && styles.errorMessageOnLight]}>
        {'The application has encountered an unknown error.\nPlease try again later.'}
      </Text>
      <Pressable onPress={onRetry} style={styles.retryButton} accessibilityRole="button" testID="qz-infinite-scroll-try-again">
        <MaterialIcons name="refresh" size={20} color="#FFFFFF" />
        <Text style={styles.retryButtonText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

function NextPageProgress() {
  return (
    <View style={styles.nextPageProgress} testID="qz-infinite-scroll-next-page-progress">
      <LoadingSpinner color="#1D9DFF" />
    </View>
  );
}

function NextPageError({ tone, onRetry }: { tone: QZListErrorTone; onRetry: () => void }) {
  const light = tone === 'light';
  return (
    <Pressable onPress={onRetry} style={styles.nextPageError} accessibilityRole="button" testID="qz-infinite-scroll-next-page-error">
      <Text style={[styles.nextPageErrorText, light && styles.errorMessageOnLight]}>Something went wrong. Tap to try again.</Text>
      <MaterialIcons name="refresh" size={16} color={light ? LIGHT_TONE_TEXT : '#9BB1C8'} />
    </Pressable>
  );
}

type ListForm = 'list' | 'sliver';

/** Rows are keyed by their place unless the page gives a key: the items only ever grow at the end. */
const indexKey = (_item: unknown, index: number) => String(index);

function emptyView(status: QZPagingStatus, form: ListForm, tone: QZListErrorTone, retry: () => void): ReactNode {
  const fill = form === 'list';
  switch (status) {
    case QZPagingStatus.firstPageLoading:
      return <FirstPageProgress fill={fill} />;
    case QZPagingStatus.firstPageError:
      return <FirstPageError fill={fill} tone={tone} onRetry={retry} />;
    case QZPagingStatus.noItemsFound:
      return (
        <View style={fill ? styles.fill : undefined}>
          <QZEmptyList />
        </View>
      );
    default:
      return null;
  }
}

function footerView(status: QZPagingStatus, tone: QZListErrorTone, retry: () => void): ReactNode {
  switch (status) {
    case QZPagingStatus.ongoing:
      return <NextPageProgress />;
    case QZPagingStatus.subsequentPageError:
      return <NextPageError tone={tone} onRetry={retry} />;
    case QZPagingStatus.completed:
      return <QZInfiniteScrollNoMoreItems />;
    default:
      return null;
  }
}

type PassThroughProps<I> = Omit<
  FlatListProps<I>,
  'data' | 'renderItem' | 'ListEmptyComponent' | 'ListFooterComponent' | 'ItemSeparatorComponent' | 'extraData'
>;

interface PagedFlatListProps<I> extends PassThroughProps<I> {
  controller: QZInfiniteScrollController<I>;
  itemBuilder: QZItemBuilder<I>;
  separatorBuilder?: QZSeparatorBuilder;
  form: ListForm;
  /** Shown after the list, below its empty view or its end line. */
  trailing?: ReactNode;
  errorTone?: QZListErrorTone;
}

function PagedFlatList<I>({
  controller,
  itemBuilder,
  separatorBuilder,
  form,
  trailing,
  errorTone = 'dark',
  ...rest
}: PagedFlatListProps<I>) {
  const state: QZPagingState<I> = useValueListenable(controller.pagingState);
  const status = pagingStatusOf(state);
  useEffect(() => {
    controller.handleListShown();
  }, [controller, state]);
  const retry = () => controller.retryLastFailedRequest();
  const separator = separatorBuilder ?? defaultSeparatorBuilder;
  return (
    <FlatList<I>
      {...LIST_WINDOW}
      {...rest}
      keyExtractor={rest.keyExtractor ?? indexKey}
      data={state.items ?? []}
      extraData={state}
      renderItem={({ item, index }) => (
        <>
          {index > 0 ? separator(index - 1) : null}
          <ListIitemContainer item={item} index={index} controller={controller} builder={itemBuilder} />
        </>
      )}
      ListEmptyComponent={emptyView(status, form, errorTone, retry) as ReactElement | null}
      ListFooterComponent={
        <>
          {(state.items?.length ?? 0) > 0 ? footerView(status, errorTone, retry) : null}
          {trailing}
        </>
      }
    />
  );
}

export interface QZInfiniteScrollProps<I> {
  /** The paging state; when absent the view makes its own from `loadNextPage`. */
  controller?: QZInfiniteScrollController<I>;
  /** Used only without a controller, and then required. */
  loadNextPage?: QZPageLoader<I>;
  itemBuilder: QZItemBuilder<I>;
  /** The view between item `index` and the next; an 8 px gap when absent. */
  separatorBuilder?: QZSeparatorBuilder;
  keyExtractor?: (item: I, index: number) => string;
  /** Hears the list's scrolling (a header that reacts to content under it). */
  onScroll?: FlatListProps<I>['onScroll'];
  testID?: string;
}

export interface QZSliverListProps<I> extends PassThroughProps<I> {
  controller: QZInfiniteScrollController<I>;
  itemBuilder: QZItemBuilder<I>;
  separatorBuilder?: QZSeparatorBuilder;
  /** Shown after the list (after its end line), scrolling with it. */
  trailing?: ReactNode;
  /** The ground of the error view and line: dark (the default) or light. */
  errorTone?: QZListErrorTone;
}

/**
 * The paged list with pull to refresh: asks for page 1 when first shown and
 * for the next page near the end, shows the first-page progress and error
 * views, `QZEmptyList` for an empty list and `QZInfiniteScrollNoMoreItems`
 * after the last page.
 */
export function QZInfiniteScroll<I>({
  controller,
  loadNextPage,
  itemBuilder,
  separatorBuilder,
  keyExtractor,
  onScroll,
  testID,
}: QZInfiniteScrollProps<I>) {
  const active = useScrollController<I>(controller, loadNextPage);
  if (!active) return null;
  return (
    <PagedFlatList<I>
      form="list"
      controller={active}
      itemBuilder={itemBuilder}
      separatorBuilder={separatorBuilder}
      keyExtractor={keyExtractor}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 16 : undefined}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void active.refresh()} />}
    />
  );
}

/**
 * The same paged list for a page that scrolls a header and the list
 * together: pass the header as `ListHeaderComponent` (and any other list
 * props). It has no pull to refresh of its own and its indicators are only
 * as high as themselves; a failed page shows the same error view or line as
 * the list form, whose tap retries.
 */
export function QZSliverList<I>({ controller, itemBuilder, separatorBuilder, ...rest }: QZSliverListProps<I>) {
  return (
    <PagedFlatList<I> form="sliver" controller={controller} itemBuilder={itemBuilder} separatorBuilder={separatorBuilder} {...rest} />
  );
}

/** The scroll-view form of the paged list (see `QZSliverList`). */
QZInfiniteScroll.sliverListViewSeparated = function sliverListViewSeparated<I>(props: QZSliverListProps<I>): ReactNode {
  return <QZSliverList<I> {...props} />;
};

const styles = StyleSheet.create({
  listContent: { paddingTop: 4, flexGrow: 1 },
  fill: { flex: 1 },
  defaultSeparator: { height: 8 },
  firstPageProgress: { padding: 32, alignItems: 'center', justifyContent: 'center' },
  firstPageError: { paddingHorizontal: 32, paddingVertical: 32, alignItems: 'center', justifyContent: 'center' },
  errorTitle: { color: '#F5F5F5', fontSize: 20, fontWeight: '500', textAlign: 'center' },
  errorMessage: { color: '#9BB1C8', fontSize: 14, textAlign: 'center', marginTop: 16, marginBottom: 48 },
  retryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#1D9DFF',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  retryButtonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  nextPageProgress: { paddingTop: 16, paddingBottom: 16, alignItems: 'center' },
  nextPageError: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, padding: 16 },
  nextPageErrorText: { color: '#9BB1C8', fontSize: 14, textAlign: 'center' },
  errorTitleOnLight: { color: '#494A65' },
  errorMessageOnLight: { color: LIGHT_TONE_TEXT },
});
