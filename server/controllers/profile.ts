/*
 * Reads and edits the signed-in user's profile, changing the account record in place. Edits are
 * checked in full before the first write, so a refused request leaves the account as it was. The
 * avatar has two parts: the source picture with its crop rectangle, and a derived SVG that is
 * rebuilt from them after each change.
 */
import { readFileSync } from 'node:fs';

import { profileStatisticsJson, randomFactJson, type WireClipRect } from '../../src/core/fixtures/wire_fixtures';
import { fieldError, type ErrorItem } from '../envelope';
import { integer, jsonBody, newController, noJsonObject, number, okJson, origin, refused, requireAccount, text, type StandInApp } from '../http';
import { avatarCropSvg, kindOfExtension } from '../media_files';
import type { AccountRecord, StandInStore } from '../store';
import { checkFilled, checkLength, kLimits } from '../validation';

const kGenders = new Set(['none', 'male', 'female', 'other']);
/**
 * Captures the date and the time to the second; a fraction and a final Z are accepted but not
 * captured, so "T08:30:00.250Z" is kept as "T08:30:00". An offset such as "+02:00" does not match.
 */
const kDatePattern = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})(?:\.\d{1,9})?Z?$/;

const kFacts = [
  'Speakers who rehearse aloud remember their points better than those who read silently.',
  'A pause of two seconds feels long to the speaker and natural to the listener.',
  'Most people speak about 130 words a minute in a relaxed talk.',
];

/** Replaces the shown avatar by the crop of the picture, or by nothing when there is no crop to make. */
function makeShownAvatar(store: StandInStore, account: AccountRecord): void {
  // The old crop goes first and its id is cleared before the early returns below, so no exit
  // leaves the account pointing at a removed picture.
  store.media.remove(account.avatarShownId);
  account.avatarShownId = null;
  const picture = account.avatarMediaId === null ? undefined : store.media.byId(account.avatarMediaId);
  const rect = account.clipRect;
  // Deleting an avatar ends here, as does saving one with a zero width or height: nothing is shown
  // afterwards.
  if (!picture || rect.width <= 0 || rect.height <= 0) return;
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(picture.path);
  } catch {
    // An unreadable picture file leaves the account without a shown avatar, while the chosen
    // picture and its rectangle stay recorded.
    return;
  }
  const svg = avatarCropSvg(bytes, picture.contentType, rect);
  // The crop is a media entry of its own; avatarMediaId keeps naming the source picture, so the
  // crop never replaces the upload.
  const shown = store.media.add(account.id, kindOfExtension('svg')!, 'avatar.svg', svg, { derived: true });
  account.avatarShownId = shown.id;
}

/** "profile": the signed-in user's profile pages and edits. */
export function profileController(store: StandInStore): StandInApp {
  const api = newController();
  api.use('*', requireAccount(store));

  api.get('/general-info', (c) => okJson(c, store.accounts.generalInfoJson(c.get('account'))));

  // Math.random stays below 1, so with three facts the index runs from 0 to 2.
  api.get('/random-fact', (c) => okJson(c, randomFactJson(kFacts[Math.floor(Math.random() * kFacts.length)])));

  api.get('/statistics-info', (c) => {
    const { stats } = c.get('account');
    return okJson(
      c,
      profileStatisticsJson({
        totalViewsCount: stats.views,
        totalListensCount: stats.listens,
        totalSubscribersCount: stats.subscribers,
      }),
    );
  });

  api.get('/edit', (c) => okJson(c, store.accounts.profileEditJson(c.get('account'))));

  api.post('/edit', async (c) => {
    const account = c.get('account');
    const body = await jsonBody(c);
    if (!body) return noJsonObject(c);
    const errors: ErrorItem[] = [];
    // Trimming comes before the check, so a name made of spaces reaches checkFilled as an empty
    // string.
    const firstName = text(body.firstName)?.trim() ?? '';
    const lastName = text(body.lastName)?.trim() ?? '';
    checkFilled(errors, 'firstName', firstName, kLimits.name, 'A first name', 'Enter your first name');
    checkFilled(errors, 'lastName', lastName, kLimits.name, 'A last name', 'Enter your last name');
    const fields = {
      middleName: text(body.middleName),
      about: text(body.about) ?? '',
      bio: text(body.bio) ?? '',
      companyName: text(body.companyName),
      jobPosition: text(body.jobPosition),
    };
    checkLength(errors, 'middleName', fields.middleName, kLimits.name, 'A middle name');
    checkLength(errors, 'about', fields.about, kLimits.about, 'The text about you');
    checkLength(errors, 'bio', fields.bio, kLimits.bio, 'A bio');
    checkLength(errors, 'companyName', fields.companyName, kLimits.company, 'A company name');
    checkLength(errors, 'jobPosition', fields.jobPosition, kLimits.jobPosition, 'A job position');
    // Leaving the gender out and sending null both store null, which is distinct from the accepted
    // value "none".
    const gender = body.gender === null || body.gender === undefined ? null : text(body.gender);
    if (gender !== null && !kGenders.has(gender)) errors.push(fieldError('gender', 'Unknown gender', 'Invalid'));
    let dateOfBirth: string | null = null;
    if (body.dateOfBirth !== null && body.dateOfBirth !== undefined) {
      const match = kDatePattern.exec(text(body.dateOfBirth) ?? '');
      // The pattern checks digits alone: a month of 13 matches it but gives a Date whose time is
      // NaN. The added Z keeps the parse independent of the server's time zone.
      const parsed = match ? new Date(`${match[1]}T${match[2]}Z`) : null;
      if (!match || !parsed || Number.isNaN(parsed.getTime())) {
        errors.push(fieldError('dateOfBirth', 'Enter a valid date', 'Invalid'));
      } else {
        dateOfBirth = `${match[1]}T${match[2]}`;
      }
    }
    // Unlike gender and birth date, the visibility may not be left out: null is an error here, so
    // the fallback to 0 in the assignment below just satisfies the type.
    const visibility = integer(body.dateOfBirthVisibilityType);
    if (visibility === null || visibility < 0 || visibility > 3) {
      errors.push(fieldError('dateOfBirthVisibilityType', 'Unknown visibility', 'Invalid'));
    }
    if (errors.length) return refused(c, errors);
    // All the fields are overwritten together, so a client has to send the whole form: a body
    // without "about" empties the stored text.
    Object.assign(account, { firstName, lastName, gender, dateOfBirth, dateOfBirthVisibilityType: visibility ?? 0, ...fields });
    return okJson(c, store.accounts.profileEditJson(account));
  });

  api.get('/edit-avatar', (c) => okJson(c, store.accounts.avatarJson(c.get('account'), origin(c))));

  /**
   * Saves the avatar: the uploaded picture (the account's own, an image) and
   * the crop rectangle in its pixels. The avatar shown from then on is an SVG
   * whose view box is that rectangle over the embedded picture.
   */
  api.post('/edit-avatar', async (c) => {
    const account = c.get('account');
    const body = await jsonBody(c);
    if (!body) return noJsonObject(c);
    const picture = store.media.check(body.avatarMedia, account.id, 'image');
    // The check can succeed without a picture, in which case avatarMediaId becomes null below and
    // no avatar is shown.
    if (!picture.ok) return refused(c, [fieldError('avatarMedia', picture.message, picture.code)]);
    const raw = body.clipRect;
    // Anything but a plain object becomes an empty one, so its four numbers are missing and the
    // refusal below names clipRect.
    const rect = (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}) as Record<string, unknown>;
    const [left, top, width, height] = ['left', 'top', 'width', 'height'].map((key) => number(rect[key]));
    // Zero sizes pass, and so do negative left and top values; just a negative width or height is
    // refused.
    if (left === null || top === null || width === null || height === null || width < 0 || height < 0) {
      return refused(c, [fieldError('clipRect', 'The crop rectangle is not valid', 'Invalid')]);
    }
    const clipRect: WireClipRect = { left, top, width, height };
    account.avatarMediaId = picture.media?.id ?? null;
    account.clipRect = clipRect;
    // This has to follow both assignments, because the crop is made from the values held by the
    // account.
    makeShownAvatar(store, account);
    return okJson(c, store.accounts.avatarJson(account, origin(c)));
  });

  api.post('/delete-avatar', (c) => {
    const account = c.get('account');
    account.avatarMediaId = null;
    account.clipRect = { left: 0, top: 0, width: 0, height: 0 };
    // With no picture set, this call removes the derived crop and makes no new one.
    makeShownAvatar(store, account);
    return okJson(c, store.accounts.avatarJson(account, origin(c)));
  });

  return api;
}
