/*
 * Tests the two views that list a user's collections, the collections page and the
 * add-to-collection dialog, against a mocked API. What they share, such as loading, the empty and
 * error views, reloads and late answers, runs once for each through `describe.each`; their
 * differences follow in a group each. `render` creates the event manager that `push` later sends
 * through, so a test has to render before it pushes. Answers are set on the mocks before
 * rendering, because the first load starts with the mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CollectionsApi } from '../../../core/data/api/apis/mobile/collections_api';
import {
  CollectionEntryType,
  CollectionListItemModel,
  CollectionModel,
  CollectionRegistrationModel,
  CollectionType,
  type CollectionSearchModel,
} from '../../../core/data/models/collections/collection_models';
import { PagedListModel } from '../../../core/data/models/common/paged_list_model';
import { BaseResponseException, PagedListReadError } from '../../../core/data/api/apis/nop_api';
import { BaseResponseErrorModel } from '../../../core/data/models/common/base_response_error_model';
import { ModelEventManager } from '../../../events/model/model_event_manager';
import { pushModelEvent, subscribeModelEvent } from '../../../events/model/model_events';
import { singleton } from '../../../libs/container';
import { deferred, settle } from '../../../test_support/async';
import { englishQuietSuite } from '../../../test_support/quiet_suite';
import { renderPage, type RenderedPage } from '../../../test_support/render_page';
import { CollectionsAddToCollectionModal } from '../collections_add_to_collection_modal';
import { CollectionsListPage } from '../collections_list_page';

const api = {
  getCollectionsAsync: jest.fn(),
  addCollectionEntryAsync: jest.fn(),
};

/**
 * Only the id matters to most tests, so the name follows from it: id 3 becomes `Collection 3`. An
 * empty description is the default; the one test that looks for a description passes its own.
 */
function collection(id: number, name = `Collection ${id}`, description = '') {
  return new CollectionListItemModel({ id, name, description, collectionType: CollectionType.custom, entriesCount: 0 });
}

const pageOf = (...items: CollectionListItemModel[]) => PagedListModel.fromList(items);

/**
 * Replaced by every `render`, so events of one test do not reach a view mounted by another. It is
 * kept here so that tests can push and listen on the same manager the view was given.
 */
let events: ModelEventManager;

function render(element: ReactElement): RenderedPage {
  events = new ModelEventManager();
  return renderPage(element, {
    binds: [
      singleton(CollectionsApi, () => api as unknown as CollectionsApi),
      singleton(ModelEventManager, () => events),
    ],
  });
}

/**
 * The ids of the rows in drawn order, so comparing the list checks both which collections are
 * shown and their order.
 */
const rows = () => screen.queryAllByTestId(/^collections-row-/).map((row) => row.props.testID);

/**
 * The two events carry different payloads: `CollectionModel` stands for a collection created and
 * brings the whole model, `Collection` for one deleted and brings just its id. The push and the
 * reload it may start run inside `act`, so the view is up to date on return.
 */
async function push(name: 'CollectionModel' | 'Collection') {
  await act(async () => {
    if (name === 'CollectionModel') pushModelEvent(events, name, new CollectionModel({ id: 9, name: 'New', description: '' }));
    else pushModelEvent(events, name, { id: 9 });
    await settle();
  });
}

/**
 * These elements are only descriptions, so sharing them between tests is harmless: each render
 * mounts a new view with its own state. The entry id 5 comes back in the calls the dialog is
 * expected to make.
 */
const DIALOG = <CollectionsAddToCollectionModal entryId={5} entryType={CollectionEntryType.newsFeedItem} />;
const LIST_PAGE = <CollectionsListPage />;
const PAGES: [string, ReactElement][] = [
  ['the add-to-collection dialog', DIALOG],
  ['the collections page', LIST_PAGE],
];

englishQuietSuite();

describe.each(PAGES)('%s', (_name, element) => {
  it('spins while the collections load, then shows one row each with a line between two rows; page 1 of 50', async () => {
    // Held open so that the spinner can be checked before the rows arrive.
    const answer = deferred<PagedListModel<CollectionListItemModel>>();
    api.getCollectionsAsync.mockReturnValue(answer.promise);
    render(element);
    expect(screen.getByTestId('collections-list-progress')).toBeTruthy();
    await act(async () => {
      answer.resolve(pageOf(collection(1, 'Favourite news', 'Articles to read again.'), collection(2), collection(3)));
      await settle();
    });
    expect(screen.queryByTestId('collections-list-progress')).toBeNull();
    expect(rows()).toEqual(['collections-row-1', 'collections-row-2', 'collections-row-3']);
    // Three rows have two lines between them; a line after the last row would make it three.
    expect(screen.getAllByTestId('collections-list-separator')).toHaveLength(2);
    expect(screen.getByText('Articles to read again.')).toBeTruthy();
    // The search is the first argument of the first call; it is read by property, so other search
    // fields may change without breaking this test.
    const search = api.getCollectionsAsync.mock.calls[0][0] as CollectionSearchModel;
    expect([search.pageNumber, search.pageSize]).toEqual([1, 50]);
  });

  it('shows the empty view with its add button when the service answers none', async () => {
    api.getCollectionsAsync.mockResolvedValue(PagedListModel.empty());
    const page = render(element);
    await act(() => settle());
    expect(screen.getByText('No collections yet')).toBeTruthy();
    expect(screen.getByTestId('icon-bookmark-border')).toBeTruthy();
    expect(screen.queryByTestId('collections-list-error')).toBeNull();
    // An empty answer is a success, so it shows neither the error view nor a banner.
    expect(page.banner).toEqual([]);
    fireEvent.press(screen.getByTestId('collections-list-add'));
    expect(page.router.pathsOf('pushNamed')).toEqual(['/library/create-collection']);
  });

  // The errors come from functions, so a fresh one is made when its test runs. A refusal with
  // status 401 and a reply that did not arrive, with a `null` status, have to end in the same
  // view.
  it.each([
    ['is refused', () => new PagedListReadError('list', 401, null)],
    ['gets no usable reply', () => new PagedListReadError('list', null, new Error('offline'))],
  ])('shows the error view, never the empty one, when the first read %s; "Try again" lists them', async (_case, failure) => {
    // Only the first call is rejected; the one made by "Try again" falls through to the lasting
    // answer with two collections.
    api.getCollectionsAsync.mockRejectedValueOnce(failure()).mockResolvedValue(pageOf(collection(1), collection(2)));
    const page = render(element);
    await act(() => settle());
    expect(screen.getByTestId('collections-list-error')).toBeTruthy();
    expect(screen.queryByText('No collections yet')).toBeNull();
    expect(screen.queryByTestId('collections-list-add')).toBeNull();
    // The error view already tells the user, so a banner as well would report the same failure
    // twice.
    expect(page.banner).toEqual([]);
    fireEvent.press(screen.getByText('Try again'));
    await act(() => settle());
    expect(rows()).toEqual(['collections-row-1', 'collections-row-2']);
    expect(screen.queryByTestId('collections-list-error')).toBeNull();
  });

  it('keeps the collections shown when a reload fails, without a banner', async () => {
    // The first load fills the list and the second, started by the event below, fails with status
    // 500. Replacing the rows with the error view would take away collections the user can still
    // use.
    api.getCollectionsAsync
      .mockResolvedValueOnce(pageOf(collection(1), collection(2)))
      .mockRejectedValueOnce(new PagedListReadError('list', 500, null));
    const page = render(element);
    await act(() => settle());
    await push('CollectionModel');
    // Without this check, the test would also pass if the event started no reload and the failure
    // did not happen.
    expect(api.getCollectionsAsync).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual(['collections-row-1', 'collections-row-2']);
    expect(screen.queryByTestId('collections-list-error')).toBeNull();
    expect(page.banner).toEqual([]);
  });

  it('reloads once for every collection created, and no more once it has gone', async () => {
    api.getCollectionsAsync.mockResolvedValue(pageOf(collection(1)));
    const page = render(element);
    await act(() => settle());
    // Renders of its own (a reload shows the spinner, then the rows) add no subscription.
    await push('CollectionModel');
    await push('CollectionModel');
    // One load on mounting and one for each of two events make 3. A subscription added by every
    // render would push the count higher.
    expect(api.getCollectionsAsync).toHaveBeenCalledTimes(3);
    page.unmount();
    // The event manager outlives the view, so this event still goes out; a count that stays at 3
    // shows that the view stopped listening when it was unmounted.
    await push('CollectionModel');
    expect(api.getCollectionsAsync).toHaveBeenCalledTimes(3);
  });

  it('keeps the newest answer when an older load answers last', async () => {
    const first = deferred<PagedListModel<CollectionListItemModel>>();
    const second = deferred<PagedListModel<CollectionListItemModel>>();
    // The calls are answered in order: the load on mounting gets `first`, the reload gets
    // `second`.
    api.getCollectionsAsync.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(element);
    // Starts the second load while the first is still pending, so two are under way at once.
    await push('CollectionModel');
    await act(async () => {
      second.resolve(pageOf(collection(1), collection(9, 'New')));
      await settle();
    });
    // The older answer arrives last and lacks collection 9. If it were applied, row 9 would vanish
    // although the newer load had shown it.
    await act(async () => {
      first.resolve(pageOf(collection(1)));
      await settle();
    });
    expect(rows()).toEqual(['collections-row-1', 'collections-row-9']);
  });
});

describe('the collections page', () => {
  it('reloads when a collection is deleted; its action opens the create page and a row its collection', async () => {
    api.getCollectionsAsync.mockResolvedValue(pageOf(collection(1), collection(12)));
    const page = render(LIST_PAGE);
    await act(() => settle());
    await push('Collection');
    // The load on mounting plus one for the deletion; the dialog, tested below with the same
    // event, stays at one.
    expect(api.getCollectionsAsync).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('collections-list-create'));
    fireEvent.press(screen.getByTestId('collections-row-12'));
    // The paths are recorded in the order pressed: the create button first, then row 12, whose id
    // ends up in its path.
    expect(page.router.pathsOf('pushNamed')).toEqual(['/library/create-collection', '/library/collection/12']);
  });
});

describe('the add-to-collection dialog', () => {
  it('does not reload when a collection is deleted; its action opens the create page', async () => {
    api.getCollectionsAsync.mockResolvedValue(pageOf(collection(1)));
    const page = render(DIALOG);
    await act(() => settle());
    await push('Collection');
    expect(api.getCollectionsAsync).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('add-to-collection-create'));
    expect(page.router.pathsOf('pushNamed')).toEqual(['/library/create-collection']);
  });

  it("adds the entry to the chosen collection, tells the entry's buttons and closes", async () => {
    api.getCollectionsAsync.mockResolvedValue(pageOf(collection(1), collection(12)));
    api.addCollectionEntryAsync.mockResolvedValue(undefined);
    const page = render(DIALOG);
    const heard: CollectionRegistrationModel[] = [];
    // Subscribes after `render`, since that is what creates the manager; an earlier subscription
    // would sit on the one of the previous test.
    subscribeModelEvent(events, 'CollectionRegistration', (registration) => heard.push(registration));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('collections-row-12'));
    await act(() => settle());
    // The collection comes first and the entry second. The ids 12 and 5 differ, so swapped
    // arguments would be noticed.
    expect(api.addCollectionEntryAsync).toHaveBeenCalledWith(12, 5, CollectionEntryType.newsFeedItem);
    // Exactly one event is expected, naming the entry as well as the collection, so that views of
    // that entry can tell it concerns them.
    expect(heard).toEqual([new CollectionRegistrationModel({ entryId: 5, entryType: CollectionEntryType.newsFeedItem, collectionId: 12 })]);
    expect(page.router.callsOf('pop')).toHaveLength(1);
  });

  it.each([
    ['refuses', () => new BaseResponseException([new BaseResponseErrorModel({ code: 'E', key: 'entryId', message: 'Nothing to add' })])],
    ['fails', () => new Error('offline')],
  ])('shows the common error and stays open when the service %s; a second tap tries again', async (_case, failure) => {
    api.getCollectionsAsync.mockResolvedValue(pageOf(collection(1)));
    // Rejects every call and not just the first, so the second tap fails as well; what counts is
    // that it reaches the API at all.
    api.addCollectionEntryAsync.mockRejectedValue(failure());
    const page = render(DIALOG);
    await act(() => settle());
    fireEvent.press(screen.getByTestId('collections-row-1'));
    await act(() => settle());
    expect(page.banner).toEqual(['Something went wrong. Please try again.']);
    expect(page.router.callsOf('pop')).toEqual([]);
    fireEvent.press(screen.getByTestId('collections-row-1'));
    await act(() => settle());
    // The lock against repeated taps has to be released after a failure; if it stayed on, the
    // count would remain 1.
    expect(api.addCollectionEntryAsync).toHaveBeenCalledTimes(2);
  });

  it('adds once however often a row is tapped while the add runs, and does not close once it has gone', async () => {
    api.getCollectionsAsync.mockResolvedValue(pageOf(collection(1)));
    // Keeps the add running across both taps and the unmount, which is the only time in which they
    // could do harm.
    const answer = deferred<void>();
    api.addCollectionEntryAsync.mockReturnValue(answer.promise);
    const page = render(DIALOG);
    await act(() => settle());
    fireEvent.press(screen.getByTestId('collections-row-1'));
    fireEvent.press(screen.getByTestId('collections-row-1'));
    // Unmounted before the answer comes, as when the user closes the dialog early. A pop after
    // that would close whatever page is on top by then.
    page.unmount();
    await act(async () => {
      answer.resolve();
      await settle();
    });
    expect(api.addCollectionEntryAsync).toHaveBeenCalledTimes(1);
    expect(page.router.callsOf('pop')).toEqual([]);
  });
});
