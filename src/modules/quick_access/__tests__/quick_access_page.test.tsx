/*
 * Tests the quick-access page against a mocked collections API and a fake router. Each test sets
 * the API's answers first, then renders, lets the pending work settle inside `act`, and checks the
 * screen and the recorded calls. The API object and the router variable are shared by the tests:
 * the recorded calls are cleared before each one, and every render puts a new router in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CollectionsApi } from '../../../core/data/api/apis/mobile/collections_api';
import {
  CollectionEntryListItemModel,
  CollectionEntryType,
  CollectionInfoModel,
  type CollectionEntrySearchModel,
} from '../../../core/data/models/collections/collection_models';
import { PagedListModel } from '../../../core/data/models/common/paged_list_model';
import { NewsFeedItemListItemModel } from '../../../core/data/models/newsFeed/news_feed_models';
import { SpeechTemplateContentType } from '../../../core/data/models/speeches/speech_enums';
import { SpeechTemplateListItemModel } from '../../../core/data/models/speeches/speech_template_models';
import { singleton } from '../../../libs/container';
import { settle } from '../../../test_support/async';
import { FakeRouter } from '../../../test_support/fake_router';
import { initTestI18n } from '../../../test_support/i18n';
import { renderPage } from '../../../test_support/render_page';
import { ListScreen } from '../../../test_support/virtualized_list';
import { QuickAccessPage } from '../quick_access_page';

/**
 * Holds the two methods these tests answer for. Neither has an answer here, so a test must set
 * what it needs before it renders.
 */
const api = { getQuickAccessCollectionInfoAsync: jest.fn(), getCollectionEntriesAsync: jest.fn() };

const template = (uuid: string, title: string) =>
  new SpeechTemplateListItemModel({ uuid, title, caption: null, contentType: SpeechTemplateContentType.none, coverUrl: null });

/**
 * The news item sits between the two templates, so a test can show that it is skipped without
 * disturbing their order. Its entry is an empty object under a cast, since no row is expected to
 * read it.
 */
const entries = [
  new CollectionEntryListItemModel({ entryType: CollectionEntryType.speechTemplate, entry: template('t1', 'Job interview') }),
  new CollectionEntryListItemModel({ entryType: CollectionEntryType.newsFeedItem, entry: {} as NewsFeedItemListItemModel }),
  new CollectionEntryListItemModel({ entryType: CollectionEntryType.speechTemplate, entry: template('t2', 'Wedding toast') }),
];

/**
 * Kept outside the helper so that a test can read the recorded navigation after rendering.
 */
let router: FakeRouter;

function renderQuickAccess() {
  router = new FakeRouter({ poppable: true });
  // The double cast is needed because the mock has only two methods, not the whole
  // `CollectionsApi` type.
  return renderPage(<QuickAccessPage />, { router, binds: [singleton(CollectionsApi, () => api as unknown as CollectionsApi)] });
}

/** The collection id and the search of each entries request, in order. */
const requests = () =>
  api.getCollectionEntriesAsync.mock.calls.map(([id, search]: [number, CollectionEntrySearchModel]) => [
    id,
    search.entryType,
    search.pageNumber,
    search.pageSize,
  ]);

// The tests look for English texts, so the translations must be set up before the first render.
beforeAll(() => initTestI18n('en-EN'));
beforeEach(() => {
  // Without this, `requests()` would also list the calls of earlier tests, and the check that no
  // entries were requested could fail.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Gives `console.log` back its real implementation after each test.
afterEach(() => jest.restoreAllMocks());

describe('the quick-access page', () => {
  it('shows "Quick access" over two "Templates" tabs; each tab asks for page 1 of the templates on its own', async () => {
    api.getQuickAccessCollectionInfoAsync.mockResolvedValue(new CollectionInfoModel({ id: 12 }));
    api.getCollectionEntriesAsync.mockResolvedValue(new PagedListModel({ items: entries, pageNumber: 1, pageSize: 20, total: 3 }));
    renderQuickAccess();
    await act(() => settle());
    expect(screen.getByText('Quick access')).toBeTruthy();
    expect(screen.getAllByText('Templates')).toHaveLength(2);
    // One request at this point shows that the second tab has not loaded its entries before being
    // opened.
    expect(requests()).toEqual([[12, CollectionEntryType.speechTemplate, 1, 20]]);

    // Tab numbers start at 0, so this opens the second tab. The exact match below expects two
    // equal requests in total: one from each tab, with no sharing of the first answer.
    fireEvent.press(screen.getByTestId('quick-access-tabs-tab-1'));
    await act(() => settle());
    expect(requests()).toEqual([
      [12, CollectionEntryType.speechTemplate, 1, 20],
      [12, CollectionEntryType.speechTemplate, 1, 20],
    ]);
  });

  it('shows a row for each template and nothing for another entry, then the crossed block; a row opens its template', async () => {
    api.getQuickAccessCollectionInfoAsync.mockResolvedValue(new CollectionInfoModel({ id: 12 }));
    api.getCollectionEntriesAsync.mockResolvedValue(new PagedListModel({ items: entries, pageNumber: 1, pageSize: 20, total: 3 }));
    renderQuickAccess();
    await act(() => settle());
    // The list is laid out through the test helper before its rows are looked up.
    await new ListScreen('quick-access-tab-0').layOut();
    // Comparing the whole array checks the order as well as the count: three entries went in, and
    // exactly t1 and t2 must come out.
    expect(screen.getAllByTestId(/^quick-access-template-/).map((row) => row.props.testID)).toEqual([
      'quick-access-template-t1',
      'quick-access-template-t2',
    ]);
    expect(screen.getByTestId('quick-access-placeholder')).toBeTruthy();
    // The press lands on the second template's title text, and exactly one push carrying t2 must
    // follow. A row wired to the wrong entry would give another uuid.
    fireEvent.press(screen.getByText('Wedding toast'));
    expect(router.callsOf('pushNamed').map((call) => [call.path, (call.arguments as { speechTemplateUUID: string }).speechTemplateUUID])).toEqual([
      ['/speech-template-info', 't2'],
    ]);
  });

  it('without its collection shows the way back, the common error and the empty-list view', async () => {
    // Null here stands for having no collection. There is then no id to ask with, which is why the
    // last check expects no entries request at all.
    api.getQuickAccessCollectionInfoAsync.mockResolvedValue(null);
    renderQuickAccess();
    await act(() => settle());
    expect(screen.getByText('Quick access')).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('qz-empty-list')).toBeTruthy();
    expect(api.getCollectionEntriesAsync).not.toHaveBeenCalled();
  });
});
