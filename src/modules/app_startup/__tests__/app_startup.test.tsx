import { render } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { IdentityApi } from '../../../core/data/api/apis/mobile/identity_api';
import { ProfileApi } from '../../../core/data/api/apis/mobile/profile_api';
import { Transport } from '../../../core/data/api/transport/transport';
import { DataBaseProvider } from '../../../core/data/local/db/data_base';
import { IdentityModel } from '../../../core/data/models/identity/identity_model';
import { ProfileGeneralInfoModel } from '../../../core/data/models/profiles/profile_general_info_model';
import { ProfileShortInfoModel } from '../../../core/data/models/profiles/profile_short_info_model';
import { container, singleton, type ModuleDef } from '../../../libs/container';
import { Router } from '../../../models/navigation/router';
import { SpeechInfoSegueDataModel } from '../../../models/pages/segue_data_models';
import { Links } from '../../../platform/links';
import { AuthService } from '../../../services/auth_service';
import { FakeRouter, type RouterCall } from '../../../test_support/fake_router';
import { NotificationsStreamController } from '../../../widgets/notifications/notifications_stream_controller';
import { AppStartup } from '../app_startup';
import { AppStarupP } from '../p_app_startup';
import { settle } from '../../../test_support/async';

jest.mock('../../../platform/links', () => ({
  Links: { getInitialLinkAsync: jest.fn(async () => null), subscribe: jest.fn(() => () => {}) },
}));

/** One line per navigation: "navigate /home", "replace /auth/sign-in", "push /speech-info <identifier>". */
function describeCall(call: RouterCall): string {
  if (call.method === 'navigate') return `navigate ${call.path}`;
  if (call.method === 'pushReplacementNamed') return `replace ${call.path}`;
  const args = call.arguments;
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

class FakeLinks {
  initial: string | null = null;
  failInitial = false;
  listener: ((link: string) => void) | null = null;
  async getInitialLinkAsync(): Promise<string | null> {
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
  const calls = () => router.calls.map(describeCall);
  let links: FakeLinks;
  let db: { initDB: jest.Mock };
  let identityApi: { getIdentityAsync: jest.Mock };
  let profiles: { getProfileGeneralInfoModelAsync: jest.Mock };
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    router = new FakeRouter();
    links = new FakeLinks();
    db = { initDB: jest.fn(async () => {}) };
    identityApi = { getIdentityAsync: jest.fn(async () => identity) };
    profiles = { getProfileGeneralInfoModelAsync: jest.fn(async () => profile) };
    const transport = {
      authenticationStatus: new BehaviorSubject('initial'),
      setAccessTokensAsync: jest.fn(async () => {}),
      clearAccessTokensAsync: jest.fn(async () => {}),
    };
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
    await container.reset();
    log.mockRestore();
    jest.useRealTimers();
  });

  async function runStartup(): Promise<AppStartup> {
    const startup = new AppStartup(links);
    await startup.startup();
    await settle(10);
    jest.advanceTimersByTime(1000);
    await settle(10);
    return startup;
  }

  type Case = {
    label: string;
    identity: 'valid' | 'none' | 'throws';
    initialLink?: string;
    storeFails?: boolean;
    linksFail?: boolean;
    profileFails?: boolean;
    expected: string[];
  };
  const cases: Case[] = [
    { label: 'no token: sign-in after one second', identity: 'none', expected: ['replace /auth/sign-in'] },
    { label: 'a valid token: home', identity: 'valid', expected: ['navigate /home'] },
    {
      label: 'a valid token and a speech link: the speech page above home',
      identity: 'valid',
      initialLink: 'https://veskor.app/speeches/abc',
      expected: ['navigate /home', 'push /speech-info abc'],
    },
    {
      label: 'no token and a speech link: sign-in only',
      identity: 'none',
      initialLink: 'https://veskor.app/speeches/abc',
      expected: ['replace /auth/sign-in'],
    },
    {
      label: 'a failing store step: identification still runs',
      identity: 'valid',
      storeFails: true,
      expected: ['navigate /home'],
    },
    {
      label: 'a failing link listener: identification still runs',
      identity: 'valid',
      linksFail: true,
      expected: ['navigate /home'],
    },
    {
      label: 'a failing identity question: sign-in',
      identity: 'throws',
      expected: ['replace /auth/sign-in'],
    },
    {
      label: 'an identity whose profile cannot be read: sign-in',
      identity: 'valid',
      profileFails: true,
      initialLink: 'https://veskor.app/speeches/abc',
      expected: ['replace /auth/sign-in'],
    },
  ];

  it.each(cases)('$label', async (c) => {
    if (c.identity === 'none') identityApi.getIdentityAsync.mockResolvedValue(null);
    if (c.identity === 'throws') identityApi.getIdentityAsync.mockRejectedValue(new Error('offline'));
    if (c.storeFails) db.initDB.mockRejectedValue(new Error('disk full'));
    if (c.linksFail) links.failInitial = true;
    if (c.profileFails) profiles.getProfileGeneralInfoModelAsync.mockResolvedValue(null);
    links.initial = c.initialLink ?? null;
    await runStartup();
    expect(calls()).toEqual(c.expected);
    expect(identityApi.getIdentityAsync).toHaveBeenCalledTimes(1);
  });

  it('without a token the start-up page stays for one second, then sign-in replaces it', async () => {
    identityApi.getIdentityAsync.mockResolvedValue(null);
    await new AppStartup(links).startup();
    await settle(10);
    jest.advanceTimersByTime(999);
    await settle(10);
    expect(calls()).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle(10);
    expect(calls()).toEqual(['replace /auth/sign-in']);
  });

  it('a failing identity question puts the common error on the banner and still ends on sign-in', async () => {
    identityApi.getIdentityAsync.mockRejectedValue(new Error('offline'));
    const banner: string[] = [];
    container.get(NotificationsStreamController).stream.subscribe((event) => banner.push(event.message));
    await runStartup();
    expect(banner).toHaveLength(1);
    expect(calls()).toEqual(['replace /auth/sign-in']);
    expect(container.get(AuthService).authenticationType).toBe('initial');
  });

  it('logs each step: the store, and a missing identity', async () => {
    identityApi.getIdentityAsync.mockResolvedValue(null);
    db.initDB.mockRejectedValueOnce(new Error('disk full'));
    await runStartup();
    expect(log).toHaveBeenCalledWith('==> Start-up step failed (Record store): disk full');
    expect(log).toHaveBeenCalledWith('==> Not authnticated!');
  });

  it('builds the customer from the identity profile', async () => {
    await runStartup();
    const customer = container.get(AuthService).currentCustomer;
    expect(customer).toMatchObject({
      id: 7,
      firstName: 'Anna',
      lastName: 'Petrova',
      middleName: 'S',
      avatarUrl: 'https://img/a.png',
    });
  });

  it('keeps a link that arrives during identification and opens it above home', async () => {
    let answer: (value: IdentityModel) => void = () => {};
    identityApi.getIdentityAsync.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const startup = new AppStartup(links);
    const done = startup.startup();
    await settle(10);
    links.listener?.('https://veskor.app/speeches/late-one');
    expect(calls()).toEqual([]);
    answer(identity);
    await done;
    expect(calls()).toEqual(['navigate /home', 'push /speech-info late-one']);
  });

  it('opens later links at once, above whatever page is shown', async () => {
    identityApi.getIdentityAsync.mockResolvedValue(null);
    await runStartup();
    links.listener?.('https://veskor.app/speeches/abc');
    links.listener?.('https://veskor.app/templates/abc');
    expect(calls()).toEqual(['replace /auth/sign-in', 'push /speech-info abc']);
  });

  it('the start-up page runs the sequence once and draws an empty box', async () => {
    (Links.getInitialLinkAsync as jest.Mock).mockResolvedValue(null);
    const view = render(<AppStarupP />);
    view.rerender(<AppStarupP />);
    await settle(10);
    expect(db.initDB).toHaveBeenCalledTimes(1);
    expect(identityApi.getIdentityAsync).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('startup-page')).toHaveStyle({ width: 0, height: 0 });
  });
});
