/*
 * Checks how lazyPage turns a function that fetches a component into a page: a loading view first,
 * then the component, or an error view with a retry button. Each test counts the calls of its own
 * load function, which shows when a fetch is reused and when a new one is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, initTestI18n, renderPage, settle } from '../../../test_support';
import { lazyPage } from '../lazy_page';

function Loaded() {
  return <Text>The page</Text>;
}

beforeAll(() => initTestI18n());

describe('lazyPage', () => {
  it('shows the loading view until the code arrives, then the page, and at once on later visits', async () => {
    const code = deferred<typeof Loaded>();
    const load = jest.fn(() => code.promise);
    const Page = lazyPage(load);

    const first = renderPage(<Page />);
    // The promise is still open here, so the loading view cannot be skipped by a fast answer.
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    expect(screen.queryByText('The page')).toBeNull();
    await act(async () => {
      code.resolve(Loaded);
      await settle();
    });
    expect(screen.getByText('The page')).toBeTruthy();
    first.unmount();

    // Nothing is awaited between this render and the checks, so a second visit that passed through
    // the loading view, even briefly, would fail.
    renderPage(<Page />);
    expect(screen.getByText('The page')).toBeTruthy();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the common error with a retry button when the code fails, and the page after a retry', async () => {
    // The first call rejects and the second resolves, so the two calls counted at the end are the
    // failed fetch and the one made by the retry.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Loaded);
    const Page = lazyPage(load);

    renderPage(<Page />);
    await act(() => settle());
    expect(screen.getByTestId('lazy-page-error')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lazy-page-error-retry'));
    await act(() => settle());
    expect(screen.getByText('The page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shares one fetch between a preload and the visits that follow', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Page = lazyPage(load);
    // The preload finishes before two pages mount together; the count of one covers all three
    // users of the code.
    await Page.preload();
    renderPage(
      <>
        <Page />
        <Page />
      </>,
    );
    expect(screen.getAllByText('The page')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
