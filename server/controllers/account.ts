/*
 * Builds three route groups over one shared store: who the token's bearer is, sign-in and sign-up,
 * and the profile pages with their edits. Guarded routes take the account from the request
 * context, while the public ones find it by e-mail or create it. The handlers that accept input
 * refuse it before they write, so a refused request leaves the account as it was. Edits change the
 * context's account object with no separate save step, so that object has to be the store's own
 * record.
 */
import { profileStatisticsJson, randomFactJson } from '../../src/core/fixtures/wire_fixtures';
import { fieldError, type ErrorItem } from '../envelope';
import {
  integer,
  jsonBody,
  mediaRefId,
  newController,
  number,
  okJson,
  refused,
  requestOrigin,
  requireAccount,
  text,
  type StandInApp,
} from '../http';
import { newAccountRecord, passwordMatches, type AccountRecord, type StandInStore } from '../store';

const kEmailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const kMinPasswordLength = 6;
const kGenders = new Set(['none', 'male', 'female', 'other']);
/**
 * Captures date and time apart and leaves any fraction and the closing Z out of both groups. An
 * offset such as "+02:00" does not match.
 */
const kDatePattern = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})(?:\.\d+)?Z?$/;

const kFacts = [
  'Speakers who rehearse aloud remember their points better than those who read silently.',
  'A pause of two seconds feels long to the speaker and natural to the listener.',
  'Most people speak about 130 words a minute in a relaxed talk.',
];

/**
 * Used by both sign-in and sign-up, so a client reads one reply shape whichever way it got in.
 */
function signInReply(store: StandInStore, account: AccountRecord, origin: string) {
  return { accessToken: store.issueToken(account.id), customer: store.customerJson(account, origin) };
}

/** "identity": who the bearer of the token is. */
export function identityController(store: StandInStore): StandInApp {
  const api = newController();
  // The guard has to run ahead of the handler, which uses the context's account without checking
  // for its absence.
  api.get('/whoami', requireAccount(store), (c) =>
    okJson(c, { registered: true, profile: store.profileShortJson(c.get('account'), requestOrigin(c)) }),
  );
  return api;
}

/** "auth": sign-in and sign-up, both public; each issues a bearer token. */
export function authController(store: StandInStore): StandInApp {
  const api = newController();

  api.post('/sign-in', async (c) => {
    const body = await jsonBody(c);
    const email = text(body?.email)?.trim() ?? '';
    // Unlike the e-mail, the password is not trimmed, so spaces around it count as part of it.
    const password = text(body?.password) ?? '';
    const errors: ErrorItem[] = [];
    if (!email) errors.push(fieldError('email', 'Enter your e-mail', 'Required'));
    if (!password) errors.push(fieldError('password', 'Enter your password', 'Required'));
    // Two empty inputs are reported in one reply, and the account lookup runs only when both are
    // filled.
    if (errors.length) return refused(c, errors);
    const account = store.accountByEmail(email);
    if (!account) return refused(c, [fieldError('email', 'No account with this e-mail', 'NotFound')]);
    if (!passwordMatches(password, account.salt, account.passwordHash)) {
      return refused(c, [fieldError('password', 'Wrong password', 'Invalid')]);
    }
    return okJson(c, signInReply(store, account, requestOrigin(c)));
  });

  api.post('/sign-up', async (c) => {
    const body = await jsonBody(c);
    const firstName = text(body?.firstName)?.trim() ?? '';
    const lastName = text(body?.lastName)?.trim() ?? '';
    // Lower-cased before both the duplicate lookup and the new record, so the two see the same
    // spelling.
    const email = text(body?.email)?.trim().toLowerCase() ?? '';
    const password = text(body?.password) ?? '';
    const errors: ErrorItem[] = [];
    if (!firstName) errors.push(fieldError('firstName', 'Enter your first name', 'Required'));
    if (!lastName) errors.push(fieldError('lastName', 'Enter your last name', 'Required'));
    // The store is asked about duplicates only for a well-formed address, so the e-mail adds at
    // most one error.
    if (!kEmailPattern.test(email)) errors.push(fieldError('email', 'Enter a valid e-mail', 'Invalid'));
    else if (store.accountByEmail(email)) errors.push(fieldError('email', 'This e-mail is already registered', 'Duplicate'));
    // A missing password has become '' by now and is reported here as too short; five characters
    // fail and six pass.
    if (password.length < kMinPasswordLength) {
      errors.push(fieldError('password', `Use at least ${kMinPasswordLength} characters`, 'TooShort'));
    }
    if (errors.length) return refused(c, errors);
    // Nothing is awaited between the duplicate lookup and the push, so another sign-up cannot slip
    // in between. Adding an await here would open that gap.
    const account = newAccountRecord(store.nextId(), email, password, { firstName, lastName });
    store.accounts.push(account);
    return okJson(c, signInReply(store, account, requestOrigin(c)));
  });

  return api;
}

/** "profile": the signed-in user's profile pages and edits. */
export function profileController(store: StandInStore): StandInApp {
  const api = newController();
  // Registered ahead of the routes so that it covers them all; the handlers below rely on the
  // account being in the context.
  api.use('*', requireAccount(store));

  api.get('/general-info', (c) => okJson(c, store.generalInfoJson(c.get('account'))));
  // Math.random() stays below 1, so the index never reaches the length: with three facts, 0.99 * 3
  // = 2.97 gives index 2.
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
  api.get('/edit', (c) => okJson(c, store.profileEditJson(c.get('account'))));
  api.get('/edit-avatar', (c) => okJson(c, store.avatarJson(c.get('account'), requestOrigin(c))));

  api.post('/edit', async (c) => {
    const account = c.get('account');
    const body = await jsonBody(c);
    if (!body) return refused(c, [fieldError('', 'The body is no JSON object', 'Invalid')]);
    const errors: ErrorItem[] = [];
    const firstName = text(body.firstName)?.trim() ?? '';
    const lastName = text(body.lastName)?.trim() ?? '';
    if (!firstName) errors.push(fieldError('firstName', 'Enter your first name', 'Required'));
    if (!lastName) errors.push(fieldError('lastName', 'Enter your last name', 'Required'));
    // Null or absent means no gender and is accepted as null, which is distinct from the listed
    // value 'none'.
    const gender = body.gender === null || body.gender === undefined ? null : text(body.gender);
    if (gender !== null && !kGenders.has(gender)) errors.push(fieldError('gender', 'Unknown gender', 'Invalid'));
    let dateOfBirth: string | null = null;
    if (body.dateOfBirth !== null && body.dateOfBirth !== undefined) {
      const match = kDatePattern.exec(text(body.dateOfBirth) ?? '');
      // The pattern checks only digits and layout, so the parse catches impossible parts:
      // "1990-13-01T00:00:00" matches but has no month 13 and gives NaN.
      const parsed = match ? new Date(`${match[1]}T${match[2]}Z`) : null;
      if (!match || !parsed || Number.isNaN(parsed.getTime())) {
        errors.push(fieldError('dateOfBirth', 'Enter a valid date', 'Invalid'));
      } else {
        // Keeps the matched text rather than the parsed Date, so no time zone can shift it:
        // "1990-05-17T08:30:00.000Z" is stored as "1990-05-17T08:30:00".
        dateOfBirth = `${match[1]}T${match[2]}`;
      }
    }
    // Unlike gender and birth date, null is refused here; the accepted values are 0 to 3.
    const visibility = integer(body.dateOfBirthVisibilityType);
    if (visibility === null || visibility < 0 || visibility > 3) {
      errors.push(fieldError('dateOfBirthVisibilityType', 'Unknown visibility', 'Invalid'));
    }
    if (errors.length) return refused(c, errors);
    // Replaces all the listed fields at once, so one left out of the body does not keep its old
    // value. The fallback to 0 is never reached at run time, because a null visibility was refused
    // above.
    Object.assign(account, {
      firstName,
      lastName,
      middleName: text(body.middleName),
      about: text(body.about) ?? '',
      bio: text(body.bio) ?? '',
      gender,
      dateOfBirth,
      dateOfBirthVisibilityType: visibility ?? 0,
      companyName: text(body.companyName),
      jobPosition: text(body.jobPosition),
    });
    return okJson(c, store.profileEditJson(account));
  });

  api.post('/edit-avatar', async (c) => {
    const account = c.get('account');
    const body = await jsonBody(c);
    const mediaId = mediaRefId(body?.avatarMedia);
    // Undefined is refused, null passes without a lookup and stores "no picture", and an id must
    // belong to media the store knows.
    if (mediaId === undefined || (mediaId !== null && !store.mediaById(mediaId))) {
      return refused(c, [fieldError('avatarMedia', 'Upload the picture first', 'Invalid')]);
    }
    // The empty object lets the four reads below yield undefined instead of throwing when clipRect
    // is absent.
    const rect = (body?.clipRect ?? {}) as Record<string, unknown>;
    const [left, top, width, height] = ['left', 'top', 'width', 'height'].map((key) => number(rect[key]));
    // Zero sizes pass and left or top may be negative; only a negative width or height is refused.
    if (left === null || top === null || width === null || height === null || width < 0 || height < 0) {
      return refused(c, [fieldError('clipRect', 'The crop rectangle is not valid', 'Invalid')]);
    }
    // Picture and crop are written together after both checks, so a bad rectangle cannot leave a
    // new picture with the old crop.
    account.avatarMediaId = mediaId;
    account.clipRect = { left, top, width, height };
    return okJson(c, store.avatarJson(account, requestOrigin(c)));
  });

  api.post('/delete-avatar', (c) => {
    const account = c.get('account');
    account.avatarMediaId = null;
    // The crop is zeroed with the picture, so no rectangle of the removed one stays on the record.
    account.clipRect = { left: 0, top: 0, width: 0, height: 0 };
    return okJson(c, store.avatarJson(account, requestOrigin(c)));
  });

  return api;
}
