/*
 * Renders the tab shell with a fake router and checks its measurements, the highlighted tab and
 * the routes its buttons ask for. The route child comes from a context value that the tests set,
 * and the outlet is replaced by a text showing that child. Window sizes are set globally through
 * Dimensions and put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { RouteScopeContext } from '../../../infrastructure/router';
import { FakeRouter } from '../../../test_support/fake_router';
import { renderPage } from '../../../test_support/render_page';
import { sliderGeometry } from '../../home/slider/home_page_slider_helpers';
import { PageSwitcherP } from '../page_switcher_page';

// The outlet is the router's; here it only names the tab it would show.
jest.mock('../../../infrastructure/router_view', () => {
  // Jest hoists this mock above the imports, so the factory has to require what it uses itself.
  const { createElement } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  const { useRouteChild } = jest.requireActual('../../../infrastructure/router');
  return { RouterOutlet: () => createElement(MockText, { testID: 'outlet' }, useRouteChild()) };
});

const initialWindow = Dimensions.get('window');

/**
 * Wrapped in act because a mounted page that reads the window size renders again when it changes.
 */
function setScreen(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } }));
}

/**
 * The child goes both to the fake router and to the route scope. The scope's value is fixed for
 * the whole render, so pressing a tab is recorded by the router but does not move the highlight.
 */
function renderShell(child: string | undefined, options: { bottomInset?: number } = {}) {
  const router = new FakeRouter({ path: child });
  const tree: ReactNode = (
    <RouteScopeContext.Provider value={{ path: '/', args: undefined, child }}>
      <PageSwitcherP />
    </RouteScopeContext.Provider>
  );
  renderPage(<>{tree}</>, { router, insets: { bottom: options.bottomInset ?? 0 } });
  return router;
}

const iconColor = (name: string) => screen.getByTestId(`icon-${name}`).props.style.color;
const WHITE = '#FFFFFF';
const DIMMED = 'rgba(255, 255, 255, 0.4)';

afterEach(() => setScreen(initialWindow.width, initialWindow.height));

describe('the tab shell', () => {
  // First row: 375 * 0.2 = 75 for the button, (375 - 75) / 2 = 150 for its left edge. Second row:
  // 414 * 0.2 = 82.8 rounds to 83, which puts the left edge at the half pixel 165.5.
  it.each([
    // screen width, height, bottom inset: the button and the bar's gap, the button's place, the home slider's band
    [375, 812, 34, { button: 75, left: 150, top: 812 - 75 - 34 - 18, band: [343, 257.25], fraction: 371 / 367 }],
    [414, 896, 0, { button: 83, left: 165.5, top: 896 - 83 - 18, band: [382, 286.5], fraction: 410 / 406 }],
  ])('on a screen %i wide, sizes the main button, the gap for it and the slider band', (width, height, inset, expected) => {
    setScreen(width, height);
    renderShell('/home', { bottomInset: inset });
    const button = screen.getByTestId('main-button');
    expect(button).toHaveStyle({ width: expected.button, height: expected.button });
    expect(screen.getByTestId('bottom-navigation-gap')).toHaveStyle({ width: expected.button });
    // No layout event is fired here, so the page places the button by the window size.
    expect(screen.getByTestId('main-button-place')).toHaveStyle({ left: expected.left, top: expected.top });
    const band = sliderGeometry(width - 32, width);
    expect([band.bandWidth, band.bandHeight]).toEqual(expected.band);
    expect(band.viewportFraction).toBeCloseTo(expected.fraction, 12);
  });

  // The path "/" belongs to neither tab, so both icons are dimmed.
  it.each([
    ['/home', WHITE, DIMMED],
    ['/profile-library', DIMMED, WHITE],
    ['/', DIMMED, DIMMED],
  ])('on %s shows the home icon %s and the library icon %s', (child, home, library) => {
    renderShell(child);
    expect(iconColor('home')).toBe(home);
    expect(iconColor('library-books')).toBe(library);
  });

  it('switches tabs in place and opens the template wizard from the main button', () => {
    const router = renderShell('/home');
    expect(screen.getByTestId('outlet')).toHaveTextContent('/home');
    fireEvent.press(screen.getByTestId('tab-library'));
    fireEvent.press(screen.getByTestId('tab-home'));
    fireEvent.press(screen.getByTestId('main-button'));
    // The order matters too: tabs replace the shell's child, while the wizard is pushed over the
    // shell.
    expect(router.calls.map((call) => [call.method, call.path])).toEqual([
      ['switchChild', '/profile-library'],
      ['switchChild', '/home'],
      ['pushNamed', '/speech-template-create/'],
    ]);
  });
});
