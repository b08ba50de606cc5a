/*
 * Exercises the page chrome at two levels: the state holders called directly, then the components
 * that drive them, rendered and pressed. Components get their holders, session service and router
 * from the test container, so a test binds its instances with `startTestModule` before rendering
 * and then checks those same instances. Some tests bind nothing on purpose, to show that the
 * chrome still renders and its buttons can be pressed without throwing. Console output is silenced
 * where a test expects logging, or captured where the logged line is itself checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';
import { Text } from 'react-native';

import { singleton } from '../../../libs/container';
import { AppPaths } from '../../../models/navigation/app_paths';
import { NavigationListItemModel } from '../../../models/navigation/navigation_list_item_model';
import { Router } from '../../../models/navigation/router';
import { AuthService } from '../../../services/auth_service';
import { FakeRouter } from '../../../test_support/fake_router';
import { disposeTestModules, startTestModule } from '../../../test_support/test_module';
import { VeskorListMenu } from '../../navigation/veskor_list_menu';
import {
  MainMenuStateController,
  PageLayoutProfileMenuController,
  PageLayoutProfileMenuState,
  PageLayoutSearchStateController,
} from '../page_layout_state';
import { PageScaffoldW } from '../page_scaffold_w';
import { ProfileActionButtonW } from '../profile_action_button_w';
import { VeskorPageAppBar } from '../veskor_page_app_bar';
import { runCloseAction } from '../../../infrastructure/close_action';
import { initTestI18n } from '../../../test_support/i18n';

// The arrow returns the call's result, so if it is a promise Jest waits for it before the first
// test.
beforeAll(() => initTestI18n('en-EN'));


/**
 * Waits one timer turn inside `act`: promise callbacks already queued run before the timer fires,
 * and React applies the updates they cause before the caller goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the page chrome state holders', () => {
  it('opens the main menu once, however often asked', async () => {
    const menu = new MainMenuStateController();
    const seen: boolean[] = [];
    const sub = menu.stateStream.subscribe((s) => seen.push(s.isOpen));
    await settle();
    menu.openMenu();
    menu.openMenu();
    await settle();
    expect(menu.state.isOpen).toBe(true);
    // The `false` is the state before opening, and the single `true` covers both `openMenu` calls.
    // A repeated emission would give `[false, true, true]`, which checking `isOpen` alone would
    // miss.
    expect(seen).toEqual([false, true]);
    sub.unsubscribe();
  });

  it('moves the profile menu from close to opening, and no further', () => {
    const menu = PageLayoutProfileMenuController.initial();
    expect(menu.currentState).toBe(PageLayoutProfileMenuState.close);
    menu.openMenu();
    menu.openMenu();
    expect(menu.currentState).toBe(PageLayoutProfileMenuState.opening);
  });

  // `toBe` compares identity, so two requests with equal contents still have to be distinct
  // objects. That is what lets a second search press count as a new request.
  it('emits a new search request every time', () => {
    const search = PageLayoutSearchStateController.initial();
    const first = search.currentState;
    search.openSearch();
    const second = search.currentState;
    search.openSearch();
    expect(second).not.toBe(first);
    expect(search.currentState).not.toBe(second);
  });
});

describe('PageScaffoldW', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('puts the page actions first, then search, then the avatar, on white by default', () => {
    render(
      <PageScaffoldW
        appBar={{ title: 'Library', actions: [<Text key="a">first</Text>, <Text key="b">second</Text>] }}
        body={<Text>content</Text>}
      />,
    );
    expect(screen.getByTestId('page-scaffold-app-bar')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('page-scaffold-action-0')).toHaveTextContent('first');
    expect(screen.getByTestId('page-scaffold-action-1')).toHaveTextContent('second');
    // The two page actions take slots 0 and 1, which puts search at 2 and the avatar at 3.
    // `findByProps` throws unless exactly one match lies below the slot, so the lookup itself is
    // the real check.
    expect(screen.getByTestId('page-scaffold-action-2').findByProps({ testID: 'page-search-button' })).toBeTruthy();
    expect(screen.getByTestId('page-scaffold-action-3').findByProps({ testID: 'profile-action-button' })).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
  });

  // No module is started here, so the presses run with none of the three holders bound. The render
  // also passes a colour, covering the override of the white default.
  it('its buttons do nothing harmful where no state holders are bound', () => {
    render(<PageScaffoldW appBar={{ title: 'T', backgroundColor: '#020913' }} />);
    expect(() => {
      fireEvent.press(screen.getByTestId('page-menu-button'));
      fireEvent.press(screen.getByTestId('page-search-button'));
      fireEvent.press(screen.getByTestId('profile-action-button'));
    }).not.toThrow();
    expect(screen.getByTestId('page-scaffold-app-bar')).toHaveStyle({ backgroundColor: '#020913' });
  });

  it('its buttons reach the bound state holders', () => {
    const menu = new MainMenuStateController();
    const search = PageLayoutSearchStateController.initial();
    const profile = PageLayoutProfileMenuController.initial();
    // The factories hand back instances created above, so the test observes the very objects that
    // the buttons act on.
    startTestModule([
      singleton(MainMenuStateController, () => menu),
      singleton(PageLayoutSearchStateController, () => search),
      singleton(PageLayoutProfileMenuController, () => profile),
    ]);
    // Taken before the press, because the search holder replaces its state object and the check
    // compares identity.
    const before = search.currentState;
    render(<PageScaffoldW appBar={{ title: 'T' }} />);
    fireEvent.press(screen.getByTestId('page-menu-button'));
    fireEvent.press(screen.getByTestId('page-search-button'));
    fireEvent.press(screen.getByTestId('profile-action-button'));
    expect(menu.state.isOpen).toBe(true);
    expect(search.currentState).not.toBe(before);
    expect(profile.currentState).toBe(PageLayoutProfileMenuState.opening);
  });
});

describe('ProfileActionButtonW', () => {
  afterEach(() => jest.restoreAllMocks());

  // Offers one customer both as a property and as a stream that replays it to each new subscriber.
  // The property is fixed at creation: pushing to `subject` later changes the stream only.
  function bindCustomer(customer: { id: number; avatarUrl: string | null } | null) {
    const subject = new BehaviorSubject(customer);
    const service = { currentCustomer: customer, currentCustomerStream: subject.asObservable() };
    startTestModule([singleton(AuthService, () => service as unknown as AuthService)]);
    return { subject, service };
  }

  it('keeps its 56 px area empty without a customer', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    bindCustomer(null);
    render(<ProfileActionButtonW />);
    expect(screen.getByTestId('profile-action-button')).toHaveStyle({ width: 56, height: 56 });
    expect(screen.queryByTestId('profile-action-button-letter')).toBeNull();
    expect(screen.queryByTestId('profile-action-button-avatar')).toBeNull();
  });

  it('shows "A" for a customer without an avatar and the picture otherwise', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    bindCustomer({ id: 7, avatarUrl: null });
    const { unmount } = render(<ProfileActionButtonW />);
    expect(screen.getByText('A')).toBeTruthy();
    // The bound customer is a plain object, whose default text would be `[object Object]`, so this
    // line has to be composed from the id.
    expect(log).toHaveBeenCalledWith('==> Customer: QZCustomer(7)');
    unmount();
    // The first render is unmounted before its modules go, and they go before the next binding, so
    // the second render sees customer 8 rather than 7.
    await disposeTestModules();
    bindCustomer({ id: 8, avatarUrl: 'https://cdn.example.com/me.png' });
    render(<ProfileActionButtonW />);
    expect(screen.getByTestId('profile-action-button-avatar')).toBeTruthy();
  });

  it('renders the empty area when the session service is not bound', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<ProfileActionButtonW />);
    expect(screen.getByTestId('profile-action-button')).toBeTruthy();
  });
});

describe('VeskorPageAppBar and VeskorListMenu', () => {
  let router: FakeRouter;
  beforeEach(() => {
    // A fresh router for each test starts with no recorded calls, which the exact counts below
    // depend on.
    router = new FakeRouter();
    startTestModule([singleton(Router, () => router)]);
  });

  it('shows a back button only when the page can go back', () => {
    router.poppable = false;
    const { rerender } = render(<VeskorPageAppBar title="Settings" />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    router.poppable = true;
    // The rerender makes the bar consult the router again after `poppable` changed. The trailing
    // space makes the title differ, so even a comparison of props could not skip it.
    rerender(<VeskorPageAppBar title="Settings " />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(router.callsOf('pop')).toHaveLength(1);
  });

  it("names the page by its title as its heading, and lets Escape do what the back button does", () => {
    router.poppable = true;
    const { unmount } = render(<VeskorPageAppBar title="Settings" />);
    expect(screen.getByRole('heading', { name: 'Settings' }).props['aria-level']).toBe(1);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    act(() => runCloseAction());
    expect(router.callsOf('pop')).toHaveLength(1);
    unmount();
    // Without the button Escape has nothing to close.
    act(() => runCloseAction());
    // Recorded calls accumulate, so the count staying at 1 means the second close action popped
    // nothing.
    expect(router.callsOf('pop')).toHaveLength(1);
  });

  it('pushes a row route and ignores an empty one', () => {
    render(
      <VeskorListMenu
        testID="menu"
        items={[new NavigationListItemModel('Settings', 'settings', AppPaths.profileSettings), new NavigationListItemModel('Soon', 'info-outline', null)]}
      />,
    );
    // The row with a null route is pressed first, while the record is still empty; after the other
    // row, an empty list could no longer prove that it was ignored.
    fireEvent.press(screen.getByTestId('menu-item-1'));
    expect(router.callsOf('pushNamed')).toEqual([]);
    fireEvent.press(screen.getByTestId('menu-item-0'));
    expect(router.pathsOf('pushNamed')).toEqual(['/profile/settings']);
  });
});
