/*
 * Tests the collection page with a mocked collections API, first drawn by itself and then reached
 * through the real router. The first group covers loading, the header, paging, switching tabs and
 * a failed load; the second checks which paths open the page and which id it asks for. Scrolling
 * goes through `scrollThroughEntries`, which needs fake timers and a page that has finished its
 * first load. The mocks are shared by the tests, so their calls are cleared before each one.
 */
import { act, fireEvent, render as renderTree, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CollectionsApi } from '../../../core/data/api/apis/mobile/collections_api';
import { SubscriptionsApi } from '../../../core/data/api/apis/web/subscriptions_api';
import { VotesApi } from '../../../core/data/api/apis/web/votes_api';
import {
  CollectionEntryListItemModel,
  CollectionEntryType,
  CollectionInfoModel,
  type CollectionEntrySearchModel,
} from '../../../core/data/models/collections/collection_models';
import { PagedListModel } from '../../../core/data/models/common/paged_list_model';
import { ModelEventManager } from '../../../events/model/model_event_manager';
import { AppRouter } from '../../../infrastructure/router';
import { AppNavigator } from '../../../infrastructure/router_view';
import { ModuleContainer, moduleRoute, route, singleton, type ModuleDef } from '../../../libs/container';
import { ROOT_MOUNT, anyPath, noArgument, pageAt } from '../../../models/navigation/app_path';
import { AppMounts } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { deferred, settle } from '../../../test_support/async';
import { initTestI18n } from '../../../test_support/i18n';
import { textNewsItem } from '../../../test_support/news_items';
import { renderPage, TEST_SCREEN, type RenderedPage } from '../../../test_support/render_page';
import { startTestModule } from '../../../test_support/test_module';
import { ListScreen } from '../../../test_support/virtualized_list';
import { NotificationsStreamController } from '../../../widgets/notifications/notifications_stream_controller';
import { LibraryModule } from '../../library';
import { CollectionInfoPage } from '../collection_info_page';

/**
 * One pair of mocks serves the whole suite; a test sets the answers before it renders, because the
 * page asks for its collection as soon as it is mounted.
 */
const api = {
  getCollectionInfoAsync: jest.fn(),
  getCollectionEntriesAsync: jest.fn(),
};

/**
 * A function and not a constant, so each test gets fresh bindings and its own event manager. The
 * votes and subscriptions APIs are empty objects: they only have to be resolvable, as no test here
 * calls them.
 */
const binds = () => [
  singleton(CollectionsApi, () => api as unknown as CollectionsApi),
  singleton(ModelEventManager, () => new ModelEventManager()),
  singleton(VotesApi, () => ({}) as VotesApi),
  singleton(SubscriptionsApi, () => ({}) as SubscriptionsApi),
];

function newsItem(id: number) {
  return textNewsItem(id, true);
}

/**
 * The entries of a collection of `total`, 20 a page: every tenth from the
 * fourth is a speech template, every tenth from the eighth a news entry
 * whose item did not read; the others are news items numbered from 1.
 */
function entriesPage(pageNumber: number, total: number) {
  // Pages count from 1, entries from 0: page 3 starts at entry 40.
  const start = (pageNumber - 1) * 20;
  // The last page is cut to what is left: with 45 entries, page 3 holds min(20, 5) = 5. A page
  // past the end, such as page 4, would give min(20, -15), which the outer `Math.max` turns into
  // an empty list.
  const items = Array.from({ length: Math.max(0, Math.min(20, total - start)) }, (_, i) => {
    // `n` runs on across the pages, so the pattern does not restart on each one. Entries 3 and 7
    // hold no item, and entry 4 holds news item 5: an id is one more than its position.
    const n = start + i;
    if (n % 10 === 3) return new CollectionEntryListItemModel({ entryType: CollectionEntryType.speechTemplate, entry: null });
    if (n % 10 === 7) return new CollectionEntryListItemModel({ entryType: CollectionEntryType.newsFeedItem, entry: null });
    return new CollectionEntryListItemModel({ entryType: CollectionEntryType.newsFeedItem, entry: newsItem(n + 1) });
  });
  return new PagedListModel({ items, pageNumber, pageSize: 20, total });
}

function render(collectionId = 5): RenderedPage {
  return renderPage(<CollectionInfoPage collectionId={collectionId} />, { binds: binds() });
}

/**
 * The anchored pattern keeps out test ids that merely begin like a card's. The number comes from
 * the last part, so `news-feed-item-12` gives 12, in drawn order.
 */
const cards = () => screen.queryAllByTestId(/^news-feed-item-\d+$/).map((card) => Number(card.props.testID.split('-').pop()));

/**
 * Scrolls the entries down a screen at a time to the last of `total`, as a
 * user would; gives every card drawn on the way, and checks on each screen
 * that the cards drawn have a gap between each two.
 */
async function scrollThroughEntries(total: number): Promise<number[]> {
  const list = new ListScreen('collection-info-main-tab', { rowHeight: 300, viewport: 700, width: 390 });
  // A set, because a card can still be on the screen after a scroll and would otherwise be counted
  // twice.
  const seen = new Set<number>();
  const look = () => {
    for (const card of cards()) seen.add(card);
    // Counts the gaps against the cards and not the rows: entries 0 to 4 draw cards 1, 2, 3 and 5,
    // which need three gaps although five rows lie there. With no card drawn, the expected count
    // is 0 and not -1.
    expect(screen.queryAllByTestId('collection-entry-gap')).toHaveLength(Math.max(0, cards().length - 1));
  };
  await list.layOut();
  look();
  // Both conditions are needed: the closing text could be in the tree before the last row is
  // drawn. Rows count from 0, so for 45 entries the last one is row 44.
  const atEnd = () => !!screen.queryByText('All results are shown') && list.drawnRows().includes(total - 1);
  // The limit of 100 screens ends the loop when the list does not reach its end; the caller's
  // comparison of the cards then fails instead of the test hanging.
  for (let i = 0; i < 100 && !atEnd(); i += 1) {
    await list.scrollDown();
    look();
  }
  // Sorted as numbers, since the default sort compares text and would put 10 before 2.
  return [...seen].sort((a, b) => a - b);
}

beforeAll(() => initTestI18n('en-EN'));
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Fake timers and the silenced console are undone after every test, so a test that switches the
// clock does not affect the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a collection page', () => {
  it.each([
    ['its cover', 'https://example.org/cover.png', true],
    ['an empty slate circle', null, false],
  ])('shows the titled bar and a spinner, then the header with %s and the two tabs', async (_name, coverUrl, image) => {
    // The answer is held back so that the spinner can be seen; with a promise already resolved,
    // the loading state could be over before it is checked.
    const answer = deferred<CollectionInfoModel | null>();
    api.getCollectionInfoAsync.mockReturnValue(answer.promise);
    api.getCollectionEntriesAsync.mockResolvedValue(PagedListModel.empty());
    render();
    expect(screen.getByText('Collection')).toBeTruthy();
    expect(screen.getByTestId('collection-info-progress')).toBeTruthy();
    await act(async () => {
      answer.resolve(new CollectionInfoModel({ id: 5, coverUrl }));
      await settle();
    });
    expect(api.getCollectionInfoAsync).toHaveBeenCalledWith(5);
    const header = screen.getByTestId('collection-info-header');
    expect(within(header).getByText('Collection')).toBeTruthy();
    expect(within(header).getByTestId('collection-info-cover')).toBeTruthy();
    // The lookup is reduced to a boolean so one line serves both rows of the table: the cover
    // element exists either way, the image inside it only with a URL.
    expect(within(header).queryByTestId('collection-info-cover-image') !== null).toBe(image);
    expect(within(header).getByText('Все')).toBeTruthy();
    expect(within(header).getByText('Новости')).toBeTruthy();
  });

  it('pages its entries 20 at a time until the last page; other kinds and unread items take no space', async () => {
    // The list lays its rows out in timer turns: the test moves the clock as it scrolls.
    jest.useFakeTimers();
    api.getCollectionInfoAsync.mockResolvedValue(new CollectionInfoModel({ id: 5 }));
    api.getCollectionEntriesAsync.mockImplementation(async (_id: number, search: CollectionEntrySearchModel) =>
      entriesPage(search.pageNumber, 45),
    );
    render();
    await act(() => settle());
    const seen = await scrollThroughEntries(45);
    const searches = api.getCollectionEntriesAsync.mock.calls.map(([id, search]: [number, CollectionEntrySearchModel]) => [
      id,
      search.pageNumber,
      search.pageSize,
      search.entryType,
    ]);
    // 45 entries fill two pages of 20 and a third of 5. An exact comparison also proves that no
    // fourth page is asked for and that none is read twice; the `null` means no filter by kind.
    expect(searches).toEqual([
      [5, 1, 20, null],
      [5, 2, 20, null],
      [5, 3, 20, null],
    ]);
    // Repeats the rule of `entriesPage`: of 45 entries, 5 are templates and 4 are unread news, so
    // 36 cards remain, numbered 1, 2, 3, 5, 6, 7, 9 and so on.
    const shown = Array.from({ length: 45 }, (_, n) => n)
      .filter((n) => n % 10 !== 3 && n % 10 !== 7)
      .map((n) => n + 1);
    expect(seen).toEqual(shown);
    expect(screen.getByText('All results are shown')).toBeTruthy();
  });

  it('keeps the entries while the news tab is shown', async () => {
    api.getCollectionInfoAsync.mockResolvedValue(new CollectionInfoModel({ id: 5 }));
    api.getCollectionEntriesAsync.mockResolvedValue(entriesPage(1, 3));
    render();
    await act(() => settle());
    const entries = new ListScreen('collection-info-main-tab', { rowHeight: 300, viewport: 700 });
    await entries.layOut();
    expect(cards()).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByTestId('collection-info-tabs-tab-1'));
    expect(screen.getByText('News feed items')).toBeTruthy();
    // The cards leave the tree while the other tab is shown, so their return below has to come
    // from entries that were kept; the single API call at the end confirms it.
    expect(cards()).toEqual([]);
    fireEvent.press(screen.getByTestId('collection-info-tabs-tab-0'));
    expect(cards()).toEqual([1, 2, 3]);
    expect(screen.queryByText('News feed items')).toBeNull();
    expect(api.getCollectionEntriesAsync).toHaveBeenCalledTimes(1);
  });

  it('that cannot load shows the common error once, the empty-list view under its title, and a way back', async () => {
    api.getCollectionInfoAsync.mockResolvedValue(null);
    const page = render();
    await act(() => settle());
    // The whole banner list is compared, so an error reported twice fails the test too.
    expect(page.banner).toEqual(['Something went wrong. Please try again.']);
    expect(screen.getByText('Collection')).toBeTruthy();
    expect(screen.getByTestId('qz-empty-list')).toBeTruthy();
    expect(screen.queryByTestId('collection-info-progress')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(page.router.callsOf('pop')).toHaveLength(1);
  });
});

describe('the path of a collection', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The stack's card animations finish after a test's last act(); their warnings are noise here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Each row gives a path, the page expected and the ids the API is asked for. An id that is not a
  // whole number has to be turned away by the route, before any request is made.
  it.each([
    ['/library/collection/5', 'collection-info-page', [5]],
    ['/library/collection/five', 'not-found-page', []],
    ['/library/collection/5.5', 'not-found-page', []],
  ])('%s shows the %s', async (path, testID, asked) => {
    // A promise that does not settle keeps the page loading: only the id it asks for matters here.
    api.getCollectionInfoAsync.mockReturnValue(new Promise(() => {}));
    // The same router object is bound for `inject(Router)`, configured with the routes and handed
    // to the navigator, so all three act on one stack.
    const router = new AppRouter(new ModuleContainer());
    startTestModule([
      singleton(Router, () => router),
      singleton(NotificationsStreamController, () => new NotificationsStreamController()),
      ...binds(),
    ]);
    const home = pageAt(ROOT_MOUNT, '/', noArgument);
    // The home page draws nothing, so whatever is found later comes from the pushed path. The
    // library module is mounted as in a real route tree, which puts its `collection/5` under
    // `/library`.
    const root: ModuleDef = { name: 'root', routes: [route(home, () => null), moduleRoute(AppMounts.library, LibraryModule)] };
    router.configure(root, home);
    renderTree(
      <SafeAreaProvider initialMetrics={{ frame: TEST_SCREEN, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <AppNavigator router={router} />
      </SafeAreaProvider>,
    );
    // Lets the navigator settle on the home page before anything is pushed on top of it.
    await act(async () => {
      jest.advanceTimersByTime(100);
      await settle();
    });
    await act(async () => {
      // The push is not awaited, so the clock can be moved on within the same `act` while the
      // navigation is under way.
      void router.pushNamed(anyPath(path));
      jest.advanceTimersByTime(1000);
      await settle();
    });
    expect(screen.getAllByTestId(testID).length).toBeGreaterThan(0);
    // Compares ids as numbers: the text `'5'` from the path would not equal the expected 5, so
    // this also checks that the route converts it.
    expect(api.getCollectionInfoAsync.mock.calls.map(([id]) => id)).toEqual(asked);
  });
});
