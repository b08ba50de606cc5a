/*
 * Renders the crop page against faked upload and profile services and checks what it sends, shows,
 * announces and navigates for the different ways a save can go. `openPage` mounts the page,
 * collects the announced avatars and reports an area size; `save` presses the button and lets
 * pending promises run. Picture size and area size are fixed at 1200 × 800 and 400 × 600, and the
 * expected rectangles follow from those two. The fakes are shared between tests, so a test sets
 * their answers before it saves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { MediaApi } from '../../../../../../core/data/api/apis/mobile/media_api';
import { ProfileApi } from '../../../../../../core/data/api/apis/mobile/profile_api';
import { MediaModel } from '../../../../../../core/data/models/media/media_model';
import {
  ProfileEditAvatarClipRectModel,
  ProfileEditAvatarModel,
} from '../../../../../../core/data/models/profiles/profile_edit_avatar_model';
import { ModelEventManager } from '../../../../../../events/model/model_event_manager';
import { subscribeModelEvent } from '../../../../../../events/model/model_events';
import { singleton } from '../../../../../../libs/container';
import { deferred, initTestI18n, renderPage, settle } from '../../../../../../test_support';
import { ProfileEditAvatarCropPage, type ProfileEditAvatarCropPageProps } from '../profile_edit_avatar_crop_page';

jest.mock('../../../../../../platform/image_encoder', () => ({ releaseImage: jest.fn(), encodeJpegAsync: jest.fn() }));

const COMMON_ERROR = 'Something went wrong. Please try again.';
const PICKED = 'blob:http://127.0.0.1/picked';
const uploaded = new MediaModel({ id: 7, url: 'http://127.0.0.1/media/7.jpg', duration: 0 });
const savedAvatar = new ProfileEditAvatarModel({
  avatarMedia: uploaded,
  clipRect: new ProfileEditAvatarClipRectModel({ left: 200, top: 0, width: 800, height: 800 }),
  avatarUrl: 'http://127.0.0.1/media/8.svg',
});

/**
 * Each fake carries just the one method the page calls on that service, hence the casts through
 * `unknown` where they are bound.
 */
const media = { uploadMediaAsync: jest.fn() };
const profile = { editProfileAvatarAsync: jest.fn() };

beforeAll(() => initTestI18n());
beforeEach(() => {
  // This clears recorded calls but not answers set with `mockResolvedValue`, so `mock.calls[0]` is
  // the running test's own first call while each test still has to set the answers it needs.
  jest.clearAllMocks();
  // The success callback runs synchronously with a 3:2 landscape picture, so the shorter side that
  // limits the crop square is the height, 800.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(1200, 800));
});

/**
 * The subscription is made before rendering so that no announcement can be missed, and the page
 * gets the same event manager through `binds`.
 */
async function openPage(props: ProfileEditAvatarCropPageProps) {
  const events = new ModelEventManager();
  const announced: ProfileEditAvatarModel[] = [];
  subscribeModelEvent(events, 'ProfileEditAvatarModel', (data) => announced.push(data));
  const page = renderPage(<ProfileEditAvatarCropPage {...props} />, {
    binds: [
      singleton(MediaApi, () => media as unknown as MediaApi),
      singleton(ProfileApi, () => profile as unknown as ProfileApi),
      singleton(ModelEventManager, () => events),
    ],
  });
  // No native layout runs here, so the layout event is fired by hand. Without it the area stays
  // null, the picture layer is not mounted and save stays disabled.
  await act(async () => {
    fireEvent(screen.getByTestId('avatar-crop-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
    await settle();
  });
  return { page, announced };
}

const saveButton = () => screen.getByTestId('avatar-crop-save');
/**
 * The button is looked up again at each call, so the answer reflects the latest render.
 */
const saveEnabled = () => !saveButton().props.accessibilityState?.disabled;

/**
 * Settling does not wait for a promise the test itself holds open, so this can return with the
 * save still running.
 */
async function save() {
  await act(async () => {
    fireEvent.press(saveButton());
    await settle();
  });
}

describe('the crop page', () => {
  it('uploads a picked picture, saves it with the crop square, announces it and closes', async () => {
    media.uploadMediaAsync.mockResolvedValue(uploaded);
    profile.editProfileAvatarAsync.mockResolvedValue(savedAvatar);
    const { page, announced } = await openPage({ filePath: PICKED });
    await save();

    // The name comes from the unique-name helper, and the `.jpg` from the rule that a `blob:`
    // address counts as a JPEG.
    expect(media.uploadMediaAsync).toHaveBeenCalledWith(PICKED, { fileName: expect.stringMatching(/^_[0-9a-f]{5}_\.jpg$/) });
    const [sent] = profile.editProfileAvatarAsync.mock.calls[0] as [ProfileEditAvatarModel];
    expect(sent.avatarMedia).toBe(uploaded);
    // The square's side is 400 − 48 = 352, so the picture is shown at 528 × 352 with its left edge
    // at −64. The square starts at 24, which gives (24 + 64) × 1200 / 528 = 200 for left and 352 ×
    // 1200 / 528 = 800 for width.
    expect({ ...sent.clipRect }).toEqual({ left: 200, top: 0, width: 800, height: 800 });
    expect(page.banner).toEqual(['Your avatar is saved']);
    expect(announced).toEqual([savedAvatar]);
    expect(page.router.callsOf('pop')).toHaveLength(1);
  });

  it('saves the current picture again without an upload, from its saved rectangle', async () => {
    profile.editProfileAvatarAsync.mockResolvedValue(savedAvatar);
    await openPage({ avatarMedia: uploaded, clipRect: { left: 333, top: 133, right: 866, bottom: 666 } });
    await save();
    expect(media.uploadMediaAsync).not.toHaveBeenCalled();
    const [sent] = profile.editProfileAvatarAsync.mock.calls[0] as [ProfileEditAvatarModel];
    expect(sent.avatarMedia).toBe(uploaded);
    // The saved width 533 opens at scale 800 / 533, and reading the rectangle back rounds down to
    // whole pixels, so one pixel of difference is allowed.
    expect(Math.abs(sent.clipRect.left - 333)).toBeLessThanOrEqual(1);
    expect(Math.abs(sent.clipRect.width - 533)).toBeLessThanOrEqual(1);
  });

  // Width 800 gives scale 1, and top 700 puts the picture's top at 124 − 700 / 800 × 352 = −184.
  // Its bottom would then be at 168, above the square's bottom at 476, so the snap moves it down
  // by 308 to 124.
  it('opens a saved rectangle that would leave the window uncovered over the picture, and saves it inside the picture', async () => {
    profile.editProfileAvatarAsync.mockResolvedValue(savedAvatar);
    // left 0, top 700, width 800, height 10, as another client could have saved it.
    await openPage({ avatarMedia: uploaded, clipRect: { left: 0, top: 700, right: 800, bottom: 710 } });
    // The crop square of a 400 × 600 area runs from (24, 124) to (376, 476): the picture covers it.
    expect(screen.getByTestId('avatar-crop-picture').props.style).toMatchObject({ left: 24, top: 124, width: 528, height: 352 });
    await save();
    const [sent] = profile.editProfileAvatarAsync.mock.calls[0] as [ProfileEditAvatarModel];
    expect({ ...sent.clipRect }).toEqual({ left: 0, top: 0, width: 800, height: 800 });
  });

  it.each([
    ['gives no media', () => media.uploadMediaAsync.mockResolvedValue(null)],
    ['fails', () => media.uploadMediaAsync.mockRejectedValue(new Error('The file cannot be opened'))],
  ])('sends nothing more when the upload %s: the common error, and save works again', async (_name, arrange) => {
    // The answer is set inside the test because the table is built before `beforeEach` and the
    // tests run.
    arrange();
    const { page } = await openPage({ filePath: PICKED });
    await save();
    expect(profile.editProfileAvatarAsync).not.toHaveBeenCalled();
    expect(page.banner).toEqual([COMMON_ERROR]);
    expect(page.router.calls).toEqual([]);
    expect(saveEnabled()).toBe(true);
  });

  it('stays with the picture where it was when the service refuses the avatar', async () => {
    media.uploadMediaAsync.mockResolvedValue(uploaded);
    profile.editProfileAvatarAsync.mockRejectedValue(new Error('Something went wrong'));
    const { page, announced } = await openPage({ filePath: PICKED });
    // Taken after the layout has settled, so it is the placement the failed save must leave
    // untouched.
    const before = screen.getByTestId('avatar-crop-picture').props.style;
    await save();
    expect(page.banner).toEqual([COMMON_ERROR]);
    expect(announced).toEqual([]);
    expect(page.router.calls).toEqual([]);
    expect(screen.getByTestId('avatar-crop-picture').props.style).toEqual(before);
    expect(saveEnabled()).toBe(true);
  });

  it('refuses to be left while a save runs', async () => {
    // The test holds this promise open to keep the page in its saving state until it resolves it.
    const edit = deferred<ProfileEditAvatarModel>();
    profile.editProfileAvatarAsync.mockReturnValue(edit.promise);
    const { page } = await openPage({ avatarMedia: uploaded });
    await save();
    expect(saveEnabled()).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-back'));
      await settle();
    });
    expect(page.router.callsOf('pop')).toEqual([]);
    await act(async () => {
      edit.resolve(savedAvatar);
      await settle();
    });
    // Exactly one pop shows that the save closed the page and that the earlier back press was
    // dropped, not queued.
    expect(page.router.callsOf('pop')).toHaveLength(1);
  });

  it('shows no picture and cannot save when it is opened without one', async () => {
    const { page } = await openPage({});
    expect(screen.queryByTestId('avatar-crop-picture')).toBeNull();
    expect(saveEnabled()).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-back'));
      await settle();
    });
    // With no save running the guard lets the page go, even though it never had a picture.
    expect(page.router.callsOf('pop')).toHaveLength(1);
  });
});
