/*
 * Checks the page loading states: the PageState value itself, then two hooks that load a model and
 * publish such states. Small host components render the state as text and pass the hook's result
 * out through a callback, which lets a test inspect it after the page has gone. The two hooks
 * treat failures differently: usePageStateMixin shows an exception's text but stays loading on a
 * program error, while usePageViewState stores one fixed text for both kinds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { ProgramError } from '../../../libs/program_error';
import { useValueListenable } from '../../../libs/use_state_controller';
import { PageState } from '../../../models/pages/page_state';
import {
  PAGE_LOAD_FAILED_TEXT,
  PageViewStateLayout,
  usePageStateMixin,
  usePageViewState,
  type PageStateMixin,
  type PageViewState,
} from '../page_state';
import { deferred, settle } from '../../../test_support/async';

let log: jest.SpyInstance;
beforeEach(() => {
  // console.log is replaced both to keep the output quiet and to let the tests read what the hooks
  // logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
/**
 * Takes the first argument of each call, so a check matches the whole logged line including its
 * prefix.
 */
const logged = () => log.mock.calls.map((call) => String(call[0]));

describe('PageState', () => {
  // Success means loaded with no errors, and an empty list counts as none: undefined and [] give
  // true, ['Boom'] gives false.
  it.each([
    ['without errors', undefined, true],
    ['with an empty list', [], true],
    ['with one error', ['Boom'], false],
  ])('loaded %s', (_case, errors, success) => {
    const state = PageState.fromLoaded(errors === undefined ? undefined : { errors });
    expect(state.isLoading).toBe(false);
    expect(state.isSuccess).toBe(success);
    if (errors) expect(state.errors).toEqual(errors);
  });

  it('loading carries no errors', () => {
    expect(PageState.fromLoading()).toMatchObject({ isLoading: true, isSuccess: false, errors: undefined });
  });
});

describe('usePageStateMixin', () => {
  function Host({
    load,
    after,
    onMixin,
  }: {
    load: () => Promise<string>;
    after?: (model: string) => void;
    onMixin?: (mixin: PageStateMixin<string>) => void;
  }) {
    const mixin = usePageStateMixin<string>({ loadPageViewAsync: load, afterPageViewLoaded: after });
    // Runs on each render, before the state is read below, so a test sees the mixin as it was when
    // that frame was drawn.
    onMixin?.(mixin);
    const state = useValueListenable(mixin.pageState);
    if (state.isLoading) return <Text>loading</Text>;
    if (!state.isSuccess) return <Text>{`errors: ${state.errors?.join('|')}`}</Text>;
    return <Text>{`loaded: ${mixin.pageViewModel}`}</Text>;
  }

  it('a model that arrives at once still shows loading on the first frame', async () => {
    const frames: string[] = [];
    const after = jest.fn();
    render(
      <Host
        load={() => Promise.resolve('model')}
        after={after}
        onMixin={(mixin) => frames.push(mixin.pageState.value.isLoading ? 'loading' : 'loaded')}
      />,
    );
    // The load returns a promise that is already resolved, yet its callbacks cannot run during the
    // first render, so the first frame has to be the loading one.
    expect(frames[0]).toBe('loading');
    expect(screen.getByText('loading')).toBeTruthy();
    await act(() => settle(5));
    expect(screen.getByText('loaded: model')).toBeTruthy();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('loads once under StrictMode', async () => {
    const load = jest.fn(() => Promise.resolve('model'));
    render(
      <StrictMode>
        <Host load={load} />
      </StrictMode>,
    );
    await act(() => settle(5));
    expect(screen.getByText('loaded: model')).toBeTruthy();
    // StrictMode runs mount effects a second time in development; a load started by each run would
    // be counted twice here.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Both sources of failure must end the same way. The Host prints the stored errors, so an Error
  // with the text No connection has to appear as "errors: No connection", whether the load
  // rejected or the hook after it threw.
  it.each([
    ['the load', () => Promise.reject(new Error('No connection')), undefined],
    [
      'afterPageViewLoaded',
      () => Promise.resolve('model'),
      () => {
        throw new Error('No connection');
      },
    ],
  ])('an exception in %s ends loaded with its text', async (_case, load, after) => {
    render(<Host load={load} after={after} />);
    await act(() => settle(5));
    expect(screen.getByText('errors: No connection')).toBeTruthy();
  });

  // Programming mistakes are kept apart from ordinary exceptions: their text goes to the log and
  // not to the user, and the page stays in its loading state.
  it.each([
    ['a ProgramError', new ProgramError('missing value')],
    ['a TypeError', new TypeError("Cannot read properties of undefined (reading 'id')")],
  ])('%s keeps the page loading and is logged', async (_case, error) => {
    render(<Host load={() => Promise.reject(error)} />);
    await act(() => settle(5));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(logged()).toContain(`==> Error: ${error.message}`);
  });

  it('a page closed before its model arrives never becomes loaded', async () => {
    const pending = deferred<string>();
    const after = jest.fn();
    // Kept outside the component because nothing is left on screen to query once the page is
    // unmounted.
    let mixin: PageStateMixin<string> | undefined;
    const view = render(<Host load={() => pending.promise} after={after} onMixin={(m) => (mixin = m)} />);
    view.unmount();
    await act(async () => {
      // The answer comes only after the unmount, so the checks below cover a load that was already
      // running when the page closed.
      pending.resolve('late');
      await settle(5);
    });
    expect(mixin?.pageState.value.isLoading).toBe(true);
    // The late model must be dropped and not just hidden: it is neither stored nor passed to
    // afterPageViewLoaded.
    expect(mixin?.hasPageViewModel).toBe(false);
    expect(after).not.toHaveBeenCalled();
  });

  it('reading the model before it is loaded is a program error', () => {
    let mixin: PageStateMixin<string> | undefined;
    // This promise never settles, which holds the page in its loading state for the whole test.
    render(<Host load={() => new Promise(() => {})} onMixin={(m) => (mixin = m)} />);
    // The getter throws when read, so the read is wrapped in a function that toThrow can call. If
    // the mixin had never been passed out, the optional chaining would give undefined and the
    // check would fail.
    expect(() => mixin?.pageViewModel).toThrow(ProgramError);
  });
});

describe('usePageViewState', () => {
  function Host({
    load,
    init,
    onPage,
  }: {
    load: () => Promise<string[]>;
    init?: (data: string[]) => Promise<void>;
    onPage?: (page: PageViewState<string[]>) => void;
  }) {
    // A test that gives no init gets one that resolves at once, so only the load decides how the
    // page ends.
    const page = usePageViewState<string[]>({
      loadPageViewDataAsync: load,
      initPageAsync: init ?? (() => Promise.resolve()),
    });
    onPage?.(page);
    return (
      <PageViewStateLayout
        page={page}
        buildLoadingPage={() => <Text>loading</Text>}
        buildPage={(tabs) => <Text>{`tabs: ${tabs.join(',')}`}</Text>}
      />
    );
  }

  it('shows the loading view first, then the page built from its data', async () => {
    const init = jest.fn(() => Promise.resolve());
    render(<Host load={() => Promise.resolve(['a', 'b'])} init={init} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(() => settle(5));
    expect(screen.getByText('tabs: a,b')).toBeTruthy();
    // The init step receives the loaded data itself, so it can prepare whatever depends on it
    // before the page is shown.
    expect(init).toHaveBeenCalledWith(['a', 'b']);
  });

  // A failed init and a program error in the load end alike here. With usePageStateMixin the same
  // TypeError would leave the page loading.
  it.each([
    ['initPageAsync throws an exception', () => Promise.resolve(['a']), () => Promise.reject(new Error('Boom'))],
    ['the load fails with a program error', () => Promise.reject(new TypeError('Boom')), undefined],
  ])('when %s: the empty error view, "Smth went wrong" stored and logged', async (_case, load, init) => {
    let page: PageViewState<string[]> | undefined;
    const view = render(<Host load={load} init={init} onPage={(p) => (page = p)} />);
    await act(() => settle(5));
    // The Host passes no buildErrorPage, so the layout has nothing to draw after a failure and the
    // rendered tree is null.
    expect(view.toJSON()).toBeNull();
    expect(page?.pageState.value.errors).toEqual([PAGE_LOAD_FAILED_TEXT]);
    // The real cause, Boom, is found only in the log; the state holds the fixed text.
    expect(logged()).toContain('==> Error: Boom');
  });

  it('a page closed while its data is on the way is never prepared nor loaded', async () => {
    const pending = deferred<string[]>();
    const init = jest.fn(() => Promise.resolve());
    let page: PageViewState<string[]> | undefined;
    const view = render(<Host load={() => pending.promise} init={init} onPage={(p) => (page = p)} />);
    view.unmount();
    await act(async () => {
      pending.resolve(['late']);
      await settle(5);
    });
    // The page has gone between the load and the init step, so the hook has to check for that
    // before it starts the init as well as before it publishes a state.
    expect(init).not.toHaveBeenCalled();
    expect(page?.pageState.value.isLoading).toBe(true);
  });
});
