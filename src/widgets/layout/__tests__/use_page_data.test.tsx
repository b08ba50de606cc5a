/*
 * Checks usePageData, which loads a page's data and offers reload and retry, under its default
 * lifecycle and the PageViewState one. The tests answer each load by hand through a list of open
 * promises, so they choose the order in which overlapping loads finish. The rules under test are
 * that the newest load wins, that a page which has gone receives nothing, and that the lifecycle
 * hook runs before the data is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { deferred } from '../../../test_support/async';
import { initTestI18n } from '../../../test_support/i18n';
import { PAGE_LOAD_FAILED_TEXT, PageErrorView, PageViewStateLayout, usePageData, type PageData, type PageDataOptions } from '../page_state';

const settle = () =>
  act(async () => {
    // Each await lets one round of promise callbacks run, so five rounds cover a chain of a few
    // steps. No timer is involved; a longer chain of awaits inside the hook would need a higher
    // count.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

beforeAll(() => initTestI18n('en-EN'));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** Loads answered by hand, in the order the page asks for them. */
function scriptedLoads() {
  const asked: ReturnType<typeof deferred<string>>[] = [];
  const load = jest.fn(() => {
    const answer = deferred<string>();
    // The index in this list is the order of the calls: asked[0] belongs to the load at mount,
    // asked[1] to the first reload or retry. Reading an index before its load has been asked for
    // gives undefined.
    asked.push(answer);
    return answer.promise;
  });
  return { load, asked };
}

function Page({
  load,
  options,
  onData,
}: {
  load: () => Promise<string>;
  options?: PageDataOptions<string>;
  onData?: (page: PageData<string>) => void;
}) {
  // The callback below is called on each render, so tests can either keep the latest page object
  // or count the renders.
  const page = usePageData(load, options);
  onData?.(page);
  if (page.state.isLoading) return <Text>loading</Text>;
  // The error is compared with null and not tested for truth, so an empty error text would still
  // open the error view.
  if (page.error !== null) return <PageErrorView text={page.error} onRetry={page.retry} />;
  return <Text>{`data: ${page.data}`}</Text>;
}

describe('usePageData', () => {
  it('shows loading on the first frame, then the data', async () => {
    const { load, asked } = scriptedLoads();
    render(<Page load={load} />);
    expect(screen.getByText('loading')).toBeTruthy();
    asked[0].resolve('one');
    await settle();
    expect(screen.getByText('data: one')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once under StrictMode', async () => {
    const { load, asked } = scriptedLoads();
    render(
      <StrictMode>
        <Page load={load} />
      </StrictMode>,
    );
    await settle();
    // Checked before any answer is given: the second effect run of StrictMode must not have
    // started another load by now.
    expect(load).toHaveBeenCalledTimes(1);
    asked[0].resolve('one');
    await settle();
    expect(screen.getByText('data: one')).toBeTruthy();
  });

  // The numbers are positions among the two reloads, 0 for the older and 1 for the newer, listed
  // in the order in which they are answered.
  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('of two overlapping loads the newer wins (%s)', async (_case, order) => {
    const { load, asked } = scriptedLoads();
    let page!: PageData<string>;
    render(<Page load={load} onData={(p) => (page = p)} />);
    asked[0].resolve('first');
    await settle();
    act(() => page.reload());
    act(() => page.reload());
    // A reload keeps the old data on screen while it waits; with two loads open the page still
    // shows the first answer and no loading text.
    expect(screen.getByText('data: first')).toBeTruthy();
    const answers = ['older', 'newer'];
    for (const i of order) {
      // The load at mount took index 0, so the reloads sit one further on. With the order [1, 0],
      // asked[2] answers "newer" first and asked[1] then answers "older", which must not replace
      // it.
      asked[i + 1].resolve(answers[i]);
      await settle();
    }
    expect(screen.getByText('data: newer')).toBeTruthy();
  });

  it('a retry drops the answer of the load it replaced', async () => {
    const { load, asked } = scriptedLoads();
    let page!: PageData<string>;
    render(<Page load={load} onData={(p) => (page = p)} />);
    // The first load is still unanswered at this point, so the retry starts a second one beside it
    // and makes the first outdated.
    act(() => page.retry());
    asked[1].resolve('newer');
    await settle();
    asked[0].resolve('older');
    await settle();
    expect(screen.getByText('data: newer')).toBeTruthy();
  });

  // Each row places the same hook where its lifecycle calls it, so one test body proves for both
  // that the hook is not run for a page that has gone.
  it.each([
    ['PageStateMixin', (hook: () => void): PageDataOptions<string> => ({ afterPageViewLoaded: hook })],
    ['PageViewState', (hook: () => void): PageDataOptions<string> => ({ lifecycle: 'PageViewState', initPageAsync: hook })],
  ])('sets nothing when the page has gone before the answer (%s)', async (_form, optionsWith) => {
    const { load, asked } = scriptedLoads();
    const hook = jest.fn();
    const seen: PageData<string>[] = [];
    const view = render(<Page load={load} options={optionsWith(hook)} onData={(p) => seen.push(p)} />);
    view.unmount();
    // The number of renders up to the unmount; an equal count after the late answer shows that no
    // further render happened.
    const renders = seen.length;
    asked[0].resolve('late');
    await settle();
    expect(hook).not.toHaveBeenCalled();
    expect(seen).toHaveLength(renders);
    // The count cannot show a write to the state holder itself, so that is read as well and must
    // still say loading.
    expect(seen[renders - 1].pageState.value.isLoading).toBe(true);
  });

  it('after a failure, the retry button loads again and shows the data', async () => {
    const { load, asked } = scriptedLoads();
    render(<Page load={load} />);
    asked[0].reject(new Error('No speech template 7'));
    await settle();
    // Without options the page shows the exception's own text, unlike the fixed text of the
    // PageViewState lifecycle.
    expect(screen.getByText('No speech template 7')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // Nothing is awaited after the press: unlike a reload, a retry must go back to the loading
    // view at once.
    expect(screen.getByText('loading')).toBeTruthy();
    asked[1].resolve('second');
    await settle();
    expect(screen.getByText('data: second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs afterPageViewLoaded before the page shows as loaded', async () => {
    const { load, asked } = scriptedLoads();
    const states: string[] = [];
    // The hook and the renders write to the same list, so their order can be compared. A render
    // without data adds a dash.
    render(<Page load={load} options={{ afterPageViewLoaded: (data) => states.push(`after ${data}`) }} onData={(p) => states.push(p.data ?? '-')} />);
    asked[0].resolve('model');
    await settle();
    // With the dashes removed, the hook's entry must come before the first render that has data,
    // and that render must be the only one.
    expect(states.filter((s) => s !== '-')).toEqual(['after model', 'model']);
  });

  describe('with the PageViewState lifecycle', () => {
    // Joins the hook to PageViewStateLayout the way a page would, with the retry wired into the
    // error view. That view gets no text here, so it falls back to the common message.
    function ViewStatePage({ load, initPageAsync }: { load: () => Promise<string>; initPageAsync?: (data: string) => Promise<void> }) {
      const page = usePageData(load, { lifecycle: 'PageViewState', initPageAsync });
      return (
        <PageViewStateLayout
          page={page}
          buildPage={(data) => <Text>{`page: ${data}`}</Text>}
          buildLoadingPage={() => <Text>loading</Text>}
          buildErrorPage={() => <PageErrorView onRetry={page.retry} />}
        />
      );
    }

    it('a failed init ends with the one stored error and no data', async () => {
      const { load, asked } = scriptedLoads();
      const init = jest.fn().mockRejectedValueOnce(new Error('tabs')).mockResolvedValue(undefined);
      let seen!: PageData<string>;
      render(<Page load={load} options={{ lifecycle: 'PageViewState', initPageAsync: init }} onData={(p) => (seen = p)} />);
      asked[0].resolve('data');
      await settle();
      // The init failed with the text "tabs", but the page gets the fixed one, and the data that
      // did load is withheld because its preparation failed.
      expect(seen.error).toBe(PAGE_LOAD_FAILED_TEXT);
      expect(seen.data).toBeUndefined();
    });

    it('shows the error view of the layout, then the page after a retry', async () => {
      const { load, asked } = scriptedLoads();
      render(<ViewStatePage load={load} />);
      asked[0].reject(new Error('offline'));
      await settle();
      expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
      // The retry goes through the layout: the state returns to loading, the loading view is built
      // again, and the second load supplies the page.
      fireEvent.press(screen.getByTestId('page-error-view-retry'));
      expect(screen.getByText('loading')).toBeTruthy();
      asked[1].resolve('two');
      await settle();
      expect(screen.getByText('page: two')).toBeTruthy();
    });
  });
});
