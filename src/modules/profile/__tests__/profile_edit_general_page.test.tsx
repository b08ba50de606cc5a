/*
 * Drives the general information form from load to save against a mocked profile API, and checks
 * the request body, the session, the banner and the field errors. The default save mock echoes the
 * model it was given, so a successful save replies with exactly what the form sent. Bodies are
 * compared after the mapper has turned them into JSON, which shows the values as they go over the
 * wire. Tests that depend on the pause after a save switch to fake timers once the page has
 * loaded, and move the clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseResponseException } from '../../../core/data/api/apis/nop_api';
import { ProfileApi } from '../../../core/data/api/apis/mobile/profile_api';
import { ProfilesMapper } from '../../../core/data/mappers/profiles_mapper';
import { BaseResponseErrorModel } from '../../../core/data/models/common/base_response_error_model';
import {
  ProfileDateOfBirthVisibilityType,
  ProfileEditModel,
  type ProfileEditModelInit,
} from '../../../core/data/models/profiles/profile_edit_model';
import { singleton } from '../../../libs/container';
import { AuthService } from '../../../services/auth_service';
import { deferred, initTestI18n, renderPage, settle } from '../../../test_support';
import { ProfileEditGeneralPage, SUBMITTING_HOLD_MS } from '../edit/general/profile_edit_general_page';
import { demoCustomer, demoProfile, signIn } from './profile_test_session';

const COMMON_ERROR = 'Something went wrong. Please try again.';

/** The demo account as the service gives it to the form. */
function editable(changes: Partial<ProfileEditModelInit> = {}) {
  // Months count from 0 in `Date.UTC`, so this birthday is 17 April 1992. Building it in UTC keeps
  // the instant the same in whatever time zone the tests run.
  return new ProfileEditModel({
    firstName: 'Demo',
    lastName: 'Speaker',
    middleName: 'Alexandra',
    about: 'Practising.',
    bio: 'Rehearses every answer out loud.',
    gender: 'female',
    dateOfBirth: new Date(Date.UTC(1992, 3, 17)),
    dateOfBirthVisibilityType: ProfileDateOfBirthVisibilityType.dayAndMonth,
    companyName: 'Veskor',
    jobPosition: 'Speaker',
    ...changes,
  });
}

const api = {
  getProfileGeneralInfoModelAsync: jest.fn(),
  getProfileEditModelAsync: jest.fn(),
  editProfileAsync: jest.fn(),
};

beforeAll(() => initTestI18n());
beforeEach(() => {
  jest.clearAllMocks();
  api.getProfileGeneralInfoModelAsync.mockResolvedValue(demoProfile());
  // Set again before each test, because clearing the mocks keeps their implementations: a
  // rejection set by one test would otherwise refuse the saves of the next.
  api.editProfileAsync.mockImplementation(async (model: ProfileEditModel) => model);
});
// Runs after a failed test too, so a frozen clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

async function openPage() {
  const auth = new AuthService();
  const page = renderPage(<ProfileEditGeneralPage />, {
    binds: [singleton(ProfileApi, () => api as unknown as ProfileApi), singleton(AuthService, () => auth)],
  });
  await signIn(auth, demoCustomer());
  await act(() => settle());
  return { page, auth };
}

const saveButton = () => screen.getByTestId('profile-edit-save');
/**
 * A button that carries no accessibility state counts as enabled.
 */
const saveEnabled = () => !saveButton().props.accessibilityState?.disabled;
/** What the last save sent, as it went over the wire. */
const sentBody = () => ProfilesMapper.profileEditModelToJson(api.editProfileAsync.mock.calls.at(-1)![0] as ProfileEditModel);

/**
 * Replaces the whole text of the field, as `changeText` does, rather than adding to what is there.
 */
async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
    await settle();
  });
}

async function save() {
  await act(async () => {
    fireEvent.press(saveButton());
    await settle();
  });
}

describe('the general information page', () => {
  it('sends back what it loaded when saved unchanged, the fields it does not show included', async () => {
    const loaded = editable();
    api.getProfileEditModelAsync.mockResolvedValue(loaded);
    await openPage();
    expect(screen.getByTestId('profile-edit-first-name').props.value).toBe('Demo');
    await save();
    expect(sentBody()).toEqual(ProfilesMapper.profileEditModelToJson(loaded));
    // The comparison above runs both sides through the same mapper, so it would not notice a
    // changed enum number. This line pins day and month to 2 on the wire.
    expect(sentBody().dateOfBirthVisibilityType).toBe(2);
  });

  // The columns are two parts of the title, the gender sent, the gender loaded and whether a field
  // is edited first. A missing gender goes back as null from an untouched form but as "none" after
  // an edit, while "female" stays the same either way.
  it.each([
    ['no gender', 'saved unchanged', null, null, false],
    ['no gender', 'saved after an edit', 'none', null, true],
    ['"female"', 'saved unchanged', 'female', 'female', false],
    ['"female"', 'saved after an edit', 'female', 'female', true],
  ])('a profile with %s, %s, sends the gender %p', async (_name, _how, sent, gender, edited) => {
    api.getProfileEditModelAsync.mockResolvedValue(editable({ gender }));
    await openPage();
    // The edit is made in another field, so a change in the gender sent comes from the form having
    // been edited, not from a choice of gender.
    if (edited) await type('profile-edit-job-position', 'Host');
    await save();
    expect(sentBody().gender).toBe(sent);
  });

  it('sends nothing while the first name is empty, and shows why under the field', async () => {
    api.getProfileEditModelAsync.mockResolvedValue(editable());
    await openPage();
    await type('profile-edit-first-name', '');
    await save();
    expect(api.editProfileAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Enter your first name')).toBeTruthy();
    // Save stays on with an invalid name: pressing it is what brings up the message, and the check
    // of the fields stops the request.
    expect(saveEnabled()).toBe(true);
  });

  it('keeps the fields read-only and save off until the profile has loaded', async () => {
    // Keeps the load pending, so the state before the answer can be checked before the same page
    // gets its profile.
    const load = deferred<ProfileEditModel | null>();
    api.getProfileEditModelAsync.mockReturnValue(load.promise);
    await openPage();
    expect(screen.getByTestId('profile-edit-first-name').props.editable).toBe(false);
    expect(saveEnabled()).toBe(false);
    await act(async () => {
      load.resolve(editable());
      await settle();
    });
    expect(screen.getByTestId('profile-edit-first-name').props.editable).toBe(true);
    expect(saveEnabled()).toBe(true);
  });

  it('shows the error view in the form\'s place when the profile cannot be read, and its retry fills the form', async () => {
    // The first read fails with null, and later reads get the profile, so the retry has something
    // to fill the form with.
    api.getProfileEditModelAsync.mockResolvedValueOnce(null).mockResolvedValue(editable());
    await openPage();
    expect(screen.getByTestId('profile-edit-error')).toBeTruthy();
    expect(screen.getByText(COMMON_ERROR)).toBeTruthy();
    expect(screen.queryByTestId('profile-edit-first-name')).toBeNull();
    expect(saveEnabled()).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
      await settle();
    });
    expect(api.getProfileEditModelAsync).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('profile-edit-error')).toBeNull();
    expect(screen.getByTestId('profile-edit-first-name').props.value).toBe('Demo');
    expect(screen.getByTestId('profile-edit-job-position').props.value).toBe('Speaker');
    expect(screen.getByTestId('profile-edit-first-name').props.editable).toBe(true);
    expect(saveEnabled()).toBe(true);
    // Saving after the retry shows that the form's model was filled as well as the visible fields.
    await save();
    expect(sentBody()).toMatchObject({ firstName: 'Demo', lastName: 'Speaker', jobPosition: 'Speaker', bio: 'Rehearses every answer out loud.' });
  });

  it('clears the error of the whole form when the next save goes through', async () => {
    api.getProfileEditModelAsync.mockResolvedValue(editable());
    // An empty key ties the error to the form as a whole and not to a field. It is refused once;
    // the second save falls through to the echoing mock.
    api.editProfileAsync.mockRejectedValueOnce(
      new BaseResponseException([new BaseResponseErrorModel({ key: '', code: 'Locked', message: 'The profile is locked for a moment' })]),
    );
    await openPage();
    // Switched on after the page has loaded, so the load runs on the real clock. The three
    // exceptions stay real, so work queued through them still runs while timeouts wait to be
    // advanced.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await save();
    expect(screen.getByText('The profile is locked for a moment')).toBeTruthy();
    await act(async () => {
      // Moves past the pause after a save. The second press has to reach the service, or the count
      // of two below would not be met.
      jest.advanceTimersByTime(SUBMITTING_HOLD_MS);
      await settle();
    });
    await save();
    expect(api.editProfileAsync).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('The profile is locked for a moment')).toBeNull();
  });

  it('tells the user, updates the session from the reply and turns save on again a second later', async () => {
    api.getProfileEditModelAsync.mockResolvedValue(editable());
    const { page, auth } = await openPage();
    await type('profile-edit-job-position', 'Host');
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await save();
    expect(page.banner).toEqual(['Your profile is saved']);
    // The new position arrives here through the echoed reply. The session started with "Speaker"
    // from the demo profile, so "Host" proves the update.
    expect(auth.profileInfo).toMatchObject({ id: 1, firstName: 'Demo', lastName: 'Speaker', jobPosition: 'Host', companyName: 'Veskor' });
    expect(saveEnabled()).toBe(false);
    await act(async () => {
      // Stops one millisecond short of the end of the pause and then takes the last one, which
      // pins both sides of the limit: save is still off at the hold less 1 and on at the hold
      // itself.
      jest.advanceTimersByTime(SUBMITTING_HOLD_MS - 1);
      await settle();
    });
    expect(saveEnabled()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
      await settle();
    });
    expect(saveEnabled()).toBe(true);
  });

  // The two kinds of failure go to different places. An error with the key `JobPosition` appears
  // as text in the form and leaves the banner empty; a plain error carries no field, so it gives
  // the common banner and no field text.
  it.each([
    [
      "shows the service's error on its field",
      new BaseResponseException([new BaseResponseErrorModel({ key: 'JobPosition', code: 'TooLong', message: 'Too long' })]),
      [],
      'Too long',
    ],
    ['shows the common error', new Error('Network Error'), [COMMON_ERROR], null],
  ])('after a refused save %s and keeps what was typed', async (_name, failure, banner, fieldError) => {
    api.getProfileEditModelAsync.mockResolvedValue(editable());
    api.editProfileAsync.mockRejectedValue(failure);
    const { page, auth } = await openPage();
    await type('profile-edit-job-position', 'Host');
    await save();
    expect(page.banner).toEqual(banner);
    if (fieldError) expect(screen.getByText(fieldError)).toBeTruthy();
    expect(screen.getByTestId('profile-edit-job-position').props.value).toBe('Host');
    // The field keeps "Host" for another try, but the session stays at the last saved value, since
    // a refused save brings no reply to copy from.
    expect(auth.profileInfo.jobPosition).toBe('Speaker');
  });
});
