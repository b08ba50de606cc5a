/*
 * Tests the news main page and a single feed's page through what they render, with both web
 * services replaced by mocks. Each test sets the mocks' answers first, renders through the local
 * `render` helper, then lets the promises settle inside `act` before it looks at the screen.
 * Deferred answers hold a request open where the loading state itself is tested. The header's
 * measuring is driven by hand, since the tests send the layout events themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DatabaseApi } from '../../../core/data/api/apis/web/database_api';
import { PagedListReadError } from '../../../core/data/api/apis/nop_api';
import { NewsFeedApi } from '../../../core/data/api/apis/web/news_feed_api';
import { PagedListModel } from '../../../core/data/models/common/paged_list_model';
import { CountryListItemDtoModel } from '../../../core/data/models/countries/country_list_item_dto_model';
import {
  NewsFeedInfoModel,
  NewsFeedListItemModel,
  type NewsFeedItemsSearchModel,
} from '../../../core/data/models/newsFeed/news_feed_models';
import { ModelEventManager } from '../../../events/model/model_event_manager';
import { singleton } from '../../../libs/container';
import { deferred, settle } from '../../../test_support/async';
import { FakeRouter } from '../../../test_support/fake_router';
import { englishQuietSuite } from '../../../test_support/quiet_suite';
import { renderPage } from '../../../test_support/render_page';
import { NewsFeedPage } from '../news_feed_page';
import { NewsP } from '../news_page';

/**
 * Shared by the tests and bound in place of the real service, so a test must set its answers
 * before it renders.
 */
const api = {
  searchNewsFeedsAsync: jest.fn(),
  getNewsFeedInfoAsync: jest.fn(),
  searchNewsFeedItemsAsync: jest.fn(),
};
const database = { getCountriesAsync: jest.fn() };

/**
 * Titles are made from slugs, 'a' giving "Feed a", so the tests can find the rows by the common
 * prefix.
 */
const feeds = (...slugs: string[]) =>
  PagedListModel.fromList(slugs.map((slug) => new NewsFeedListItemModel({ slug, title: `Feed ${slug}` })));
const countries = (...titles: string[]) => titles.map((title) => new CountryListItemDtoModel({ title }));

/**
 * Assigned by `render`, so it can be read only after a test has rendered its page.
 */
let router: FakeRouter;

function render(page: React.ReactElement) {
  // A new router for each render, so the recorded paths are those of the current test alone.
  router = new FakeRouter({ poppable: true });
  return renderPage(page, {
    router,
    binds: [
      singleton(NewsFeedApi, () => api as unknown as NewsFeedApi),
      singleton(DatabaseApi, () => database as unknown as DatabaseApi),
      singleton(ModelEventManager, () => new ModelEventManager()),
    ],
  });
}

englishQuietSuite();

describe('the news main page', () => {
  it('spins until the feeds answer, then lists n feeds with n − 1 dividers', async () => {
    // Left unresolved so that the first checks see the page while its request is still open.
    const answer = deferred<PagedListModel<NewsFeedListItemModel>>();
    api.searchNewsFeedsAsync.mockReturnValue(answer.promise);
    render(<NewsP />);
    expect(screen.getByText('News main')).toBeTruthy();
    expect(screen.getByText('All')).toBeTruthy();
    expect(screen.getByText('Feeds')).toBeTruthy();
    expect(screen.getByTestId('news-feeds-progress')).toBeTruthy();
    // The answer and the updates it sets off both happen inside `act`, so the checks below see the
    // finished screen.
    await act(async () => {
      answer.resolve(feeds('a', 'b', 'c'));
      await settle();
    });
    expect(screen.queryByTestId('news-feeds-progress')).toBeNull();
    // The space after "Feed" in the pattern keeps the "Feeds" heading out of the matches; the
    // array also checks the order.
    expect(screen.getAllByText(/^Feed /).map((row) => row.props.children)).toEqual(['Feed a', 'Feed b', 'Feed c']);
    // Three feeds have a divider between neighbours and none at the end: 3 − 1 = 2.
    expect(screen.getAllByTestId('news-feed-divider')).toHaveLength(2);
  });

  it('shows the empty-list view when the service answers no feeds', async () => {
    api.searchNewsFeedsAsync.mockResolvedValue(PagedListModel.empty());
    render(<NewsP />);
    await act(() => settle());
    expect(screen.queryByTestId('news-feeds-progress')).toBeNull();
    expect(screen.getByTestId('qz-empty-list')).toBeTruthy();
    expect(screen.queryByTestId('qz-infinite-scroll-first-page-error')).toBeNull();
  });

  it('shows the error view, not the empty one, when the feeds cannot be read, and "Try Again" lists them', async () => {
    // The first request fails and later ones succeed, so the list can come only from the retry.
    api.searchNewsFeedsAsync.mockRejectedValueOnce(new PagedListReadError('news-feeds-list', 500, null)).mockResolvedValue(feeds('a', 'b'));
    render(<NewsP />);
    await act(() => settle());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('qz-empty-list')).toBeNull();
    fireEvent.press(screen.getByText('Try Again'));
    await act(() => settle());
    expect(screen.getAllByText(/^Feed /).map((row) => row.props.children)).toEqual(['Feed a', 'Feed b']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('opens a feed by its slug, kept in one segment', async () => {
    api.searchNewsFeedsAsync.mockResolvedValue(feeds('tips/2024'));
    render(<NewsP />);
    await act(() => settle());
    fireEvent.press(screen.getByTestId('news-feed-row-tips/2024'));
    // The slash inside the slug must be encoded as %2F, or the path would have one more segment
    // and miss the route of a single slug.
    expect(router.pathsOf('pushNamed')).toEqual(['/news/news-feed/tips%2F2024']);
  });

  it('lists the countries under the feeds on "Load...", replaces them on the next press, and keeps them when the request fails', async () => {
    api.searchNewsFeedsAsync.mockResolvedValue(feeds('a'));
    // The answers are used up in order, one for each press: two countries, then one, then the
    // failure queued below.
    database.getCountriesAsync.mockResolvedValueOnce(countries('Россия', 'Грузия')).mockResolvedValueOnce(countries('Армения'));
    database.getCountriesAsync.mockRejectedValueOnce(new Error('A country does not read'));
    render(<NewsP />);
    await act(() => settle());
    const load = async () => {
      fireEvent.press(screen.getByText('Load...'));
      await act(() => settle());
    };
    await load();
    expect(screen.getByText('Россия')).toBeTruthy();
    expect(screen.getByText('Грузия')).toBeTruthy();
    await load();
    // The second answer replaces the first list; appended rows would leave this country on the
    // screen.
    expect(screen.queryByText('Россия')).toBeNull();
    expect(screen.getByText('Армения')).toBeTruthy();
    await load();
    expect(screen.getByText('Армения')).toBeTruthy();
    expect(screen.getByText('Feed a')).toBeTruthy();
    // The failure is reported through the log, and this check works only while `console.log` is a
    // mock.
    expect(console.log).toHaveBeenCalledWith('==> Countries failed: A country does not read');
  });
});

describe('a news feed page', () => {
  const info = new NewsFeedInfoModel({ id: 3, title: 'Speech research', description: 'Papers and articles.', logoUrl: null });

  it('shows its label while loading; a feed that cannot load shows the way back, the common error and the empty-list view', async () => {
    // A null answer stands for a feed that does not exist; the page has to turn it into its error
    // view.
    const answer = deferred<NewsFeedInfoModel | null>();
    api.getNewsFeedInfoAsync.mockReturnValue(answer.promise);
    render(<NewsFeedPage slug="gone" />);
    expect(screen.getByText('News feed')).toBeTruthy();
    expect(screen.queryByTestId('news-feed-page-error')).toBeNull();
    await act(async () => {
      answer.resolve(null);
      await settle();
    });
    expect(api.getNewsFeedInfoAsync).toHaveBeenCalledWith('gone');
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('qz-empty-list')).toBeTruthy();

    // Set before the retry is pressed, so the second request finds the feed.
    api.getNewsFeedInfoAsync.mockResolvedValue(info);
    api.searchNewsFeedItemsAsync.mockResolvedValue(PagedListModel.empty());
    fireEvent.press(screen.getByTestId('page-error-view-retry'));
    await act(() => settle());
    // The retry ends at the measuring view because this test sends no layout events, so the line
    // counts stay unknown.
    expect(screen.getByTestId('news-feed-header-measuring')).toBeTruthy();
  });

  it('measures its title and description once, then shows the header at its height and asks for page 1 of the items', async () => {
    api.getNewsFeedInfoAsync.mockResolvedValue(info);
    api.searchNewsFeedItemsAsync.mockResolvedValue(PagedListModel.empty());
    render(<NewsFeedPage slug="speech-research" />);
    await act(() => settle());
    // The probes are hidden from accessibility, so the query must ask for hidden elements. The
    // heights stand for 48.4 / 24.2 = 2 title lines and 15.4 / 15.4 = 1 description line.
    fireEvent(screen.getByTestId('news-feed-title-probe', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { height: 48.4 } } });
    fireEvent(screen.getByTestId('news-feed-description-probe', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { height: 15.4 } } });
    await act(() => settle());
    const style = [screen.getByTestId('news-feed-header').props.style].flat(3);
    // The last height among the flattened styles wins, as it does in React Native. The expected
    // value is 254 + 25 × 2 + 14 × 1 = 318, with a top inset of 0.
    expect(style.reduce((height, part) => part?.height ?? height, undefined)).toBe(318);
    expect(screen.getByTestId('news-feed-header-cover-placeholder')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText('Recommended')).toBeTruthy();
    // Reads the earliest recorded call, so the mock must hold none from another test.
    const search = api.searchNewsFeedItemsAsync.mock.calls[0][0] as NewsFeedItemsSearchModel;
    expect([search.newsFeedId, search.pageNumber, search.pageSize]).toEqual([3, 1, 20]);
  });
});
