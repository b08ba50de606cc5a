/*
 * Renders the avatar page on a mocked profile API, image picker and encoder, and follows a picture
 * from the load or the pick to the crop editor's route. `openPage` binds a session and an event
 * manager that the tests keep hold of, so they can check both what the page shows and what it
 * writes into the session. Taps go by test ID, and results are read from the screen, the router's
 * recorded calls and the banner. The order of answers matters in one case: an avatar announced by
 * an event has to win over a load that answers later. The size and first-letter helpers are tested
 * directly, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileApi } from '../../../core/data/api/apis/mobile/profile_api';
import { MediaModel } from '../../../core/data/models/media/media_model';
import {
  ProfileEditAvatarClipRectModel,
  ProfileEditAvatarModel,
} from '../../../core/data/models/profiles/profile_edit_avatar_model';
import { ModelEventManager } from '../../../events/model/model_event_manager';
import { pushModelEvent } from '../../../events/model/model_events';
import { singleton } from '../../../libs/container';
import { encodeJpegAsync } from '../../../platform/image_encoder';
import { pickImageAsync } from '../../../platform/image_picker';
import { AuthService } from '../../../services/auth_service';
import { deferred, initTestI18n, renderPage, settle } from '../../../test_support';
import {
  avatarCircleSide,
  firstGrapheme,
  placeholderLetterSize,
} from '../edit/avatar/profile_edit_avatar_page.avatar';
import { ProfileEditAvatarPage } from '../edit/avatar/profile_edit_avatar_page';
import { demoCustomer, demoProfile, signIn } from './profile_test_session';

// Jest hoists these calls above the imports, so the page and this test both import the mocks. The
// functions are made inside the factories because a constant declared below would not be set yet
// when a factory runs.
jest.mock('../../../platform/image_picker', () => ({ pickImageAsync: jest.fn() }));
jest.mock('../../../platform/image_encoder', () => ({ encodeJpegAsync: jest.fn(), releaseImage: jest.fn() }));

const COMMON_ERROR = 'Something went wrong. Please try again.';
const picture = new MediaModel({ id: 5, url: 'http://127.0.0.1/media/5.jpg', duration: 0 });
/**
 * The rectangle is held as a corner and a size, while the editor's route takes edges. The avatar's
 * own address also differs from the picture's, so a test can tell the drawn avatar from the
 * picture it was cut from.
 */
const withAvatar = new ProfileEditAvatarModel({
  avatarMedia: picture,
  clipRect: new ProfileEditAvatarClipRectModel({ left: 333, top: 133, width: 533, height: 533 }),
  avatarUrl: 'http://127.0.0.1/media/6.svg',
});
const withoutAvatar = new ProfileEditAvatarModel({});

/**
 * Holds just the calls these tests expect. The cast in `openPage` hides the gap from the compiler,
 * so a call to another method of the API fails at run time.
 */
const api = {
  getProfileGeneralInfoModelAsync: jest.fn(),
  getProfileEditAvatarModelAsync: jest.fn(),
  deleteProfileAvatar: jest.fn(),
};
const pick = pickImageAsync as jest.Mock;
const encode = encodeJpegAsync as jest.Mock;

beforeAll(() => initTestI18n());
beforeEach(() => {
  // Clears the recorded calls but leaves the answers in place. A test that opens the page
  // therefore sets its own avatar answer, or it would inherit the one from the test before.
  jest.clearAllMocks();
  api.getProfileGeneralInfoModelAsync.mockResolvedValue(demoProfile());
});

/**
 * Pass null, not undefined, for a customer without an avatar: undefined would pick the default
 * address. The page is rendered before the sign-in, so it also has to take in a customer who
 * arrives after the first draw.
 */
async function openPage(firstName = 'Demo', avatarUrl: string | null = withAvatar.avatarUrl) {
  const auth = new AuthService();
  const events = new ModelEventManager();
  const page = renderPage(<ProfileEditAvatarPage />, {
    binds: [
      singleton(ProfileApi, () => api as unknown as ProfileApi),
      singleton(AuthService, () => auth),
      singleton(ModelEventManager, () => events),
    ],
  });
  await signIn(auth, demoCustomer({ firstName, avatarUrl }));
  await act(() => settle());
  // A function rather than a list, so that it reads the router's calls at the moment of the check,
  // after the taps.
  const pushes = () => page.router.callsOf('pushNamed');
  return { page, auth, events, pushes };
}

async function tap(testID: string) {
  // The press and the wait share one `act`, so state set by the handler's promises is drawn before
  // the next check.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

describe('the avatar page', () => {
  // The letter is three tenths of the circle in both rows: 240 * 0.3 = 72 and 280 * 0.3 = 84. The
  // circle does not grow in step with the screen: 240 is four fifths of 300, but 280 is less than
  // four fifths of 400.
  it.each([
    [300, 240, 72],
    [400, 280, 84],
  ])('on a screen %d wide draws circles of %d with a letter of %d', (width, side, letter) => {
    expect(avatarCircleSide(width)).toBe(side);
    expect(placeholderLetterSize(side)).toBe(letter);
  });

  // One visible character can span several code units: the E with its combining accent takes two,
  // the joined emoji five. Taking the first unit would drop the accent or split a surrogate pair.
  // An empty name gives an empty letter.
  it.each([
    ['Demo', 'D'],
    ['E\u0301lodie', 'E\u0301'],
    ['\u{1F469}\u200D\u{1F3A4} Kim', '\u{1F469}\u200D\u{1F3A4}'],
    ['', ''],
  ])('shows the whole first character of %j, with or without the platform\'s text segmenter', (name, letter) => {
    expect(firstGrapheme(name)).toBe(letter);
    const intl = Intl as { Segmenter?: unknown };
    const segmenter = intl.Segmenter;
    // Forces the second call down the path without the segmenter. The `finally` puts it back even
    // when the check throws, so the later tests run on the unchanged platform.
    delete intl.Segmenter;
    try {
      expect(firstGrapheme(name)).toBe(letter);
    } finally {
      intl.Segmenter = segmenter;
    }
  });

  it('opens the current avatar again in the crop editor with its rectangle by its edges', async () => {
    api.getProfileEditAvatarModelAsync.mockResolvedValue(withAvatar);
    const { pushes } = await openPage();
    await tap('avatar-page-avatar');
    // The edges come from the corner plus the size: 333 + 533 = 866 and 133 + 533 = 666.
    expect(pushes()).toEqual([
      {
        method: 'pushNamed',
        path: '/profile/edit/avatar/crop',
        arguments: { avatarMedia: picture, clipRect: { left: 333, top: 133, right: 866, bottom: 666 } },
      },
    ]);
  });

  it('does nothing on a tap of an avatar that has no picture to crop', async () => {
    // The model has an address to draw but no source picture, so there is an avatar to tap and
    // nothing to hand to the editor.
    api.getProfileEditAvatarModelAsync.mockResolvedValue(new ProfileEditAvatarModel({ avatarUrl: withAvatar.avatarUrl }));
    const { pushes } = await openPage();
    await tap('avatar-page-avatar');
    expect(pushes()).toEqual([]);
  });

  it('after a deletion without an address shows the letter, and the session forgets the avatar', async () => {
    api.getProfileEditAvatarModelAsync.mockResolvedValue(withAvatar);
    api.deleteProfileAvatar.mockResolvedValue(withoutAvatar);
    const { page, auth } = await openPage();
    // Checked first, so that the null at the end proves a change made by the deletion and not a
    // session that never had an avatar.
    expect(auth.currentCustomer?.avatarUrl).toBe(withAvatar.avatarUrl);
    await tap('avatar-page-menu');
    await tap('avatar-page-menu-item-0');
    await tap('avatar-delete-dialog-delete');
    expect(api.deleteProfileAvatar).toHaveBeenCalledTimes(1);
    // The query takes in elements hidden from accessibility, so it finds the letter even where
    // screen readers skip it.
    expect(screen.getByTestId('avatar-page-placeholder-letter', { includeHiddenElements: true })).toHaveTextContent('D');
    expect(auth.currentCustomer?.avatarUrl).toBeNull();
    expect(page.banner).toEqual(['Your avatar is deleted']);
  });

  it('keeps the avatar when the deletion is cancelled or refused', async () => {
    api.getProfileEditAvatarModelAsync.mockResolvedValue(withAvatar);
    // The refusal is in place from the start, yet the cancelled round must not reach it. The
    // single banner at the end then belongs to the second round alone.
    api.deleteProfileAvatar.mockRejectedValue(new Error('Something went wrong'));
    const { page } = await openPage();
    await tap('avatar-page-menu');
    await tap('avatar-page-menu-item-0');
    await tap('avatar-delete-dialog-cancel');
    expect(api.deleteProfileAvatar).not.toHaveBeenCalled();
    await tap('avatar-page-menu');
    await tap('avatar-page-menu-item-0');
    await tap('avatar-delete-dialog-delete');
    expect(page.banner).toEqual([COMMON_ERROR]);
    expect(screen.getByTestId('avatar-page-avatar')).toBeTruthy();
  });

  it('shows an avatar announced before its own load answered, and keeps it over that answer', async () => {
    // Holds the load open, so the event can arrive while the page still shows its loading state.
    const load = deferred<ProfileEditAvatarModel | null>();
    api.getProfileEditAvatarModelAsync.mockReturnValue(load.promise);
    const { events, auth } = await openPage('Demo', null);
    expect(screen.getByTestId('avatar-page-loading')).toBeTruthy();
    await act(async () => {
      pushModelEvent(events, 'ProfileEditAvatarModel', withAvatar);
      await settle();
    });
    expect(screen.queryByTestId('avatar-page-loading')).toBeNull();
    expect(screen.getByTestId('avatar-page-avatar')).toBeTruthy();
    expect(auth.currentCustomer?.avatarUrl).toBe(withAvatar.avatarUrl);
    await act(async () => {
      // The late answer has no avatar. Had the page taken it, the letter would replace the picture
      // just announced.
      load.resolve(withoutAvatar);
      await settle();
    });
    expect(screen.getByTestId('avatar-page-avatar')).toBeTruthy();
  });

  it('shows the letter and the common error when the avatar cannot be loaded', async () => {
    // Null stands for a failed load, unlike a model without an avatar, which shows the letter with
    // no error.
    api.getProfileEditAvatarModelAsync.mockResolvedValue(null);
    const { page } = await openPage('Émile', null);
    expect(screen.queryByTestId('avatar-page-loading')).toBeNull();
    expect(screen.getByTestId('avatar-page-placeholder-letter', { includeHiddenElements: true })).toHaveTextContent('É');
    expect(page.banner).toEqual([COMMON_ERROR]);
  });

  it.each([
    ['the upload button', 'avatar-page-upload'],
    ['the letter', 'avatar-page-placeholder'],
  ])('opens the crop editor with the picture written anew, from %s', async (_name, testID) => {
    api.getProfileEditAvatarModelAsync.mockResolvedValue(withoutAvatar);
    pick.mockResolvedValue({ cancelled: false, image: { uri: 'blob:picked', mimeType: 'image/png' } });
    encode.mockResolvedValue({ uri: 'blob:encoded', width: 1200, height: 800 });
    const { pushes } = await openPage();
    await tap(testID);
    expect(pick).toHaveBeenCalledWith({ quality: 80 });
    expect(encode).toHaveBeenCalledWith('blob:picked', 0.8);
    // The route gets the encoder's file, not the picked PNG. The quality is 80 out of 100 for the
    // picker and 0.8 for the encoder.
    expect(pushes()).toEqual([{ method: 'pushNamed', path: '/profile/edit/avatar/crop', arguments: { filePath: 'blob:encoded' } }]);
  });

  it.each([
    ['a cancelled pick does nothing', () => pick.mockResolvedValue({ cancelled: true }), []],
    ['a failed pick shows the common error', () => pick.mockRejectedValue(new Error('No picker')), [COMMON_ERROR]],
    [
      'an undecodable picture shows the common error',
      () => {
        pick.mockResolvedValue({ cancelled: false, image: { uri: 'blob:picked', mimeType: 'image/png' } });
        encode.mockRejectedValue(new Error('The picture cannot be decoded'));
      },
      [COMMON_ERROR],
    ],
  ])('%s and opens nothing', async (_name, arrange, banner) => {
    api.getProfileEditAvatarModelAsync.mockResolvedValue(withoutAvatar);
    // The rows share the same mocks, so each sets its answers here, inside its own test. Set while
    // the table is built, the last row's answers would overwrite the others.
    arrange();
    const { page, pushes } = await openPage();
    await tap('avatar-page-upload');
    expect(pushes()).toEqual([]);
    expect(page.banner).toEqual(banner);
  });
});
