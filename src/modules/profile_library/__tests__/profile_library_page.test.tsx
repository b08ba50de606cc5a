/*
 * Tests the library page against a fake ProfileLibraryApi and a faked clock. Each read of the
 * groups leaves an open promise in a shared list, and a test decides when and in which order these
 * are answered. Time moves only when a test advances it, which makes the one-second loading hold
 * exact to the millisecond. The usual course is render, answer a read, wait out the second, then
 * look at the rows, the banner or the recorded router calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ProfileLibraryApi } from '../../../core/data/api/apis/web/profile_library_api';
import { PagedListModel } from '../../../core/data/models/common/paged_list_model';
import {
  ProfileLibrarySpeechListItemModel,
  ProfileLibrarySpeechSubmitListItemModel,
  ProfileLibrarySpeechSubmitsGroupModel,
  ProfileLibrarySpeechSubmitsGroupsModel,
} from '../../../core/data/models/profile_library/profile_library_models';
import { SpeechSubmitStatus } from '../../../core/data/models/speeches/speech_enums';
import { singleton } from '../../../libs/container';
import type { SpeechInfoSegueDataModel } from '../../../models/pages/segue_data_models';
import { shareTextAsync } from '../../../platform/share';
import { deferred, initTestI18n, renderPage, settle, type Deferred } from '../../../test_support';
import { TabScrollReportProvider, type TabScrollNotification } from '../../../widgets/navigation/tab_scroll_report';
import { ProfileLibraryPage } from '../profile_library_page';

// Jest lifts this call above the imports, so the page gets the fake share function too and no
// system share sheet is opened.
jest.mock('../../../platform/share', () => ({ shareTextAsync: jest.fn() }));

/**
 * Null stands for a read that brought nothing, which the page is expected to report as a failure.
 */
type Groups = ProfileLibrarySpeechSubmitsGroupsModel | null;

/**
 * Without a speechId the submission carries no speech. With one, the uuid is built from it, so
 * speech 11 has the uuid speech-11, which the share test looks for in the link.
 */
function submission(id: number, title: string, status: SpeechSubmitStatus, speechId: number | null = null) {
  const speech = speechId === null ? null : new ProfileLibrarySpeechListItemModel({ id: speechId, uuid: `speech-${speechId}` });
  return new ProfileLibrarySpeechSubmitListItemModel({ id, title, status, speech });
}

/**
 * Takes pairs of group name and items and keeps their order, which the header checks rely on.
 */
function groups(...entries: [string, ProfileLibrarySpeechSubmitListItemModel[]][]) {
  return new ProfileLibrarySpeechSubmitsGroupsModel({
    groups: entries.map(([name, items]) => new ProfileLibrarySpeechSubmitsGroupModel({ name, speechesPagedList: PagedListModel.fromList(items) })),
  });
}

/**
 * Covers the cases that differ on screen: a pending submission, published ones with a speech, a
 * published one without (id 4) and a group with no items.
 */
const LIBRARY = groups(
  ['inReview', [submission(2, 'Elevator pitch', SpeechSubmitStatus.pending)]],
  [
    'published',
    [
      submission(1, 'Job interview', SpeechSubmitStatus.published, 11),
      submission(3, 'Wedding toast', SpeechSubmitStatus.published, 12),
      submission(4, 'Lost speech', SpeechSubmitStatus.published),
    ],
  ],
  ['drafts', []],
);

/**
 * One mock shared by all tests. It has only the method the page calls here, hence the cast where
 * it is bound.
 */
const api = { getSpeechSubmitsGroupsAsync: jest.fn<Promise<Groups>, [unknown]>() };
/**
 * The open reads in the order they were made: index 0 is the first load, 1 the first refresh, and
 * so on.
 */
let answers: Deferred<Groups>[];

/**
 * Starts each test with an empty list, so the indexes count from its own first load. The
 * implementation is set anew here because clearAllMocks forgets the calls but keeps
 * implementations.
 */
function renderLibrary() {
  answers = [];
  api.getSpeechSubmitsGroupsAsync.mockImplementation(() => {
    const answer = deferred<Groups>();
    answers.push(answer);
    return answer.promise;
  });
  return renderPage(<ProfileLibraryPage />, { binds: [singleton(ProfileLibraryApi, () => api as unknown as ProfileLibraryApi)] });
}

/** The n-th read answers. */
const answer = (n: number, groupsOrFailure: Groups) =>
  act(async () => {
    // Throws if the page has not made the n-th read yet, so a missing request fails the test at
    // this point.
    answers[n].resolve(groupsOrFailure);
    // Lets the promise callbacks run inside act, so their state updates are rendered before the
    // test goes on.
    await settle();
  });
/**
 * Moves the faked clock and then lets the work started by the timers finish. Real time does not
 * pass.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
/**
 * Calls the refresh handler straight from the list's props, as a test renderer has no pull
 * gesture.
 */
const refresh = () =>
  act(async () => {
    screen.getByTestId('library-speeches').props.refreshControl.props.onRefresh();
    await settle();
  });
const loading = () => screen.queryByTestId('library-loading') !== null;
/**
 * Reads the header texts in screen order, so comparing them checks the order of the groups as
 * well.
 */
const headers = () => screen.queryAllByTestId('library-group-header').map((node) => node.props.children as string);
const titles = () => screen.queryAllByTestId('library-submission-title').map((node) => node.props.children as string);

beforeAll(() => initTestI18n());
beforeEach(() => {
  jest.clearAllMocks();
  // These two stay real so that promise work can go on while the clock stands still; with them
  // faked, awaiting would depend on advancing the timers.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

describe('the library page', () => {
  it('shows its header and tab, and the loading row until a second after the answer', async () => {
    renderLibrary();
    expect(screen.getByText('My library')).toBeTruthy();
    expect(screen.getByText('Speeches')).toBeTruthy();
    expect(loading()).toBe(true);
    expect(api.getSpeechSubmitsGroupsAsync).toHaveBeenCalledTimes(1);
    // Only the page number and size are pinned down; further fields of the request may change
    // without breaking the test.
    expect(api.getSpeechSubmitsGroupsAsync.mock.calls[0][0]).toMatchObject({ pageNumber: 1, pageSize: 20 });

    await answer(0, LIBRARY);
    // One millisecond short of the second: the row must still be there and no group shown. The
    // next millisecond completes 1000 and brings both changes at once.
    await wait(999);
    expect(loading()).toBe(true);
    expect(headers()).toEqual([]);
    await wait(1);
    expect(loading()).toBe(false);
    // The first two groups have display titles, while drafts appears under its raw name.
    expect(headers()).toEqual(['In review', 'Published', 'drafts']);
  });

  it('lists each group in its rows, with dividers between them and the view-more row after them', async () => {
    renderLibrary();
    await answer(0, LIBRARY);
    await wait(1000);
    // Counts rows, dividers and view-more rows per group. The anchored pattern matches only ids
    // that end in a number, which leaves out the title, status and share elements that share the
    // prefix.
    const counts = ['inReview', 'published', 'drafts'].map((name) => {
      const group = within(screen.getByTestId(`library-group-${name}`));
      return [group.queryAllByTestId(/^library-submission-\d+$/).length, group.queryAllByTestId('library-divider').length, group.queryAllByTestId('library-view-more').length];
    });
    // Dividers stand between rows, so three rows have two and a single row has none. The view-more
    // row is there even for the empty group.
    expect(counts).toEqual([
      [1, 0, 1],
      [3, 2, 1],
      [0, 0, 1],
    ]);
    const pending = within(screen.getByTestId('library-submission-2'));
    expect(pending.getByTestId('library-submission-status')).toHaveTextContent('Pending');
    expect(pending.queryByTestId('library-submission-share')).toBeNull();
    const published = within(screen.getByTestId('library-submission-1'));
    expect(published.getByTestId('library-submission-status')).toHaveTextContent('Published');
    expect(published.getByTestId('library-submission-share')).toBeTruthy();
    // Published, but without its speech: nothing to share.
    expect(within(screen.getByTestId('library-submission-4')).queryByTestId('library-submission-share')).toBeNull();
  });

  it("opens a submission's speech by its id from its title, shares its link without opening it, and does nothing without a speech", async () => {
    const view = renderLibrary();
    await answer(0, LIBRARY);
    await wait(1000);
    const published = within(screen.getByTestId('library-submission-1'));

    fireEvent.press(published.getByTestId('library-submission-share'));
    await act(() => settle());
    expect(shareTextAsync).toHaveBeenCalledWith('http://localhost:8787/speeches/speech-11', undefined);
    // Checked before anything else is pressed, so a share that also opened the speech would show
    // up here.
    expect(view.router.calls).toEqual([]);

    // The share button stands beside the title's tap area (named by the title), not inside it.
    const open = published.getByTestId('library-submission-open');
    expect(within(open).queryByTestId('library-submission-share')).toBeNull();
    expect(open.props.accessibilityLabel).toBe(published.getByTestId('library-submission-title').props.children);

    // Two presses but one expected push: submission 1 has speech 11, submission 2 has none.
    fireEvent.press(open);
    fireEvent.press(within(screen.getByTestId('library-submission-2')).getByTestId('library-submission-open'));
    const pushes = view.router.callsOf('pushNamed');
    expect(pushes.map((call) => call.path)).toEqual(['/speech-info']);
    const args = pushes[0].arguments as SpeechInfoSegueDataModel;
    // The speech is passed on by its id alone; the uuid serves the shared link and stays null
    // here.
    expect([args.speechId, args.speechUUID]).toEqual([11, null]);
  });

  it('keeps the groups shown and reports a failed refresh in the banner', async () => {
    const view = renderLibrary();
    await answer(0, LIBRARY);
    await wait(1000);
    await refresh();
    // Loading row and old rows are on screen together, so a refresh must not clear the list first.
    expect(loading()).toBe(true);
    expect(titles()).toContain('Job interview');
    // Index 1 is the refresh; its null answer must leave the groups of read 0 in place.
    await answer(1, null);
    await wait(1000);
    expect(loading()).toBe(false);
    expect(headers()).toEqual(['In review', 'Published', 'drafts']);
    expect(view.banner).toEqual(['Something went wrong. Please try again.']);
  });

  it('reports a failed first load over the empty tab, and a pull tries again', async () => {
    const view = renderLibrary();
    await answer(0, null);
    await wait(1000);
    expect(headers()).toEqual([]);
    expect(view.banner).toEqual(['Something went wrong. Please try again.']);
    // The failed first load must leave the list mounted, since the refresh handler is taken from
    // it.
    await refresh();
    await answer(1, LIBRARY);
    await wait(1000);
    expect(headers()).toEqual(['In review', 'Published', 'drafts']);
  });

  it('of two quick refreshes keeps the answer of the newer one, and loads until both have ended', async () => {
    renderLibrary();
    await answer(0, LIBRARY);
    await wait(1000);
    await refresh();
    await refresh();
    expect(api.getSpeechSubmitsGroupsAsync).toHaveBeenCalledTimes(3);

    // The newer refresh, index 2, is answered first, and the older one 500 ms later. After another
    // 500 ms the newer one's second is over and its title shows, but the older one's second runs
    // until 1500 ms, so loading stays on. Its late answer must not replace the newer title.
    await answer(2, groups(['published', [submission(5, 'Newest', SpeechSubmitStatus.published, 15)]]));
    await wait(500);
    await answer(1, groups(['published', [submission(6, 'Older', SpeechSubmitStatus.published, 16)]]));
    await wait(500);
    expect(titles()).toEqual(['Newest']);
    expect(loading()).toBe(true);
    await wait(500);
    expect(titles()).toEqual(['Newest']);
    expect(loading()).toBe(false);
  });

  it('reports its vertical scrolls to the tab shell', async () => {
    const notifications: TabScrollNotification[] = [];
    // Resolves at once in place of the open promises, as this test is not about the timing of the
    // load.
    api.getSpeechSubmitsGroupsAsync.mockResolvedValue(LIBRARY);
    renderPage(
      <TabScrollReportProvider onNotification={(n) => notifications.push(n)}>
        <ProfileLibraryPage />
      </TabScrollReportProvider>,
      { binds: [singleton(ProfileLibraryApi, () => api as unknown as ProfileLibraryApi)] },
    );
    // Only one scroll event is sent, and no end event: the closing notification has to come from
    // the page by itself within the second waited for.
    fireEvent.scroll(screen.getByTestId('library-speeches'), { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    await wait(1000);
    expect(notifications).toEqual([
      { axis: 'vertical', kind: 'start' },
      { axis: 'vertical', kind: 'end' },
    ]);
  });
});
