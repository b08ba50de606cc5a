/*
 * Drives the sign-in and sign-up pages through the real APIs, transport and session, with fakes
 * only at the edges: the HTTP adapter, the key store and the router. A test sets the replies of
 * the fake service, renders a page, types and presses by test ID, then looks at the requests sent,
 * the stored token, the routes opened and the banner. The fakes are module variables rebuilt
 * before each test, so a test must change them after that point, never while the tables are being
 * built.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthApi } from '../../../core/data/api/apis/mobile/auth_api';
import { ProfileApi } from '../../../core/data/api/apis/mobile/profile_api';
import { MemorySecureKeyStore } from '../../../core/data/api/transport/memory_secure_store';
import { Transport } from '../../../core/data/api/transport/transport';
import {
  customerInfoJson,
  envelopeJson,
  errorEnvelopeJson,
  errorJson,
  profileGeneralInfoJson,
  signInResultJson,
} from '../../../core/fixtures/wire_fixtures';
import { inject, singleton } from '../../../libs/container';
import { AuthService } from '../../../services/auth_service';
import { settleInAct as settle } from '../../../test_support/async';
import { FakeHttp, type FakeReply } from '../../../test_support/fake_http';
import { FakeRouter } from '../../../test_support/fake_router';
import { initTestI18n } from '../../../test_support/i18n';
import { renderPage as renderInApp } from '../../../test_support/render_page';
import { NotificationW } from '../../../widgets/notifications/notification_w';
import { SignInPage } from '../sign_in_page';
import { SignUpPage } from '../sign_up_page';

/**
 * `pathOf` strips the "/api" at the end of this base, so "/api/v1/auth/sign-in" is compared as
 * "/v1/auth/sign-in"; the two have to change together.
 */
const API = 'https://api.test/api';
/**
 * The tests read the key store directly by these two names. They must match the ones the transport
 * writes, or the checks that a token is absent would pass without proving anything.
 */
const ACCESS_KEY = 'qz_transport_access_token';
const REFRESH_KEY = 'qz_transport_refresh_token';
const PASSWORD = 'Secr3t-pass word';
const COMMON_ERROR = 'Something went wrong. Please try again.';

/**
 * A request reduced to what the tests compare; method and headers stay out, so they cannot make an
 * equality check fail.
 */
interface Sent {
  path: string;
  body: unknown;
}

/** The path of a request below the API base: "/v1/auth/sign-in". */
const pathOf = (url: string) => new URL(url).pathname.replace(/^\/api/, '');

/** The service: answers by path and keeps what was sent. */
class FakeService {
  readonly http = new FakeHttp();
  /**
   * Replies are functions called once per request, so a test can swap an entry between two
   * requests or return a promise that it settles later.
   */
  readonly replies = new Map<string, () => FakeReply | Promise<FakeReply>>();

  /**
   * By default both flows succeed to the end. The tokens and customer ids differ (tok-1 with 7,
   * tok-2 with 42), so a test can tell which of the two endpoints answered.
   */
  constructor() {
    this.replies.set('/v1/auth/sign-in', () => ({
      status: 200,
      body: envelopeJson(signInResultJson({ accessToken: 'tok-1', customer: customerInfoJson({ id: 7 }) })),
    }));
    this.replies.set('/v1/auth/sign-up', () => ({
      status: 200,
      body: envelopeJson(signInResultJson({ accessToken: 'tok-2', customer: customerInfoJson({ id: 42 }) })),
    }));
    this.replies.set('/v1/profile/general-info', () => ({ status: 200, body: envelopeJson(profileGeneralInfoJson()) }));
    // The entry is looked up when the request arrives, so replies set after construction count. A
    // path without an entry gets a 404 with an empty body.
    this.http.respond = (request) => (this.replies.get(pathOf(request.url)) ?? (() => ({ status: 404, body: '' })))();
  }

  get adapter() {
    return this.http.adapter;
  }

  /** What reached the service: the path below the API base and the body read back as JSON. */
  get sent(): Sent[] {
    // A text body is parsed, so comparisons do not depend on the order of its keys; a body of
    // another type is passed on as it is.
    return this.http.requests.map((request) => ({
      path: pathOf(request.url),
      body: typeof request.body === 'string' ? JSON.parse(request.body) : request.body,
    }));
  }

  paths(): string[] {
    return this.sent.map((request) => request.path);
  }
}

let service: FakeService;
let keyStore: MemorySecureKeyStore;
let consoleLines: string[];
let router: FakeRouter;
/**
 * Functions rather than values, because `router` is replaced before each test. They keep
 * "navigate" apart from "pushReplacementNamed", so a test also pins the way a route was opened.
 */
const navigated = () => router.pathsOf('navigate');
const replaced = () => router.pathsOf('pushReplacementNamed');

beforeAll(() => initTestI18n());

beforeEach(() => {
  router = new FakeRouter();
  service = new FakeService();
  keyStore = new MemorySecureKeyStore();
  consoleLines = [];
  // All five console methods are silenced and recorded, so that the password test can search
  // whatever was written through them.
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // An Error is written out by hand because JSON.stringify turns it into "{}", which would
      // hide a password inside its message or stack.
      consoleLines.push(args.map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
});

// Puts back the console methods, and the key store's write where a test has replaced it.
afterEach(() => jest.restoreAllMocks());

/** The page with the banner over it, on the transport of the fake service and the real session. */
function renderPage(Page: () => React.ReactNode) {
  // The factories read `service` and `keyStore` when they run, so they get the fakes of the
  // current test. Both APIs take their Transport from the same container, and the banner is
  // rendered beside the page so that `bannerText` has an element to read.
  return renderInApp(
    <>
      <Page />
      <NotificationW />
    </>,
    {
      router,
      insets: { top: 20 },
      binds: [
        singleton(Transport, () => new Transport({ adapter: service.adapter, keyStore, apiBaseUrl: API })),
        singleton(AuthApi, (c) => new AuthApi(c.get(Transport))),
        singleton(ProfileApi, (c) => new ProfileApi(c.get(Transport))),
        singleton(AuthService, () => new AuthService()),
      ],
    },
  );
}

/**
 * Waits after the change, so that the page has handled this text before the next field is typed or
 * a button is pressed.
 */
async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * A button that carries no accessibility state counts as enabled, since undefined is not true.
 */
function isDisabled(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

async function fillSignIn(email: string, password: string) {
  await type('sign-in-email', email);
  await type('sign-in-password', password);
}

/**
 * An undefined value leaves its field untouched, whereas an empty string would be typed into it.
 */
async function fillSignUp(values: { firstName?: string; lastName?: string; email?: string; password?: string }) {
  if (values.firstName !== undefined) await type('sign-up-first-name', values.firstName);
  if (values.lastName !== undefined) await type('sign-up-last-name', values.lastName);
  if (values.email !== undefined) await type('sign-up-email', values.email);
  if (values.password !== undefined) await type('sign-up-password', values.password);
}

/**
 * A banner without text reads as "", so "no message" is a plain comparison. The element itself
 * must exist, because getByTestId throws when it does not.
 */
const bannerText = () => String(screen.getByTestId('notification-text').props.children ?? '');

describe('field checks on submit', () => {
  it('"Login" with both fields empty shows both messages and sends nothing', async () => {
    renderPage(SignInPage);
    await press('sign-in-submit');
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    // The fake records every request that gets through, so an empty list shows that the checks
    // stopped the submit before the transport.
    expect(service.sent).toEqual([]);
    expect(isDisabled('sign-in-submit')).toBe(false);
  });

  it('"Create account" with an empty form shows every sign-up message and sends nothing', async () => {
    renderPage(SignUpPage);
    await press('sign-up-submit');
    for (const message of ['First name is requred', 'Last name is requred', 'Email is requred', 'Password is requred']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(service.sent).toEqual([]);
  });

  // The pages differ in strictness: sign-in accepts "@" with a password of one character, while
  // sign-up refuses seven characters ("1234567") and accepts eight ("12345678").
  it.each([
    ['sign-in', 'no-at-sign', 'x', 'Incorrect email format', false],
    ['sign-in', '@', '1', null, true],
    ['sign-up', 'ann@example.com', '1234567', 'Password is too short, min 8 symbols', false],
    ['sign-up', 'ann@example.com', '12345678', null, true],
  ])('%s with %j / %j shows %j', async (page, email, password, message, sends) => {
    if (page === 'sign-in') {
      renderPage(SignInPage);
      await fillSignIn(email, password);
      await press('sign-in-submit');
    } else {
      renderPage(SignUpPage);
      await fillSignUp({ firstName: 'Ann', lastName: 'Lee', email, password });
      await press('sign-up-submit');
    }
    if (message) expect(screen.getByText(message)).toBeTruthy();
    // Only whether something was sent is compared, not how much: an accepted form is followed by a
    // profile read, so the list can hold more than one request.
    expect(service.sent.length > 0).toBe(sends);
  });
});

describe('requests', () => {
  it('sign-in posts exactly the e-mail and the password, as typed', async () => {
    renderPage(SignInPage);
    await fillSignIn(' Ann@Example.com ', PASSWORD);
    await press('sign-in-submit');
    // The first entry is the sign-in itself; the profile read comes after it. The outer spaces and
    // the capitals must arrive unchanged, so trimming or lowercasing the e-mail in the page would
    // fail here.
    expect(service.sent[0]).toEqual({ path: '/v1/auth/sign-in', body: { email: ' Ann@Example.com ', password: PASSWORD } });
  });

  it('sign-up posts the four texts and never the terms flag, ticked or not', async () => {
    renderPage(SignUpPage);
    await fillSignUp({ firstName: 'Ann ', lastName: 'Lee', email: 'ann@example.com', password: PASSWORD });
    await press('sign-up-terms-checkbox');
    await press('sign-up-submit');
    // toEqual also fails on an extra key, so a terms flag that slipped into the body would be
    // noticed although the box was pressed.
    expect(service.sent[0]).toEqual({
      path: '/v1/auth/sign-up',
      body: { firstName: 'Ann ', lastName: 'Lee', email: 'ann@example.com', password: PASSWORD },
    });
  });
});

describe('a successful answer', () => {
  it.each([
    ['sign-in', 'tok-1', 7],
    ['sign-up', 'tok-2', 42],
  ])('%s hands the token without a refresh token to the session, which opens "/home"', async (page, token, id) => {
    if (page === 'sign-in') {
      renderPage(SignInPage);
      await fillSignIn('ann@example.com', PASSWORD);
      await press('sign-in-submit');
    } else {
      renderPage(SignUpPage);
      await fillSignUp({ firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', password: PASSWORD });
      await press('sign-up-submit');
    }
    // Waiting for the navigation first lets the checks below look at a session that has already
    // started.
    await waitFor(() => expect(navigated()).toContain('/home'));
    expect(keyStore.entries.get(ACCESS_KEY)).toBe(token);
    // Asks `has` rather than comparing a value: the refresh entry must be absent, not merely
    // blank.
    expect(keyStore.entries.has(REFRESH_KEY)).toBe(false);
    expect(inject(AuthService).currentCustomer?.id).toBe(id);
    // The exact list pins the order, the auth request before the profile read, and that neither is
    // sent twice.
    expect(service.paths()).toEqual([`/v1/auth/${page}`, '/v1/profile/general-info']);
    // The page stays busy until the navigation removes it.
    expect(isDisabled(`${page}-submit`)).toBe(true);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    // A placeholder until the request reaches the service; then the promise below hands over its
    // `resolve`, and the request stays open until the test calls `answer`.
    let answer: (reply: { status: number; body: unknown }) => void = () => {};
    service.replies.set('/v1/auth/sign-in', () => new Promise((resolve) => (answer = resolve)));
    renderPage(SignInPage);
    await fillSignIn('ann@example.com', PASSWORD);
    // Two presses follow each other without a wait, and a third comes once the button is seen to
    // be disabled. Together they may cause only one request.
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await settle();
    expect(isDisabled('sign-in-submit')).toBe(true);
    await press('sign-in-submit');
    expect(service.paths()).toEqual(['/v1/auth/sign-in']);
    answer({ status: 200, body: envelopeJson(signInResultJson()) });
    await waitFor(() => expect(navigated()).toContain('/home'));
    expect(service.paths()).toEqual(['/v1/auth/sign-in', '/v1/profile/general-info']);
  });
});

describe('a refused request', () => {
  it.each([
    ['Email', 'No account with this e-mail'],
    ['Password', 'Wrong password'],
    ['Common', 'Try again later'],
    ['', 'Service is busy'],
  ])('an error keyed %j shows its message on the form and enables the button again', async (key, message) => {
    service.replies.set('/v1/auth/sign-in', () => ({ status: 400, body: errorEnvelopeJson([errorJson(key, message)]) }));
    renderPage(SignInPage);
    await fillSignIn('ann@example.com', PASSWORD);
    await press('sign-in-submit');
    expect(screen.getByText(message)).toBeTruthy();
    // The common block must appear for errors that belong to no field, and must stay away when the
    // key names one.
    if (key === 'Common' || key === '') {
      expect(screen.getByTestId('qz-form-common-errors')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('qz-form-common-errors')).toBeNull();
    }
    expect(isDisabled('sign-in-submit')).toBe(false);
    // A refusal explained on the form must not be announced a second time in the banner.
    expect(bannerText()).toBe('');
    expect(navigated()).toEqual([]);
  });

  it('a duplicate e-mail on sign-up lands under the e-mail field', async () => {
    service.replies.set('/v1/auth/sign-up', () => ({
      status: 400,
      body: errorEnvelopeJson([errorJson('Email', 'This e-mail is already registered', 'Duplicate')]),
    }));
    renderPage(SignUpPage);
    await fillSignUp({ firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', password: PASSWORD });
    await press('sign-up-submit');
    expect(screen.getByText('This e-mail is already registered')).toBeTruthy();
    expect(isDisabled('sign-up-submit')).toBe(false);
  });
});

describe('a failure that names no field', () => {
  // The last two rows answer with status 200, one with a number as the token and one with null
  // data, so the status alone must not count as a successful sign-in.
  it.each([
    ['no connection', (): FakeReply => 'no-reply'],
    ['a refusal without a body', (): FakeReply => ({ status: 500, body: '' })],
    ['a reply that cannot be read', (): FakeReply => ({ status: 200, body: { code: '200', data: { accessToken: 5 } } })],
    ['a reply without data', (): FakeReply => ({ status: 200, body: envelopeJson(null) })],
  ])('%s shows the common error in the banner and enables the button again', async (_case, reply) => {
    service.replies.set('/v1/auth/sign-in', reply);
    renderPage(SignInPage);
    await fillSignIn('ann@example.com', PASSWORD);
    await press('sign-in-submit');
    await waitFor(() => expect(bannerText()).toBe(COMMON_ERROR));
    expect(isDisabled('sign-in-submit')).toBe(false);
    expect(keyStore.entries.has(ACCESS_KEY)).toBe(false);
  });
});

describe('a session that cannot start after a successful answer', () => {
  // The rows hold functions because `service` and `keyStore` do not exist yet when the table is
  // built; the test calls the function after beforeEach has created them.
  it.each([
    ['the profile cannot be read', () => service.replies.set('/v1/profile/general-info', () => ({ status: 500, body: '' }))],
    [
      'the token cannot be written',
      () =>
        jest.spyOn(keyStore, 'setItemAsync').mockImplementation(async () => {
          // Thrown inside an async function, so the caller gets a rejected promise and not a
          // synchronous throw.
          throw new Error('keychain locked');
        }),
    ],
  ])('when %s: the common error, the token cleared, the button enabled', async (_case, breakIt) => {
    breakIt();
    renderPage(SignInPage);
    await fillSignIn('ann@example.com', PASSWORD);
    await press('sign-in-submit');
    // Two separate waits, so the test does not depend on whether the button or the banner changes
    // first.
    await waitFor(() => expect(isDisabled('sign-in-submit')).toBe(false));
    await waitFor(() => expect(bannerText()).toBe(COMMON_ERROR));
    // This matters most in the profile row: writing works there, so a token stored along the way
    // has to be gone again. In the other row the replaced write stores nothing.
    expect(keyStore.entries.has(ACCESS_KEY)).toBe(false);
    expect(navigated()).toEqual([]);
    expect(inject(AuthService).currentCustomer).toBeNull();
  });
});

describe('the password', () => {
  it('never reaches a log line, on success or on refusal', async () => {
    renderPage(SignInPage);
    service.replies.set('/v1/auth/sign-in', () => ({
      status: 400,
      body: errorEnvelopeJson([errorJson('Password', 'Wrong password')]),
    }));
    await fillSignIn('ann@example.com', PASSWORD);
    await press('sign-in-submit');
    // Only the reply changes; the same page submits the same typed password again, so the log
    // covers a refusal and a success.
    service.replies.set('/v1/auth/sign-in', () => ({ status: 200, body: envelopeJson(signInResultJson()) }));
    await press('sign-in-submit');
    await waitFor(() => expect(navigated()).toContain('/home'));
    // Guards the next check: with nothing recorded, the filter would return an empty list and
    // prove nothing.
    expect(consoleLines.length).toBeGreaterThan(0);
    // The first part of the password is searched for as well, which catches a line where the rest
    // was cut off or encoded, for example with the space written as "%20".
    expect(consoleLines.filter((line) => line.includes(PASSWORD) || line.includes('Secr3t'))).toEqual([]);
  });
});

describe('switching pages', () => {
  it('the sign-in footer replaces the route with sign-up', async () => {
    renderPage(SignInPage);
    await press('sign-in-to-sign-up');
    // Checked among the replacements, not the navigations: the new page has to take the place of
    // this one instead of being opened above it.
    expect(replaced()).toContain('/auth/sign-up');
    expect(screen.queryByTestId('auth-heading-back')).toBeNull();
  });

  // The heading's back button and the footer link must lead to the same place, so both run through
  // one test.
  it.each(['auth-heading-back', 'sign-up-to-sign-in'])('the sign-up %s replaces the route with sign-in', async (testID) => {
    renderPage(SignUpPage);
    await press(testID);
    expect(replaced()).toContain('/auth/sign-in');
  });

  it('a new page starts with an empty form', async () => {
    renderPage(SignInPage);
    await fillSignIn('ann@example.com', PASSWORD);
    // The first page is removed before the second is rendered, so any text found afterwards would
    // have been kept outside the page.
    screen.unmount();
    renderPage(SignInPage);
    expect(screen.getByTestId('sign-in-email').props.value).toBe('');
    expect(screen.getByTestId('sign-in-password').props.value).toBe('');
  });
});

describe('keyboard and autofill hints', () => {
  it.each([
    [SignInPage, 'sign-in-email', { autoComplete: 'email', keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false }],
    [SignInPage, 'sign-in-password', { autoComplete: 'current-password', textContentType: 'password', autoCorrect: false }],
    [SignUpPage, 'sign-up-first-name', { autoComplete: 'given-name', autoCapitalize: 'words' }],
    [SignUpPage, 'sign-up-last-name', { autoComplete: 'family-name', autoCapitalize: 'words' }],
    [SignUpPage, 'sign-up-email', { autoComplete: 'email', keyboardType: 'email-address', autoCorrect: false }],
    [SignUpPage, 'sign-up-password', { autoComplete: 'new-password', textContentType: 'newPassword' }],
  ] as const)('%p field %s tells the platform what it holds', async (Page, testID, expected) => {
    renderPage(Page);
    await settle();
    // objectContaining compares only the listed props, so a field may carry others without failing
    // its row.
    expect(screen.getByTestId(testID).props).toEqual(expect.objectContaining(expected));
  });
});
