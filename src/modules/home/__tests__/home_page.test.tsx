import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SlidersApi } from '../../../core/data/api/apis/mobile/sliders_api';
import { HomeApi } from '../../../core/data/api/apis/web/home_api';
import { HomePageCompilationModel } from '../../../core/data/models/home/home_page_compilation_model';
import { ProfileGeneralInfoModel } from '../../../core/data/models/profiles/profile_general_info_model';
import { QZCustomer } from '../../../core/domain/qz_customer';
import { singleton } from '../../../libs/container';
import { StateController } from '../../../libs/state_controller';
import { AuthService } from '../../../services/auth_service';
import { settle } from '../../../test_support/async';
import { initTestI18n } from '../../../test_support/i18n';
import { renderPage } from '../../../test_support/render_page';
import { HomePageP } from '../home_page';

const profile = (firstName: string) => new ProfileGeneralInfoModel({ id: 1, firstName, lastName: 'Reyes', about: '' });
const customer = (avatarUrl: string | null) => new QZCustomer({ id: 1, firstName: 'Dana', lastName: 'Reyes', avatarUrl });

/** The session as the home page reads it. */
function session(initialCustomer: QZCustomer | null) {
  // Each controller backs both a getter and a stream on the session below, so the first value read
  // and the later updates come from one source.
  const profiles = new StateController(profile('Dana'));
  const customers = new StateController<QZCustomer | null>(initialCustomer);
  const auth = {
    hasProfileInfo: true,
    // A getter, so each read gives the controller's current profile; a plain property would keep
    // the one present when the object was built.
    get profileInfo() {
      return profiles.currentState;
    },
    profileInfoStream: profiles.stateStream,
    get currentCustomer() {
      return customers.currentState;
    },
    currentCustomerStream: customers.stateStream,
  };
  // The cast hides that only the members above exist: if the page starts to read another one it
  // gets undefined here until it is added.
  return { auth: auth as unknown as AuthService, profiles, customers };
}

/**
 * The default customer has no avatar address, so tests that pass nothing get the letter avatar.
 */
function renderHome(initialCustomer: QZCustomer | null = customer(null)) {
  const { auth, profiles, customers } = session(initialCustomer);
  const sliders = { getSliderInfoModelByNameAsync: jest.fn(async () => null) };
  const home = { getSpeechesCompilationAsync: jest.fn(async () => new HomePageCompilationModel({ entries: [] })) };
  const page = renderPage(<HomePageP />, {
    binds: [
      singleton(AuthService, () => auth),
      singleton(SlidersApi, () => sliders as unknown as SlidersApi),
      singleton(HomeApi, () => home as unknown as HomeApi),
    ],
  });
  return { page, profiles, customers, sliders };
}

beforeAll(() => initTestI18n());

describe('the home page', () => {
  it('greets the profile by its first name and follows its changes', async () => {
    const { profiles } = renderHome();
    await act(() => settle(20));
    expect(screen.getByText('Hi, Dana')).toBeTruthy();
    expect(screen.getByText('Today is a good day for inspiring your audience!')).toBeTruthy();
    // The change and the settling share one "act", so the redraw caused by the stream is finished
    // before the next expectation.
    await act(async () => {
      profiles.setState(profile('Ann'));
      await settle(20);
    });
    expect(screen.getByText('Hi, Ann')).toBeTruthy();
  });

  it.each([
    ['no customer', null, { letter: false, image: false }],
    ['a customer without an avatar address', customer(null), { letter: true, image: false }],
    ['an empty avatar address', customer(''), { letter: false, image: false }],
    ['an avatar address', customer('https://pictures.test/dana.png'), { letter: false, image: true }],
  ])('shows for %s the avatar it calls for, and opens the profile on a tap', async (_name, who, shows) => {
    const { page } = renderHome(who);
    await act(() => settle(20));
    // The letter is matched by its text, while the picture is told apart by two identifiers: the
    // avatar component's own and that of the image inside it.
    expect(screen.queryByText('A') !== null).toBe(shows.letter);
    expect(screen.queryByTestId('home-avatar-image-image') !== null).toBe(shows.image);
    // An empty address still counts as an address here: the avatar component is mounted but draws
    // no image, and no letter takes its place.
    expect(screen.queryByTestId('home-avatar-image') !== null).toBe(who?.avatarUrl != null);
    fireEvent.press(screen.getByTestId('home-avatar'));
    expect(page.router.pathsOf('pushNamed')).toEqual(['/profile/']);
  });

  it('opens the quick-access page and the template list from its cards', async () => {
    const { page } = renderHome();
    await act(() => settle(20));
    // The template list's code is asked for once home is drawn, before any tap.
    await waitFor(() => expect(page.router.codeFetched).toEqual(['/speech-templates']));
    expect(screen.getByText('Introduce Yourself')).toBeTruthy();
    expect(screen.getByText('Explore Templates')).toBeTruthy();
    fireEvent.press(screen.getByText('Quick access'));
    fireEvent.press(screen.getByText('Most Popular'));
    expect(page.router.pathsOf('pushNamed')).toEqual(['/quick-access', '/speech-templates']);
    // Still a single entry after both taps: opening the template list does not ask for its code
    // again.
    expect(page.router.codeFetched).toEqual(['/speech-templates']);
  });

  it('keeps the slider\'s room blank when the service has no slider', async () => {
    const { sliders } = renderHome();
    await act(() => settle(20));
    expect(sliders.getSliderInfoModelByNameAsync).toHaveBeenCalledWith('Main Screen');
    // The band is as wide as the screen less the page's padding, three quarters as high, with 16 below it for the dots.
    const band = Dimensions.get('window').width - 32;
    expect(screen.getByTestId('home-slider')).toHaveStyle({ height: band * 0.75 + 16 });
    // Neither the pager nor the loading mark may remain: a null answer ends the loading yet leaves
    // the room reserved.
    expect(screen.queryByTestId('home-slider-pager')).toBeNull();
    expect(screen.queryByTestId('home-slider-loading')).toBeNull();
  });
});
