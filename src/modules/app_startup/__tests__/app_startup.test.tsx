/*
 * Runs the real start-up sequence, session service and banner stream against fakes of the store,
 * transport, identity and profile reads, incoming links and router. Each test bends one of the
 * good default replies, starts the sequence directly or by mounting the start-up page, and
 * compares the recorded navigations with the expected lines. The fakes reach the code through the
 * container, so the module must be started before anything is injected. Timers are faked: pending
 * promises are settled first, then the clock is moved, because the wait before sign-in must
 * already be running when time advances.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { IdentityApi } from '../../../core/data/api/apis/mobile/identity_api';
import { ProfileApi } from '../../../core/data/api/apis/mobile/profile_api';
import { AuthenticationStatus, Transport } from '../../../core/data/api/transport/transport';
import { DataBaseProvider } from '../../../core/data/local/db/data_base';
import { IdentityModel } from '../../../core/data/models/identity/identity_model';
import { ProfileGeneralInfoModel } from '../../../core/data/models/profiles/profile_general_info_model';
import { ProfileShortInfoModel } from '../../../core/data/models/profiles/profile_short_info_model';
import { container, inject, singleton, type ModuleDef } from '../../../libs/container';
import { Router } from '../../../models/navigation/router';
import { SpeechInfoSegueDataModel } from '../../../models/pages/segue_data_models';
import { Links } from '../../../platform/links';
import { AuthService, AuthenticationType } from '../../../services/auth_service';
import { FakeRouter, type RouterCall } from '../../../test_support/fake_router';
import { NotificationsStreamController } from '../../../widgets/notifications/notifications_stream_controller';
import { AppStartup, startAppStartupEarly } from '../app_startup';
import { AppStarupP } from '../p_app_startup';
import { deferred, settle } from '../../../test_support/async';

// Jest lifts this call above the imports, so `AppStartup`, whose default link source is `Links`,
// gets the mock wherever a test passes no `FakeLinks`.
jest.mock('../../../platform/links', () => ({
  Links: { getInitialLinkAsync: jest.fn(async () => null), subscribe: jest.fn(() => () => {}) },
}));

/** One line per navigation: "navigate /home", "replace /auth/sign-in", "push /speech-info <identifier>" (a preload moves nothing). */
function describeCall(call: RouterCall): string {
  if (call.method === 'navigate') return `navigate ${call.path}`;
  if (call.method === 'pushReplacementNamed') return `replace ${call.path}`;
  const args = call.arguments;
  // Arguments of another kind are printed too, so a push with the wrong argument shows up as a
  // differing line instead of passing unnoticed.
  return `push ${call.path} ${args instanceof SpeechInfoSegueDataModel ? args.speechUUID : String(args)}`;
}

const person = new ProfileShortInfoModel({
  id: 7,
  firstName: 'Anna',
  lastName: 'Petrova',
  middleName: 'S',
  fullName: 'Anna Petrova',
  shortName: 'Anna P.',
  avatarUrl: 'https://img/a.png',
});
const identity = new IdentityModel({ profile: person });
const profile = new ProfileGeneralInfoModel({ id: 7, firstName: 'Anna', lastName: 'Petrova', about: '' });

/**
 * Stands in for the platform's links and holds a single listener. Tests call `listener` to play a
 * link arriving while the app runs, and set `initial` for the link that opened it.
 */
class FakeLinks {
  initial: string | null = null;
  failInitial = false;
  listener: ((link: string) => void) | null = null;
  async getInitialLinkAsync(): Promise<string | null> {
    // `initDeepLinkListenerAsync` subscribes before it asks for the initial link, so this failure
    // ends the step with the listener already in place.
    if (this.failInitial) throw new Error('no linking module');
    return this.initial;
  }
  subscribe(listener: (link: string) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
}

describe('the start-up sequence', () => {
  let router: FakeRouter;
  // Looks `router` up at each call, since `beforeEach` replaces it for every test.
  const calls = () => router.calls.filter((call) => call.method !== 'preload').map(describeCall);
  let links: FakeLinks;
  let db: { initDB: jest.Mock };
  let identityApi: { readIdentityAsync: jest.Mock };
  let transport: {
    authenticationStatus: BehaviorSubject<string>;
    currentAuthenticationStatus: AuthenticationStatus;
    setAccessTokensAsync: jest.Mock;
    clearAccessTokensAsync: jest.Mock;
  };
  let profiles: { readProfileGeneralInfoAsync: jest.Mock };
  let log: jest.SpyInstance;

  beforeEach(() => {
    // The sign-out's one-second wait passes only when a test advances the clock. `queueMicrotask`
    // stays real, so work queued through it runs without that.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    // Keeps the output quiet and lets the logging test check the lines that were written.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    router = new FakeRouter();
    links = new FakeLinks();
    db = { initDB: jest.fn(async () => {}) };
    // The defaults describe a known user whose profile can be read, so a test that changes nothing
    // ends on "/home".
    identityApi = { readIdentityAsync: jest.fn(async () => ({ kind: 'identity', identity })) };
    profiles = { readProfileGeneralInfoAsync: jest.fn(async () => ({ kind: 'data', data: profile })) };
    // With the status `authenticated`, a failed identity read counts as one with a stored token
    // and stops the sequence; `unauthenticated` sends the same failure to sign-in.
    transport = {
      authenticationStatus: new BehaviorSubject('initial'),
      currentAuthenticationStatus: AuthenticationStatus.authenticated,
      setAccessTokensAsync: jest.fn(async () => {}),
      clearAccessTokensAsync: jest.fn(async () => {}),
    };
    // `AuthService` and the notifications controller are real, so the tests see actual session
    // state and banner events; the rest are the fakes built above.
    const TestModule: ModuleDef = {
      name: 'StartupTest',
      binds: [
        singleton(DataBaseProvider, () => db as unknown as DataBaseProvider),
        singleton(Transport, () => transport as unknown as Transport),
        singleton(IdentityApi, () => identityApi as unknown as IdentityApi),
        singleton(ProfileApi, () => profiles as unknown as ProfileApi),
        singleton(AuthService, () => new AuthService()),
        singleton(NotificationsStreamController, () => new NotificationsStreamController()),
        singleton(Router, () => router),
      ],
    };
    container.startModule(TestModule);
  });

  afterEach(async () => {
    // The container is reset while the console spy and the fake clock are still in place, so
    // teardown runs under the same conditions as the test.
    await container.reset();
    log.mockRestore();
    jest.useRealTimers();
  });

  // `startup()` does not wait for the sign-out, which runs on by itself. The first settle lets it
  // reach its wait, the 1000 ms end that wait, and the second settle lets the page change be
  // recorded.
  async function runStartup(): Promise<AppStartup> {
    const startup = new AppStartup(links);
    await startup.startup();
    await settle(10);
    jest.advanceTimersByTime(1000);
    await settle(10);
    return startup;
  }

  // One row of the table: what the fakes answer and what must follow. `expected` and `signsOut`
  // are separate because sign-in can also be reached with the tokens left alone, as in the
  // `noToken` row.
  type Case = {
    label: string;
    identity: 'valid' | 'unauthorized' | 'failed' | 'throws';
    initialLink?: string;
    storeFails?: boolean;
    linksFail?: boolean;
    profile?: 'empty' | 'fails' | 'refused';
    /** The transport knows that no token is stored. */
    noToken?: boolean;
    /**
     * Navigations in order, in the form `describeCall` gives them; an empty list means that the
     * start-up page stays.
     */
    expected: string[];
    /** Whether the stored tokens are deleted. */
    signsOut: boolean;
    /** Whether the sequence stops on the start-up page, offering to try again. */
    stops?: boolean;
  };
  // The rows follow the branches of `authenticateAsync`. In the last one the identity is valid and
  // link "abc" waits, but the profile read answers 401: `identityAsync` gives false, the waiting
  // link is dropped, and the one navigation left is the replacement by sign-in.
  const cases: Case[] = [
    { label: 'a refused token (401): sign-in after one second', identity: 'unauthorized', expected: ['replace /auth/sign-in'], signsOut: true },
    { label: 'a valid token: home', identity: 'valid', expected: ['navigate /home'], signsOut: false },
    {
      label: 'a valid token and a speech link: the speech page above home',
      identity: 'valid',
      initialLink: 'https://veskor.app/speeches/abc',
      expected: ['navigate /home', 'push /speech-info abc'],
      signsOut: false,
    },
    {
      label: 'no token and a speech link: sign-in only',
      identity: 'unauthorized',
      initialLink: 'https://veskor.app/speeches/abc',
      expected: ['replace /auth/sign-in'],
      signsOut: true,
    },
    {
      label: 'a failing store step: identification still runs',
      identity: 'valid',
      storeFails: true,
      expected: ['navigate /home'],
      signsOut: false,
    },
    {
      label: 'a failing link listener: identification still runs',
      identity: 'valid',
      linksFail: true,
      expected: ['navigate /home'],
      signsOut: false,
    },
    {
      label: 'an identity read without a usable reply: the start-up page stays, the token kept',
      identity: 'failed',
      expected: [],
      signsOut: false,
      stops: true,
    },
    {
      label: 'a failing identity question: the start-up page stays, the token kept',
      identity: 'throws',
      expected: [],
      signsOut: false,
      stops: true,
    },
    {
      label: 'an identity read without a usable reply and no stored token: sign-in',
      identity: 'failed',
      noToken: true,
      expected: ['replace /auth/sign-in'],
      signsOut: false,
    },
    {
      label: 'an identity whose profile cannot be read: the start-up page stays, the link waits',
      identity: 'valid',
      profile: 'fails',
      initialLink: 'https://veskor.app/speeches/abc',
      expected: [],
      signsOut: false,
      stops: true,
    },
    {
      label: 'an identity whose profile reply has no profile: the start-up page stays',
      identity: 'valid',
      profile: 'empty',
      expected: [],
      signsOut: false,
      stops: true,
    },
    {
      label: 'an identity whose profile read answers 401: sign-in, signed out',
      identity: 'valid',
      profile: 'refused',
      initialLink: 'https://veskor.app/speeches/abc',
      expected: ['replace /auth/sign-in'],
      signsOut: true,
    },
  ];

  it.each(cases)('$label', async (c) => {
    if (c.identity === 'unauthorized') identityApi.readIdentityAsync.mockResolvedValue({ kind: 'unauthorized' });
    if (c.identity === 'failed') identityApi.readIdentityAsync.mockResolvedValue({ kind: 'failed' });
    // `authenticateAsync` turns a rejected read into the result `failed`, so this case must end
    // exactly like the one above it.
    if (c.identity === 'throws') identityApi.readIdentityAsync.mockRejectedValue(new Error('offline'));
    if (c.storeFails) db.initDB.mockRejectedValue(new Error('disk full'));
    if (c.linksFail) links.failInitial = true;
    if (c.profile === 'fails') profiles.readProfileGeneralInfoAsync.mockResolvedValue({ kind: 'failed', error: new Error('offline') });
    // `readProfileAhead` catches the rejection and makes it a `failed` outcome, so the token is
    // kept just as for `fails`.
    if (c.profile === 'empty') profiles.readProfileGeneralInfoAsync.mockRejectedValue(new Error('no profile'));
    if (c.profile === 'refused') profiles.readProfileGeneralInfoAsync.mockResolvedValue({ kind: 'refused', status: 401 });
    // Matters only after an identity read without a usable reply; a 401 leads to sign-in whatever
    // this status says.
    if (c.noToken) transport.currentAuthenticationStatus = AuthenticationStatus.unauthenticated;
    links.initial = c.initialLink ?? null;
    const startup = await runStartup();
    expect(calls()).toEqual(c.expected);
    // A failed read is not repeated by itself; a second one takes a call to `retry`.
    expect(identityApi.readIdentityAsync).toHaveBeenCalledTimes(1);
    // Zero also for the `noToken` row: it signs out with `keepStoredTokens: true`.
    expect(transport.clearAccessTokensAsync).toHaveBeenCalledTimes(c.signsOut ? 1 : 0);
    // Going to sign-in leaves the status untouched, so it is still `working` there.
    expect(startup.status.value).toBe(c.stops ? 'failed' : 'working');
  });

  // The replies are set inside functions because this table is built before `beforeEach` creates
  // the fakes. `mockResolvedValueOnce` spoils the first read alone; the second attempt gets the
  // good default.
  it.each([
    ['the identity read', () => identityApi.readIdentityAsync.mockResolvedValueOnce({ kind: 'failed' })],
    ['the profile read', () => profiles.readProfileGeneralInfoAsync.mockResolvedValueOnce({ kind: 'failed', error: new Error('503') })],
  ])('after a failed %s, trying again runs the sequence anew and goes home, opening the link that waited', async (_label, arrange) => {
    arrange();
    links.initial = 'https://veskor.app/speeches/abc';
    const startup = await runStartup();
    // The sequence has stopped but the identity is still unsettled, so this link is kept and
    // replaces "abc" as the waiting one.
    links.listener?.('https://veskor.app/speeches/late-one');
    expect(calls()).toEqual([]);
    const retrying = startup.retry();
    // `retry` sets the status before its first wait, so it can be checked without awaiting.
    expect(startup.status.value).toBe('retrying');
    await retrying;
    await settle(10);
    expect(identityApi.readIdentityAsync).toHaveBeenCalledTimes(2);
    // The whole sequence runs again, not just the failed read.
    expect(db.initDB).toHaveBeenCalledTimes(2);
    // Rerunning the link step reads the initial link again, so "abc" overwrites "late-one". One
    // link is kept at a time, and the last one handled wins.
    expect(calls()).toEqual(['navigate /home', 'push /speech-info abc']);
    expect(startup.status.value).toBe('working');
    expect(transport.clearAccessTokensAsync).not.toHaveBeenCalled();
  });

  it('tries again only once it has stopped', async () => {
    const startup = await runStartup();
    // After a successful run the status is `working`, so `retry` returns at once.
    await startup.retry();
    expect(identityApi.readIdentityAsync).toHaveBeenCalledTimes(1);
  });

  it('without a token the start-up page stays for one second, then sign-in replaces it', async () => {
    identityApi.readIdentityAsync.mockResolvedValue({ kind: 'unauthorized' });
    // `runStartup` would advance the full second in one go and hide the moment before it ends.
    await new AppStartup(links).startup();
    await settle(10);
    // 999 ms leave the wait one millisecond short; the single one added below completes the 1000.
    jest.advanceTimersByTime(999);
    await settle(10);
    expect(calls()).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle(10);
    expect(calls()).toEqual(['replace /auth/sign-in']);
  });

  it.each([
    ['fails', () => identityApi.readIdentityAsync.mockRejectedValue(new Error('offline'))],
    ['gives no usable reply', () => identityApi.readIdentityAsync.mockResolvedValue({ kind: 'failed' })],
  ])('an identity question that %s puts the common error on the banner once and stays on the start-up page', async (_label, arrange) => {
    arrange();
    const banner: string[] = [];
    // Subscribed before the run, so that its messages are collected from the start.
    container.get(NotificationsStreamController).stream.subscribe((event) => banner.push(event.message));
    await runStartup();
    // A rejected read is caught by the inner `try` and goes on as a failed result, so the outer
    // `catch` does not announce it a second time.
    expect(banner).toHaveLength(1);
    expect(calls()).toEqual([]);
    // Neither `identityAsync` nor `logoutAsync` has been called, so the session is still
    // undecided.
    expect(container.get(AuthService).authenticationType).toBe('initial');
  });

  it('the start-up page shows the error view after a failed read, a spinner while it tries again, then home', async () => {
    (Links.getInitialLinkAsync as jest.Mock).mockResolvedValue(null);
    // Holds the second identity read open, so the spinner can be seen before the answer comes.
    const answer = deferred<{ kind: 'identity'; identity: IdentityModel }>();
    identityApi.readIdentityAsync.mockResolvedValueOnce({ kind: 'failed' }).mockReturnValueOnce(answer.promise);
    const view = render(<AppStarupP />);
    await act(() => settle(10));
    expect(view.getByTestId('startup-error')).toBeTruthy();
    fireEvent.press(view.getByTestId('startup-error-retry'));
    await act(() => settle(10));
    expect(view.getByTestId('startup-retrying')).toBeTruthy();
    expect(view.queryByTestId('startup-error')).toBeNull();
    // The answer is given inside `act`, so that the view updates it causes are done before the
    // checks.
    await act(async () => {
      answer.resolve({ kind: 'identity', identity });
      await settle(10);
    });
    expect(calls()).toEqual(['navigate /home']);
    expect(identityApi.readIdentityAsync).toHaveBeenCalledTimes(2);
  });

  it('logs each step: the store, and a missing identity', async () => {
    identityApi.readIdentityAsync.mockResolvedValue({ kind: 'unauthorized' });
    db.initDB.mockRejectedValueOnce(new Error('disk full'));
    await runStartup();
    expect(log).toHaveBeenCalledWith('==> Start-up step failed (Record store): disk full');
    // Matched letter for letter with the text `authenticateAsync` logs; change both together.
    expect(log).toHaveBeenCalledWith('==> Not authnticated!');
  });

  it('builds the customer from the identity profile', async () => {
    await runStartup();
    const customer = container.get(AuthService).currentCustomer;
    // The customer comes from the identity's own profile, not from the separate profile read:
    // `middleName` and `avatarUrl` are given in `person` but not in `profile`.
    expect(customer).toMatchObject({
      id: 7,
      firstName: 'Anna',
      lastName: 'Petrova',
      middleName: 'S',
      avatarUrl: 'https://img/a.png',
    });
  });

  it('keeps a link that arrives during identification and opens it above home', async () => {
    // Replaced once the identity read is under way; the settle below makes sure of that before it
    // is called.
    let answer: (value: IdentityModel) => void = () => {};
    identityApi.readIdentityAsync.mockImplementation(
      () => new Promise((resolve) => (answer = (value) => resolve({ kind: 'identity', identity: value }))),
    );
    const startup = new AppStartup(links);
    // Not awaited here: the sequence cannot finish until `answer` is called.
    const done = startup.startup();
    await settle(10);
    links.listener?.('https://veskor.app/speeches/late-one');
    expect(calls()).toEqual([]);
    answer(identity);
    await done;
    // The order matters: home is opened first, so that the speech page lies above it.
    expect(calls()).toEqual(['navigate /home', 'push /speech-info late-one']);
  });

  it('opens later links at once, above whatever page is shown', async () => {
    identityApi.readIdentityAsync.mockResolvedValue({ kind: 'unauthorized' });
    await runStartup();
    links.listener?.('https://veskor.app/speeches/abc');
    // The path "/templates/abc" does not match "speeches/<identifier>", so this link is ignored
    // and adds no line below.
    links.listener?.('https://veskor.app/templates/abc');
    // Reaching sign-in settles the identity too, so the later speech link is pushed even without a
    // signed-in user.
    expect(calls()).toEqual(['replace /auth/sign-in', 'push /speech-info abc']);
  });

  it('the start-up page runs the sequence once and draws an empty box', async () => {
    (Links.getInitialLinkAsync as jest.Mock).mockResolvedValue(null);
    const view = render(<AppStarupP />);
    view.rerender(<AppStarupP />);
    await settle(10);
    // Rendering the page again must not start the sequence a second time.
    expect(db.initDB).toHaveBeenCalledTimes(1);
    expect(identityApi.readIdentityAsync).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('startup-page')).toHaveStyle({ width: 0, height: 0 });
  });

  it('a sequence started before the views reads the identity and the profile at once, but opens home only once the start-up page mounts, which runs no second one', async () => {
    (Links.getInitialLinkAsync as jest.Mock).mockResolvedValue(null);
    // Acts once per loaded module, as `startedEarly` is not set back. Another test in this file
    // calling it would start nothing.
    startAppStartupEarly();
    await settle(10);
    expect(identityApi.readIdentityAsync).toHaveBeenCalledTimes(1);
    expect(profiles.readProfileGeneralInfoAsync).toHaveBeenCalledTimes(1);
    // Both reads are done, but the sequence waits for `shown`, which resolves when the early start
    // is adopted.
    expect(calls()).toEqual([]);

    const view = render(<AppStarupP />);
    await settle(10);
    expect(calls()).toEqual(['navigate /home']);
    expect(db.initDB).toHaveBeenCalledTimes(1);
    expect(identityApi.readIdentityAsync).toHaveBeenCalledTimes(1);
    expect(profiles.readProfileGeneralInfoAsync).toHaveBeenCalledTimes(1);
    expect(inject(AuthService).profileInfo.firstName).toBe('Anna');

    // A later mount (the not-found page's way back) runs the sequence anew.
    view.unmount();
    // The early sequence was handed out at the first mount and `adoptEarlyStartup` now gives null,
    // so the identity is read a second time.
    render(<AppStarupP />);
    await settle(10);
    expect(identityApi.readIdentityAsync).toHaveBeenCalledTimes(2);
  });

  it('a refused token read before the views are shown starts the sign-out at once: its wait runs while they draw', async () => {
    identityApi.readIdentityAsync.mockResolvedValue({ kind: 'unauthorized' });
    // This promise stays pending for the whole test, so reaching sign-in proves that the 401
    // branch does not wait for the views.
    const shown = new Promise<void>(() => {});
    void new AppStartup(links, shown).startup();
    await settle(10);
    expect(transport.clearAccessTokensAsync).toHaveBeenCalledTimes(1);
    // The session is already in logout while the page change still has its second to wait.
    expect(inject(AuthService).authenticationType).toBe(AuthenticationType.logout);
    jest.advanceTimersByTime(1000);
    await settle(10);
    expect(calls()).toEqual(['replace /auth/sign-in']);
  });

  it('a profile read that fails before the views are shown announces it only once they are, keeping the token and the start-up page', async () => {
    profiles.readProfileGeneralInfoAsync.mockRejectedValue(new Error('offline'));
    const failures: unknown[] = [];
    const subscription = inject(AuthService).failureStream.subscribe((failure) => failures.push(failure));
    // The promise's executor runs at once, so `show` is the real resolver before the sequence
    // starts.
    let show = () => {};
    const shown = new Promise<void>((resolve) => {
      show = resolve;
    });
    const startup = new AppStartup(links, shown);
    const running = startup.startup();
    await settle(10);
    expect(profiles.readProfileGeneralInfoAsync).toHaveBeenCalledTimes(1);
    // The read has failed by now, but its outcome is held back until the views are shown.
    expect(failures).toEqual([]);
    expect(calls()).toEqual([]);

    show();
    await running;
    await settle(10);
    // Gives a sign-out, had one been started, the time to change the page; the empty list below
    // therefore shows that there was none.
    jest.advanceTimersByTime(1000);
    await settle(10);
    expect(failures).toHaveLength(1);
    expect(calls()).toEqual([]);
    expect(startup.status.value).toBe('failed');
    expect(transport.clearAccessTokensAsync).not.toHaveBeenCalled();
    subscription.unsubscribe();
  });
});
