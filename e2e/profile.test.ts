import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  api,
  clearFaults,
  failNext,
  screenshot,
  signInWithDemoLogin,
  useStandInAndBrowser,
  waitForPath,
  storedAccessToken,
  unexpectedErrors as unexpectedErrorsOf,
  type Session,
  type StandIn,
} from './harness';

const AVATAR_PICTURE = resolve(__dirname, 'fixtures', 'avatar_1200x800.png');
const PICTURE_SIZE = { width: 1200, height: 800 };
const COMMON_ERROR = 'Something went wrong. Please try again.';

/** The refused crop argument is logged as an error. */
const EXPECTED_ERRORS = ['Wrong route argument for /profile/edit/avatar/crop'];

function unexpectedErrors(session: Session): string[] {
  return unexpectedErrorsOf(session, EXPECTED_ERRORS);
}

/** A text as read on screen: the icon font's glyphs (private-use characters) left out. */
function words(text: string | null): string {
  return (text ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
}

/** Types into one input of a page the way a person does: a click to focus it, then the keys. */
async function typeInField(input: Locator, text: string): Promise<void> {
  await input.click();
  await input.page().keyboard.press('ControlOrMeta+A');
  await input.page().keyboard.press('Backspace');
  await input.page().keyboard.type(text);
}

/** Reads what the stand-in keeps for the signed-in user, with the app's own token. */
async function stored<T>(standIn: StandIn, page: Page, path: string): Promise<T> {
  const token = await storedAccessToken(page);
  assert.ok(token, 'the app keeps no token');
  return api<T>(standIn, `v1/profile/${path}`, { token });
}

/** Every API call of the page from now on, by method and path. */
function recordApiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) calls.push(`${request.method()} ${url.pathname}`);
  });
  return calls;
}

/** From the home page to the profile: a tap on the avatar in its app bar. */
async function openProfileFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-avatar').click();
  await waitForPath(page, '/profile/');
  await page.getByTestId('profile-page').waitFor();
}

/** From the profile back to the home page, whose avatar shows the session's customer. */
async function backToHome(page: Page, avatar: 'home-avatar-image' | 'home-avatar-letter'): Promise<void> {
  await page.getByTestId('profile-page').getByTestId('app-bar-back').click();
  await waitForPath(page, '/home');
  await page.getByTestId(avatar).waitFor();
}

/** Drags the picture under the crop window by (dx, dy) with the mouse, slowly. */
async function dragPicture(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('avatar-crop-gestures').boundingBox();
  assert.ok(box, 'the crop page has no gesture area');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
}

/** A screenshot once the fades of a dialog or a banner have ended. */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await screenshot(page, name);
}

/** Opens the gallery from the upload button and picks the files given. */
async function pickFromUpload(page: Page, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-page-upload').click();
  await (await chooser).setFiles(files);
}

interface StoredAvatar {
  avatarMedia: { id: number; url: string } | null;
  clipRect: { left: number; top: number; width: number; height: number };
  avatarUrl: string | null;
}

describe('the profile in a browser', () => {
  const fixture = useStandInAndBrowser();

  it('shows the signed-in user with the counters and the four rows', async () => {
    const { page } = fixture.session;
    await signInWithDemoLogin(page);
    await page.getByTestId('home-avatar-letter').waitFor();
    await openProfileFromHome(page);

    const profile = page.getByTestId('profile-page');
    await profile.getByText('Your profile').waitFor();
    assert.equal(await profile.getByTestId('profile-name').textContent(), 'Demo Speaker');
    assert.equal(await profile.getByTestId('profile-company').textContent(), 'Veskor');
    assert.equal(await profile.getByTestId('profile-job').textContent(), 'Speaker');
    await profile.getByTestId('profile-statistics-views').getByText('128').waitFor();
    assert.equal(await profile.getByTestId('profile-statistics-listens').textContent(), '64listens');
    assert.equal(await profile.getByTestId('profile-statistics-followers').textContent(), '12followers');
    assert.equal(await profile.getByTestId('profile-avatar-initials').textContent(), 'DS');
    const rows = await profile.locator('[data-testid^="profile-menu-item-"]').allTextContents();
    assert.deepEqual(rows.map(words), ['Edit profile', 'Edit avatar', 'Settings', 'About Veskor']);
    await settledShot(page, 'profile-page');
  });

  it('saves a new job title, keeps what the form does not show, and shows it on the profile', async () => {
    const { page } = fixture.session;
    const before = await stored<Record<string, unknown>>(fixture.standIn, page, 'edit');
    await page.getByTestId('profile-page').getByText('Edit profile').click();
    await waitForPath(page, '/profile/edit/general');
    const form = page.getByTestId('profile-edit-general-page');
    const job = form.getByTestId('profile-edit-job-position');
    await page.waitForFunction(() => (document.querySelector('[data-testid="profile-edit-first-name"]') as HTMLInputElement | null)?.value === 'Demo');
    await typeInField(job, 'Host of the practice club');
    await form.getByTestId('profile-edit-save').click();
    await page.getByText('Your profile is saved').waitFor();
    await settledShot(page, 'profile-edit-general');

    const after = await stored<Record<string, unknown>>(fixture.standIn, page, 'edit');
    assert.equal(after.dateOfBirthVisibilityType, 2);
    assert.deepEqual(after, { ...before, jobPosition: 'Host of the practice club' });

    await form.getByTestId('app-bar-back').click();
    await waitForPath(page, '/profile/');
    await page.getByTestId('profile-page').getByText('Host of the practice club').waitFor();
  });

  it('uploads a picture, moves it under the window and saves the crop as the avatar', async () => {
    const { page } = fixture.session;
    await page.getByTestId('profile-page').getByText('Edit avatar').click();
    await waitForPath(page, '/profile/edit/avatar/');
    const avatarPage = page.getByTestId('avatar-page');
    assert.equal(await avatarPage.getByTestId('avatar-page-placeholder-letter').textContent(), 'D');
    await settledShot(page, 'profile-avatar-empty');

    await pickFromUpload(page, AVATAR_PICTURE);
    await waitForPath(page, '/profile/edit/avatar/crop');
    const crop = page.getByTestId('avatar-crop-page');
    await crop.getByTestId('avatar-crop-picture').waitFor();
    await settledShot(page, 'profile-avatar-crop');
    await dragPicture(page, 40, 0);
    await crop.getByTestId('avatar-crop-save').click();
    await page.getByText('Your avatar is saved').waitFor();
    await waitForPath(page, '/profile/edit/avatar/');
    await avatarPage.getByTestId('avatar-page-avatar-picture-image').waitFor();
    await settledShot(page, 'profile-avatar-saved');

    const avatar = await stored<StoredAvatar>(fixture.standIn, page, 'edit-avatar');
    const { left, top, width, height } = avatar.clipRect;
    assert.ok(Math.abs(width - height) <= 1, `a square: ${width} × ${height}`);
    assert.ok(left >= 0 && top >= 0 && left + width <= PICTURE_SIZE.width && top + height <= PICTURE_SIZE.height, 'inside the picture');
    assert.ok(left < 200, `the picture moved right, so the window starts left of the centred square: ${left}`);
    assert.ok(avatar.avatarUrl?.endsWith('.svg'), 'the shown avatar is the crop');

    // Opened again from the avatar, the crop starts where it was saved: saving it unchanged keeps it within a pixel.
    await avatarPage.getByTestId('avatar-page-avatar').click();
    await waitForPath(page, '/profile/edit/avatar/crop');
    await page.getByTestId('avatar-crop-page').getByTestId('avatar-crop-picture').waitFor();
    await settledShot(page, 'profile-avatar-recrop');
    await page.getByTestId('avatar-crop-page').getByTestId('avatar-crop-save').click();
    await waitForPath(page, '/profile/edit/avatar/');
    const again = await stored<StoredAvatar>(fixture.standIn, page, 'edit-avatar');
    assert.equal(again.avatarMedia?.id, avatar.avatarMedia?.id, 'the same picture, not uploaded again');
    for (const key of ['left', 'top', 'width', 'height'] as const) {
      assert.ok(Math.abs(again.clipRect[key] - avatar.clipRect[key]) <= 1, `${key}: ${again.clipRect[key]} against ${avatar.clipRect[key]}`);
    }

    // The session follows: the profile and the home page show the new avatar.
    await avatarPage.getByTestId('app-bar-back').click();
    await waitForPath(page, '/profile/');
    await page.getByTestId('profile-page').getByTestId('profile-avatar-picture-image').waitFor();
    await backToHome(page, 'home-avatar-image');
    await settledShot(page, 'profile-home-avatar');
    await openProfileFromHome(page);
  });

  it('zooms the picture with the mouse wheel, snaps it back over the window, and saves a smaller square', async () => {
    const { page } = fixture.session;
    await page.getByTestId('profile-page').getByText('Edit avatar').click();
    await waitForPath(page, '/profile/edit/avatar/');
    await pickFromUpload(page, AVATAR_PICTURE);
    await waitForPath(page, '/profile/edit/avatar/crop');
    const crop = page.getByTestId('avatar-crop-page');
    const picture = crop.getByTestId('avatar-crop-picture');
    await picture.waitFor();
    const area = await crop.getByTestId('avatar-crop-area').boundingBox();
    assert.ok(area, 'the crop area is not laid out');
    const side = Math.min(area.width, area.height) - 48;
    const cropWindow = { left: area.x + (area.width - side) / 2, top: area.y + (area.height - side) / 2, side };
    const covered = async () => {
      const box = await picture.boundingBox();
      return (
        !!box &&
        box.x <= cropWindow.left + 0.5 &&
        box.y <= cropWindow.top + 0.5 &&
        box.x + box.width >= cropWindow.left + cropWindow.side - 0.5 &&
        box.y + box.height >= cropWindow.top + cropWindow.side - 0.5
      );
    };
    const fitted = await picture.boundingBox();
    assert.ok(fitted, 'the picture is not laid out');
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);

    // Turned down, the wheel zooms out past the window; a moment later the picture is back over it.
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(
      (width) => (document.querySelector('[data-testid="avatar-crop-picture"]')?.getBoundingClientRect().width ?? width) < width - 1,
      fitted.width,
      { timeout: 5000 },
    );
    const deadline = Date.now() + 5000;
    while (!(await covered()) && Date.now() < deadline) await page.waitForTimeout(50);
    assert.ok(await covered(), 'the picture covers the window again');

    // Turned up by 250 pixels, then a pinch of the trackpad (the control-key wheel) by 100 more: e^0.7 in all.
    await page.mouse.wheel(0, -250);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await page.waitForFunction(
      (width) => (document.querySelector('[data-testid="avatar-crop-picture"]')?.getBoundingClientRect().width ?? 0) > width * 1.9,
      fitted.width,
      { timeout: 5000 },
    );
    assert.equal(await page.evaluate(() => window.visualViewport?.scale ?? 1), 1, 'the page itself did not zoom');
    await settledShot(page, 'profile-avatar-crop-zoomed');
    await crop.getByTestId('avatar-crop-save').click();
    await page.getByText('Your avatar is saved').waitFor();
    await waitForPath(page, '/profile/edit/avatar/');

    const { left, top, width, height } = (await stored<StoredAvatar>(fixture.standIn, page, 'edit-avatar')).clipRect;
    const expected = 800 / Math.exp(0.7);
    assert.ok(Math.abs(width - expected) <= 2 && Math.abs(height - expected) <= 2, `a square of about ${expected}: ${width} × ${height}`);
    // The snap put the picture's corner on the window's, so the window's centre showed the picture's point
    // (400, 400); the zoom, about that centre, kept it there.
    assert.ok(Math.abs(left + width / 2 - 400) <= 2 && Math.abs(top + height / 2 - 400) <= 2, `centred on (400, 400): ${left}, ${top}`);
    assert.ok(left >= 0 && top >= 0 && left + width <= PICTURE_SIZE.width && top + height <= PICTURE_SIZE.height, 'inside the picture');

    await page.getByTestId('avatar-page').getByTestId('app-bar-back').click();
    await waitForPath(page, '/profile/');
  });

  it('deletes the avatar after asking, and the letters come back', async () => {
    const { page } = fixture.session;
    await page.getByTestId('profile-page').getByText('Edit avatar').click();
    await waitForPath(page, '/profile/edit/avatar/');
    const avatarPage = page.getByTestId('avatar-page');
    await avatarPage.getByTestId('avatar-page-avatar').waitFor();
    await avatarPage.getByTestId('avatar-page-menu').click();
    await page.getByTestId('avatar-page-menu-item-0').click();
    await page.getByTestId('avatar-delete-dialog').waitFor();
    await settledShot(page, 'profile-avatar-delete-dialog');
    await page.getByTestId('avatar-delete-dialog-delete').click();
    await page.getByText('Your avatar is deleted').waitFor();
    assert.equal(await avatarPage.getByTestId('avatar-page-placeholder-letter').textContent(), 'D');
    assert.equal((await stored<StoredAvatar>(fixture.standIn, page, 'edit-avatar')).avatarUrl, null);

    await avatarPage.getByTestId('app-bar-back').click();
    await waitForPath(page, '/profile/');
    assert.equal(await page.getByTestId('profile-page').getByTestId('profile-avatar-initials').textContent(), 'DS');
    await backToHome(page, 'home-avatar-letter');
    await openProfileFromHome(page);
  });

  it('sends nothing for a picture that cannot be decoded or a refused upload', async () => {
    const { page } = fixture.session;
    await page.getByTestId('profile-page').getByText('Edit avatar').click();
    await waitForPath(page, '/profile/edit/avatar/');
    // The page has read its avatar (there is none): the calls from here on are the pictures'.
    await page.getByTestId('avatar-page').getByTestId('avatar-page-placeholder').waitFor();
    const calls = recordApiCalls(page);

    await pickFromUpload(page, { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
    await page.getByText(COMMON_ERROR).first().waitFor();
    assert.equal(await page.getByTestId('avatar-crop-page').count(), 0);
    assert.deepEqual(calls, []);

    await failNext(fixture.standIn, { path: 'v1/media/upload', mode: 'status500' });
    try {
      await pickFromUpload(page, AVATAR_PICTURE);
      await waitForPath(page, '/profile/edit/avatar/crop');
      const crop = page.getByTestId('avatar-crop-page');
      await crop.getByTestId('avatar-crop-picture').waitFor();
      await crop.getByTestId('avatar-crop-save').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="avatar-crop-save"][aria-disabled="true"]') === null);
      await page.getByText(COMMON_ERROR).first().waitFor();
      assert.deepEqual(calls, ['POST /api/v1/media/upload']);
      assert.equal((await stored<StoredAvatar>(fixture.standIn, page, 'edit-avatar')).avatarMedia, null);
      await crop.getByTestId('app-bar-back').click();
      await waitForPath(page, '/profile/edit/avatar/');
    } finally {
      await clearFaults(fixture.standIn);
    }
  });

  it('opens the crop editor without its picture as an empty page that back leaves, and refuses a wrong argument', async () => {
    const { page } = fixture.session;
    const push = (raw?: unknown) =>
      page.evaluate(
        (arg) =>
          (window as unknown as { __veskorE2E: { push(path: string, builder?: string, raw?: unknown): void } }).__veskorE2E.push(
            '/profile/edit/avatar/crop',
            undefined,
            arg ?? undefined,
          ),
        raw,
      );
    await push();
    await waitForPath(page, '/profile/edit/avatar/crop');
    const crop = page.getByTestId('avatar-crop-page');
    await crop.waitFor();
    assert.equal(await crop.getByTestId('avatar-crop-picture').count(), 0);
    assert.equal(await crop.getByTestId('avatar-crop-save').getAttribute('aria-disabled'), 'true');
    await crop.getByTestId('app-bar-back').click();
    await waitForPath(page, '/profile/edit/avatar/');

    await push({ filePath: 5 });
    await page.getByTestId('not-found-page').waitFor();
    await page.getByTestId('not-found-back').click();
    await waitForPath(page, '/profile/edit/avatar/');
    await page.getByTestId('avatar-page').getByTestId('app-bar-back').click();
    await waitForPath(page, '/profile/');
  });

  it('shows a fact about Veskor, and settings with nothing more than their title and text', async () => {
    const { page } = fixture.session;
    await page.getByTestId('profile-page').getByText('About Veskor').click();
    await waitForPath(page, '/profile/about-veskor');
    const about = page.getByTestId('profile-about-page');
    const fact = (await about.getByTestId('profile-about-fact').textContent()) ?? '';
    assert.ok(fact.length > 10 && fact !== 'No facts...', `a fact: ${fact}`);
    await settledShot(page, 'profile-about');
    await about.getByTestId('app-bar-back').click();
    await waitForPath(page, '/profile/');

    await page.getByTestId('profile-page').getByText('Settings').click();
    await waitForPath(page, '/profile/settings');
    const settings = page.getByTestId('profile-settings-page');
    assert.equal(words(await settings.innerText()), 'Your settings\nSettings');
    assert.equal(await settings.getByRole('button').count(), 1, 'only the back button');
    await settledShot(page, 'profile-settings');
    assert.deepEqual(unexpectedErrors(fixture.session), []);
  });
});
