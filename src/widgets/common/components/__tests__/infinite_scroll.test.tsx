/*
 * Drives the paged list and its controller through loading, failure, refresh and disposal, with a
 * fake service that records the page keys it was asked for. The list runs on fake timers: `settle`
 * lets the pending work finish, and `ListScreen` then stands in for layout and scrolling, which
 * decide the rows drawn and so the pages requested. Some tests skip the view and call the
 * controller's handlers as a list would. The last group checks which rows stay drawn on a long
 * list and how long the state of a row lives. A controller made by a test is not disposed by the
 * view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { QZInfiniteScroll } from '../infinite_scroll';
import { useKeptAlive } from '../list_row_states';
import { LIST_WINDOW } from '../list_window';
import { ValueNotifier } from '../../../../libs/value_notifier';
import { useValueListenable } from '../../../../libs/use_state_controller';
import { QZInfiniteScrollController, QZPagingStatus } from '../infinite_scroll_controller';

import { flush, pagedService, type Row } from './paging_fixtures';
import { initTestI18n } from '../../../../test_support/i18n';
import { ListScreen } from '../../../../test_support/virtualized_list';

// The tests look up messages by their English text, so the translations have to be loaded before
// the first render.
beforeAll(() => initTestI18n());

let log: jest.SpyInstance;
beforeEach(() => {
  // Fake timers have to be on before a render, so that the timers it starts can be advanced by
  // `settle`.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

const rowBuilder = (row: Row) => <Text>{`row ${row.id}`}</Text>;
const rowsShown = () => screen.queryAllByText(/^row \d+$/).length;

/**
 * Due timers are run first, then the promises they may have started are flushed. Both happen
 * inside `act`, so the resulting state updates are applied before the next check.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await flush();
  });
}

/** The list as a screen of 800 px shows it, rows 100 px high. */
const listScreen = () => new ListScreen('list', { rowHeight: 100, viewport: 800 });

/** Lays the list out and scrolls down a screen at a time, as a user would, to its end. */
async function scrollToEnd() {
  await listScreen().scrollToEnd();
}

/** Lays the list out where it is, at its top. */
async function layOut() {
  await listScreen().layOut();
}

/** The last row drawn, by its number. */
const lastRowShown = () => Math.max(-1, ...screen.queryAllByText(/^row \d+$/).map((node) => Number(String(node.props.children).slice(4))));

/**
 * Calls the handler of the refresh control directly, since there is no real pull gesture here. It
 * does not wait for the new page; callers follow it with `settle`.
 */
function pullToRefresh() {
  const list = screen.getByTestId('list');
  act(() => {
    list.props.refreshControl.props.onRefresh();
  });
}

describe('QZInfiniteScroll paging', () => {
  // With 45 items by 20, the pages hold 20, 20 and 5 rows, hence the keys 1, 2 and 3. With exactly
  // 20 items the first page is full and also the last, and no request for an empty page 2 may
  // follow.
  it.each([
    [0, 20, [1], 0, 'empty'],
    [20, 20, [1], 20, 'end'],
    [45, 20, [1, 2, 3], 45, 'end'],
  ])('%d items by pages of %d: asks for %j as it is scrolled to its end, where the last of its %d rows shows', async (total, size, pages, rows, ending) => {
    const service = pagedService(total, size);
    render(<QZInfiniteScroll testID="list" loadNextPage={service.load} itemBuilder={rowBuilder} />);
    await settle();
    await scrollToEnd();
    expect(service.calls).toEqual(pages);
    // Rows far from the screen are not drawn, so counting them would give too few. The number of
    // the last row plus one gives the total: 44 + 1 = 45, and for an empty list -1 + 1 = 0.
    expect(lastRowShown() + 1).toBe(rows);
    expect(!!screen.queryByTestId('qz-empty-list')).toBe(ending === 'empty');
    expect(!!screen.queryByText('All results are shown')).toBe(ending === 'end');
    expect(screen.queryByTestId('qz-infinite-scroll-next-page-progress')).toBeNull();
  });

  it('shows the first-page progress while page 1 loads', async () => {
    const service = pagedService(45);
    // The hold is set before the render, because the list asks for page 1 by itself and the answer
    // has to be kept back.
    service.hold(1);
    render(<QZInfiniteScroll testID="list" loadNextPage={service.load} itemBuilder={rowBuilder} />);
    await settle();
    expect(screen.getByTestId('qz-infinite-scroll-first-page-progress')).toBeTruthy();
    await act(async () => {
      service.release(1);
      await flush();
    });
    expect(screen.queryByTestId('qz-infinite-scroll-first-page-progress')).toBeNull();
    expect(screen.getByText('row 0')).toBeTruthy();
  });

  it('shows the next-page spinner below the items while page 2 loads', async () => {
    const service = pagedService(45);
    service.hold(2);
    render(<QZInfiniteScroll testID="list" loadNextPage={service.load} itemBuilder={rowBuilder} />);
    await settle();
    const list = listScreen();
    await list.scrollToEnd();
    expect(service.calls).toEqual([1, 2]);
    // Page 1 holds rows 0 to 19, so 19 as the last row means that nothing of page 2 has been drawn
    // yet.
    expect(lastRowShown()).toBe(19);
    expect(screen.getByTestId('qz-infinite-scroll-next-page-progress')).toBeTruthy();
    expect(screen.queryByText('All results are shown')).toBeNull();
    await act(async () => {
      service.release(2);
      await flush();
    });
    // Page 2 brings rows 20 to 39, which lie below the old end, so the list has to be scrolled
    // before the last of them is drawn.
    await list.scrollDown(2);
    expect(screen.getByText('row 39')).toBeTruthy();
  });

  it('a failing page 2 keeps page 1 on screen, and a tap retries key 2', async () => {
    const service = pagedService(45);
    // Only one request for page 2 fails, so the retry after the tap succeeds.
    service.failOnce(2);
    render(<QZInfiniteScroll testID="list" loadNextPage={service.load} itemBuilder={rowBuilder} />);
    await settle();
    const list = listScreen();
    await list.scrollToEnd();
    // A single 2 in the list also shows that a failed page is not asked for again without a tap.
    expect(service.calls).toEqual([1, 2]);
    expect(lastRowShown()).toBe(19);
    expect(screen.getByText('Something went wrong. Tap to try again.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('qz-infinite-scroll-next-page-error'));
      await flush();
    });
    expect(service.calls).toEqual([1, 2, 2]);
    await list.scrollToEnd();
    // After the retry, paging goes on with key 3 as if nothing had failed; neither page 1 nor page
    // 2 is loaded again.
    expect(service.calls).toEqual([1, 2, 2, 3]);
    expect(lastRowShown()).toBe(44);
  });

  it('a failing first page offers Try Again', async () => {
    const service = pagedService(5);
    service.failOnce(1);
    render(<QZInfiniteScroll testID="list" loadNextPage={service.load} itemBuilder={rowBuilder} />);
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
      await flush();
    });
    expect(service.calls).toEqual([1, 1]);
    await layOut();
    expect(rowsShown()).toBe(5);
  });

  it('a refresh during page 2 ignores its late answer', async () => {
    const service = pagedService(45);
    const controller = new QZInfiniteScrollController<Row>(service.load);
    render(<QZInfiniteScroll testID="list" controller={controller} itemBuilder={rowBuilder} />);
    await settle();
    // Page 1 has already been answered here, so this holds back just the request that the
    // scrolling triggers.
    service.hold(2);
    await scrollToEnd();
    expect(service.calls).toEqual([1, 2]);
    // Set after the first answer of page 1, so it is the refresh's request that waits. Now an old
    // page 2 and a new page 1 are both open.
    service.hold(1);
    pullToRefresh();
    await settle();
    expect(service.calls).toEqual([1, 2, 1]);
    // The old page 2 answers first, then the fresh page 1.
    await act(async () => {
      service.release(2);
      await flush();
    });
    // The refresh has emptied the list, and the old page 2 must not fill it. Were it accepted,
    // rows 20 to 39 would appear without the rows before them.
    expect(controller.value.items).toBeNull();
    await act(async () => {
      service.release(1);
      await flush();
    });
    const ids = controller.value.items?.map((row) => row.id) ?? [];
    // Only the first 20 ids are compared, as the list may already have asked for more. The set
    // then shows that no row came in twice.
    expect(ids.slice(0, 20)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(new Set(ids).size).toBe(ids.length);
    controller.dispose();
  });

  it('pulling an empty list refreshes it', async () => {
    const service = pagedService(0);
    render(<QZInfiniteScroll testID="list" loadNextPage={service.load} itemBuilder={rowBuilder} />);
    await settle();
    expect(screen.getByTestId('qz-empty-list')).toBeTruthy();
    pullToRefresh();
    await settle();
    expect(service.calls).toEqual([1, 1]);
  });

  it('uses the separator between items only', async () => {
    const service = pagedService(3);
    render(
      <QZInfiniteScroll
        testID="list"
        loadNextPage={service.load}
        itemBuilder={rowBuilder}
        separatorBuilder={(index) => <Text>{`sep ${index}`}</Text>}
      />,
    );
    await settle();
    await layOut();
    // Three rows have two gaps, so the builder is used for indexes 0 and 1 and not after the last
    // row.
    expect(screen.queryAllByText(/^sep /).map((node) => node.props.children)).toEqual(['sep 0', 'sep 1']);
  });
});

describe('QZInfiniteScroll controller ownership', () => {
  it('disposes its own controller when given one, and never disposes a given one', async () => {
    const service = pagedService(3);
    const given = new QZInfiniteScrollController<Row>(service.load);
    // The list makes its own controller out of the test's reach, so the spy sits on the prototype,
    // where it catches calls on any instance.
    const dispose = jest.spyOn(QZInfiniteScrollController.prototype, 'dispose');
    const view = render(<QZInfiniteScroll testID="list" loadNextPage={service.load} itemBuilder={rowBuilder} />);
    await settle();
    expect(dispose).not.toHaveBeenCalled();
    view.rerender(<QZInfiniteScroll testID="list" controller={given} itemBuilder={rowBuilder} />);
    await settle();
    await layOut();
    expect(rowsShown()).toBe(3);
    expect(dispose).toHaveBeenCalledTimes(1);
    // The recorded `this` tells which controller was disposed; the call count alone could not tell
    // the list's own one from the given one.
    expect(dispose.mock.contexts[0]).not.toBe(given);
    view.unmount();
    // Lets work queued by the unmount run first, so that a late disposal of the given controller
    // would be noticed.
    await act(flush);
    expect(given.isDisposed).toBe(false);
    dispose.mockRestore();
  });

  it('without a controller or a loader it is a program error', () => {
    // React reports an error thrown during a render to the console too, so that output is silenced
    // while the throw itself is checked.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<QZInfiniteScroll itemBuilder={rowBuilder} />)).toThrow(/needs a controller or a loadNextPage/);
    error.mockRestore();
  });
});

describe('the request rule', () => {
  async function controllerWithPage1(total = 45) {
    const service = pagedService(total);
    const controller = new QZInfiniteScrollController<Row>(service.load);
    // There is no list here, so the test makes the call that starts page 1. After the flush the
    // controller holds the first 20 items.
    controller.handleListShown();
    await flush();
    return { service, controller };
  }

  it('asks for page 2 exactly when item 17 of 20 is built, once', async () => {
    const { service, controller } = await controllerWithPage1();
    // The request starts at the third item from the end: 20 - 3 = 17. Indexes 0 to 16 must
    // therefore ask for nothing.
    for (let i = 0; i < 17; i += 1) controller.handleItemBuilt(i);
    expect(service.calls).toEqual([1]);
    controller.handleItemBuilt(17);
    // No flush happens in between, so page 2 is still under way when items 17 and 18 are reported,
    // and it must not be requested again.
    controller.handleItemBuilt(17);
    controller.handleItemBuilt(18);
    expect(service.calls).toEqual([1, 2]);
  });

  it('with fewer than three items, the first item asks for the next page', async () => {
    const service = pagedService(4, 2);
    const controller = new QZInfiniteScrollController<Row>(service.load);
    controller.handleListShown();
    await flush();
    // Two items minus three would give index -1, which no item has. Item 0 has to trigger the
    // request instead, or paging would stop at the first page.
    controller.handleItemBuilt(0);
    expect(service.calls).toEqual([1, 2]);
  });

  it('a loader that gives no page is a failure of that page', async () => {
    // The promise resolves, but with null instead of a page. It must end in the same status as a
    // failed request and not count as an empty page.
    const controller = new QZInfiniteScrollController<Row>(() => Promise.resolve(null));
    controller.handleListShown();
    await flush();
    expect(controller.status).toBe(QZPagingStatus.firstPageError);
  });

  it('after dispose, a late answer changes nothing', async () => {
    const service = pagedService(45);
    service.hold(1);
    const controller = new QZInfiniteScrollController<Row>(service.load);
    controller.handleListShown();
    // Disposal comes while page 1 is still open, so the answer released below arrives at a
    // controller that is already gone.
    controller.dispose();
    service.release(1);
    await flush();
    expect(controller.value.items).toBeNull();
  });
});

describe('sliverListViewSeparated', () => {
  // The function returns content to be placed in a parent and is not a component, hence the
  // fragment. The controller is handed back so that the test can read its items and dispose it.
  function renderSliver(service: ReturnType<typeof pagedService>) {
    const controller = new QZInfiniteScrollController<Row>(service.load);
    render(<>{QZInfiniteScroll.sliverListViewSeparated<Row>({ controller, itemBuilder: rowBuilder, testID: 'list' })}</>);
    return controller;
  }

  it('a failed first page shows the error view at its own height, and "Try Again" loads the items', async () => {
    const service = pagedService(5);
    service.failOnce(1);
    const controller = renderSliver(service);
    await settle();
    const view = screen.getByTestId('qz-infinite-scroll-first-page-error');
    // The error view must not stretch to fill its parent, since this form of the list is placed
    // among other content.
    expect(view).not.toHaveStyle({ flex: 1 });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The application has encountered an unknown error.\nPlease try again later.')).toBeTruthy();
    // A failure has to be told apart from an empty result and from a load still under way, so
    // neither of those views may show beside it.
    expect(screen.queryByTestId('qz-empty-list')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
      await flush();
    });
    expect(service.calls).toEqual([1, 1]);
    await layOut();
    expect(rowsShown()).toBe(5);
    expect(screen.getByText('All results are shown')).toBeTruthy();
    controller.dispose();
  });

  it.each([
    ['dark', undefined, '#F5F5F5'],
    ['light', 'light' as const, '#494A65'],
  ])('draws its error view for a %s ground', async (_ground, errorTone, titleColor) => {
    const service = pagedService(5);
    service.failOnce(1);
    const controller = new QZInfiniteScrollController<Row>(service.load);
    render(<>{QZInfiniteScroll.sliverListViewSeparated<Row>({ controller, itemBuilder: rowBuilder, testID: 'list', errorTone })}</>);
    await settle();
    expect(screen.getByText('Something went wrong')).toHaveStyle({ color: titleColor });
    controller.dispose();
  });

  it('a failed later page keeps the items and shows the line whose tap asks for that page again', async () => {
    const service = pagedService(45);
    service.failOnce(2);
    const controller = renderSliver(service);
    await settle();
    const list = listScreen();
    await list.scrollToEnd();
    expect(service.calls).toEqual([1, 2]);
    expect(lastRowShown()).toBe(19);
    // Checked on the controller as well as on the screen: the failure must leave the 20 loaded
    // items in place for the retry to append to.
    expect(controller.value.items).toHaveLength(20);
    expect(screen.queryByText('All results are shown')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Something went wrong. Tap to try again.'));
      await flush();
    });
    expect(service.calls).toEqual([1, 2, 2]);
    await list.scrollToEnd();
    expect(lastRowShown()).toBe(44);
    expect(controller.value.items).toHaveLength(45);
    controller.dispose();
  });
});

describe('a long list draws only the rows near the screen', () => {
  /** How many of the rows' counters were made and released. */
  const counters = { made: 0, released: 0 };
  // The counters are shared by the tests of this group, so each test has to start from zero.
  beforeEach(() => {
    counters.made = 0;
    counters.released = 0;
  });

  /** A row whose counter lives in a state that the list keeps for it. */
  function CountingRow({ row }: { row: Row }) {
    // The state is stored under a name in the list's store and not in the component, so it
    // outlives the row's unmounting. The second function makes it when there is none yet, and the
    // third releases it when the store lets it go.
    const { value: count } = useKeptAlive(
      'count',
      () => {
        counters.made += 1;
        return new ValueNotifier(0);
      },
      (owned) => {
        counters.released += 1;
        owned.dispose();
      },
    );
    // Subscribes the row to its counter; without this a tap would change the value but not the
    // text.
    const shown = useValueListenable(count);
    return (
      <Pressable testID={`tap ${row.id}`} onPress={() => (count.value += 1)}>
        <Text>{`row ${row.id}`}</Text>
        <Text>{`taps ${row.id}: ${shown}`}</Text>
      </Pressable>
    );
  }

  function renderCounting(total: number) {
    const service = pagedService(total);
    const controller = new QZInfiniteScrollController<Row>(service.load);
    render(<QZInfiniteScroll testID="list" controller={controller} itemBuilder={(row) => <CountingRow row={row} />} />);
    return { service, controller };
  }

  // The list as `listScreen` lays it out: rows of 100 px on a screen of 800, so a screen holds 8 rows.
  const ROWS_A_SCREEN = 8;
  // The list keeps the rows of its first render mounted wherever it is scrolled, so they are
  // counted apart from those around the screen.
  const KEPT_FIRST = LIST_WINDOW.initialNumToRender;
  /** How far the window reaches past the screen on each side, in rows. */
  const AROUND = ((LIST_WINDOW.windowSize - 1) * ROWS_A_SCREEN) / 2;

  it('keeps, 20 screens down a list of 300, only its first rows and those within reach of the screen: three screens at most', async () => {
    const { controller } = renderCounting(300);
    await settle();
    const list = listScreen();
    await list.layOut();
    for (let screens = 0; screens < 20; screens += 1) await list.scrollDown();
    const drawn = list.drawnRows();
    // After 20 screens of 8 rows, row 160 is at the top and rows 160 to 167 fill the screen.
    const first = 20 * ROWS_A_SCREEN;
    const kept = drawn.filter((row) => row < KEPT_FIRST);
    const near = drawn.filter((row) => row >= KEPT_FIRST);
    expect(kept).toEqual(Array.from({ length: KEPT_FIRST }, (_, i) => i));
    // One row of slack is allowed on this side, for a row that is only partly within reach.
    expect(Math.min(...near)).toBeGreaterThanOrEqual(first - AROUND - 1);
    expect(Math.max(...near)).toBeLessThanOrEqual(first + ROWS_A_SCREEN + AROUND);
    expect(near).toEqual(expect.arrayContaining(Array.from({ length: ROWS_A_SCREEN }, (_, i) => first + i)));
    expect(drawn.length).toBeLessThanOrEqual(3 * ROWS_A_SCREEN);
    // Shows that the rows missing from the screen were loaded and merely not drawn: at least 168
    // items have to be there.
    expect(controller.value.items?.length).toBeGreaterThanOrEqual(first + ROWS_A_SCREEN);
    controller.dispose();
  });

  it('asks for page 2 when row 17 comes near the screen, not before', async () => {
    const { service, controller } = renderCounting(45);
    await settle();
    const list = listScreen();
    await list.layOut();
    // The screen and the window below it: rows 0 to 7 + AROUND.
    expect(Math.max(...list.drawnRows())).toBe(ROWS_A_SCREEN + AROUND - 1);
    expect(service.calls).toEqual([1]);
    // Row 17 lies 1700 px down: the window reaches it once the screen's bottom is AROUND rows short of it.
    const reach = (17 - ROWS_A_SCREEN - AROUND + 1) * 100;
    // One row short of the point where row 17 comes within reach. Testing both sides of that point
    // pins the request to the drawing of the row.
    await list.scrollTo(reach - 100);
    expect(Math.max(...list.drawnRows())).toBeLessThan(17);
    expect(service.calls).toEqual([1]);
    await list.scrollTo(reach);
    expect(list.drawnRows()).toContain(17);
    expect(service.calls).toEqual([1, 2]);
    controller.dispose();
  });

  it('shows a row scrolled out of sight and back with the state it had, which a refresh and the end of the list let go', async () => {
    const { controller } = renderCounting(100);
    await settle();
    const list = listScreen();
    await list.layOut();
    // Two taps raise the counter of row 5 to 2, a value that a newly made state could not have.
    fireEvent.press(screen.getByTestId('tap 5'));
    fireEvent.press(screen.getByTestId('tap 5'));
    expect(screen.getByText('taps 5: 2')).toBeTruthy();
    await list.scrollDown(6);
    // The row has to be truly unmounted for the test to mean anything; if it were still drawn, its
    // count would survive without the store.
    expect(screen.queryByText('row 5')).toBeNull();
    await list.scrollTo(0);
    expect(screen.getByText('taps 5: 2')).toBeTruthy();
    expect(screen.getByText('taps 6: 0')).toBeTruthy();
    // More rows have a state than two screens of 8 could show, so states of rows out of sight are
    // kept too.
    expect(controller.itemStates.rowCount).toBeGreaterThan(16);
    const madeBeforeRefresh = counters.made;
    expect(counters.released).toBe(0);

    // The refreshed list may put other items in the same places, so the old states must go with
    // the old rows.
    await act(() => controller.refresh());
    await settle();
    await list.layOut();
    expect(screen.getByText('taps 5: 0')).toBeTruthy();
    // Exactly the states made before the refresh are released, each once; the new ones are still
    // in use.
    expect(counters.released).toBe(madeBeforeRefresh);
    expect(counters.made).toBeGreaterThan(madeBeforeRefresh);
    controller.dispose();
    expect(controller.itemStates.rowCount).toBe(0);
    // After disposal the two counts match, so no state is left unreleased and none is released
    // twice.
    expect(counters.released).toBe(counters.made);
  });
});
