/*
 * Checks what AppErrorBoundary shows when a page throws while drawing, and where its Back button
 * leads. The fake page throws as long as a module-level flag is set, so one test can break the
 * page, look at the error view, then let the page draw again. The bound session object decides the
 * way back: /home with a customer, /auth/sign-in without one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { singleton } from '../../../libs/container';
import { AuthService } from '../../../services/auth_service';
import { initTestI18n } from '../../../test_support/i18n';
import { renderPage } from '../../../test_support/render_page';
import { AppErrorBoundary } from '../app_error_boundary';

let broken = true;

function FragilePage() {
  const [shown] = useState('the page');
  if (broken) throw new Error('cannot draw');
  return <Text>{shown}</Text>;
}

beforeAll(() => initTestI18n('en-EN'));
beforeEach(() => {
  broken = true;
  // React reports render errors through console.error even when a boundary catches them, so the
  // expected failure is kept out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the root error boundary', () => {
  it.each([
    ['signed in', { id: 7 }, '/home'],
    ['signed out', null, '/auth/sign-in'],
  ])('shows the common error with a way back when a page fails to draw, %s', async (_label, customer, back) => {
    const auth = { currentCustomer: customer } as unknown as AuthService;
    const page = renderPage(
      <AppErrorBoundary>
        <FragilePage />
      </AppErrorBoundary>,
      { binds: [singleton(AuthService, () => auth)] },
    );
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();

    // Cleared before the press, because the boundary draws its children again after Back and a
    // page that still threw would bring the error view back.
    broken = false;
    await act(async () => fireEvent.press(screen.getByText('Back')));
    expect(page.router.pathsOf('navigate')).toEqual([back]);
    expect(screen.getByText('the page')).toBeTruthy();
  });
});
