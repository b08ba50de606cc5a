/*
 * Checks the sign-in, identity and logout flows of AuthService against a fake transport, profile
 * source and router. Each test starts a fresh container module with these fakes and then builds
 * the service, which takes them from the container. The flows are judged by the order of the
 * emitted steps, the reported failures, the router calls and the customer and profile left behind.
 * Timers are faked, so a test has to settle pending promises and advance the clock itself before
 * it can await a logout.
 */
import { BehaviorSubject } from 'rxjs';

import { ProfileApi } from '../../core/data/api/apis/mobile/profile_api';
import { AccessTokens } from '../../core/data/api/transport/access_tokens';
import { Transport } from '../../core/data/api/transport/transport';
import { ProfileGeneralInfoModel } from '../../core/data/models/profiles/profile_general_info_model';
import { QZCustomer } from '../../core/domain/qz_customer';
import { container, singleton, type ModuleDef } from '../../libs/container';
import { ProgramError } from '../../libs/program_error';
import { Router } from '../../models/navigation/router';
import { FakeRouter } from '../../test_support/fake_router';
import { AuthenticationType, AuthService, AuthServiceLoginModel, type AuthServiceFailure } from '../auth_service';
import { settle } from '../../test_support/async';

const customer = new QZCustomer({ id: 7, firstName: 'Anna', lastName: 'Petrova', avatarUrl: 'https://img/a.png' });
const profile = new ProfileGeneralInfoModel({
  id: 7,
  firstName: 'Anna',
  lastName: 'Petrova',
  about: 'Speaker',
  companyName: 'Veskor',
  jobPosition: 'Host',
});
/**
 * Holds the same customer object as above, so a test can check by identity that the service keeps
 * the one it was given.
 */
const login = new AuthServiceLoginModel(new AccessTokens({ accessToken: 't0k3n' }), customer);

describe('AuthService', () => {
  let transport: {
    authenticationStatus: BehaviorSubject<string>;
    setAccessTokensAsync: jest.Mock;
    clearAccessTokensAsync: jest.Mock;
  };
  let profiles: { getProfileGeneralInfoModelAsync: jest.Mock };
  let log: jest.SpyInstance;
  let router: FakeRouter;
  const navigated = () => router.pathsOf('navigate');
  const replaced = () => router.pathsOf('pushReplacementNamed');

  beforeEach(() => {
    // Timers stand still until a test advances them, while queueMicrotask stays real so that
    // queued microtasks still run.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    router = new FakeRouter();
    transport = {
      authenticationStatus: new BehaviorSubject('authenticated'),
      setAccessTokensAsync: jest.fn(async () => {}),
      clearAccessTokensAsync: jest.fn(async () => {}),
    };
    profiles = { getProfileGeneralInfoModelAsync: jest.fn(async () => profile) };
    const TestModule: ModuleDef = {
      name: 'AuthServiceTest',
      binds: [
        singleton(Transport, () => transport as unknown as Transport),
        singleton(ProfileApi, () => profiles as unknown as ProfileApi),
        singleton(Router, () => router),
      ],
    };
    // Must come before any AuthService is built, since its constructor gets no arguments and the
    // fakes reach it through these binds.
    container.startModule(TestModule);
  });

  afterEach(async () => {
    // Drops the bound fakes, so that the next test can start its module with new ones.
    await container.reset();
    log.mockRestore();
    jest.useRealTimers();
  });

  // Subscribes to both streams and returns the live arrays, which keep filling as the test goes
  // on. Steps that arrive while subscribing are dropped, so a test sees only what its own calls
  // cause; failures are not dropped.
  async function watch(service: AuthService) {
    const steps: AuthenticationType[] = [];
    const failures: AuthServiceFailure[] = [];
    service.authenticationTypeStream.subscribe((step) => steps.push(step));
    service.failureStream.subscribe((failure) => failures.push(failure));
    await settle(5);
    // Emptied in place: the subscriber holds this very array, and a new one would never receive
    // its steps.
    steps.length = 0;
    return { steps, failures };
  }

  // The status subject replays its current value, which explains the first line. Nothing is
  // awaited, so the service has to subscribe in its constructor and log at once.
  it('logs the transport status for its lifetime', () => {
    new AuthService();
    transport.authenticationStatus.next('unauthenticated');
    expect(log).toHaveBeenCalledWith('==> Event authenticated');
    expect(log).toHaveBeenCalledWith('==> Event unauthenticated');
  });

  it('a sign-in goes login, identity, initial and lands on /home', async () => {
    const service = new AuthService();
    const { steps, failures } = await watch(service);
    await expect(service.loginAsync(login)).resolves.toBe(true);
    await settle(5);
    expect(steps).toEqual([AuthenticationType.login, AuthenticationType.identity, AuthenticationType.initial]);
    expect(transport.setAccessTokensAsync).toHaveBeenCalledWith(login.tokens);
    expect(navigated()).toContain('/home');
    expect(service.currentCustomer).toBe(customer);
    expect(service.profileInfo).toBe(profile);
    expect(failures).toEqual([]);
  });

  it('a failed token write ends at initial with a failure and no navigation', async () => {
    transport.setAccessTokensAsync.mockRejectedValueOnce(new Error('keychain locked'));
    const service = new AuthService();
    const { steps, failures } = await watch(service);
    await expect(service.loginAsync(login)).resolves.toBe(false);
    await settle(5);
    expect(steps).toEqual([AuthenticationType.login, AuthenticationType.initial]);
    expect(failures.map((f) => f.step)).toEqual([AuthenticationType.login]);
    // The tokens are written before the profile is read, so a failed write must keep the profile
    // request from going out.
    expect(profiles.getProfileGeneralInfoModelAsync).not.toHaveBeenCalled();
    expect(navigated()).toEqual([]);
    expect(service.currentCustomer).toBeNull();
  });

  // Both an empty answer and a rejected read count as a failure of the identity step. The token
  // write succeeds here, so the login step passes, yet the customer handed to the sign-in must not
  // remain.
  it.each([
    ['gives nothing', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('when the profile read %s the sign-in ends at initial without a customer or navigation', async (_label, read) => {
    profiles.getProfileGeneralInfoModelAsync.mockImplementationOnce(read);
    const service = new AuthService();
    const { steps, failures } = await watch(service);
    await expect(service.loginAsync(login)).resolves.toBe(false);
    await settle(5);
    expect(steps).toEqual([AuthenticationType.login, AuthenticationType.identity, AuthenticationType.initial]);
    expect(failures.map((f) => f.step)).toEqual([AuthenticationType.identity]);
    expect(navigated()).toEqual([]);
    expect(service.currentCustomer).toBeNull();
    expect(() => service.profileInfo).toThrow(ProgramError);
  });

  it('a logout goes logout, initial and replaces the page with sign-in after one second', async () => {
    const service = new AuthService();
    // Run before watching, so its own steps do not show up among those of the logout.
    await service.identityAsync(customer);
    const { steps } = await watch(service);
    // Not awaited yet: the logout waits on a faked timer and cannot finish until the clock is
    // advanced below.
    const done = service.logoutAsync();
    // Checked before anything is awaited, so the customer has to be cleared in the synchronous
    // part of the logout.
    expect(service.currentCustomer).toBeNull();
    await settle(5);
    // One millisecond short of the wait: 999 must not replace the page, and the single one added
    // later makes the full 1000.
    jest.advanceTimersByTime(999);
    expect(replaced()).toEqual([]);
    // Drawn out of sight during the wait; the page on top stays until the wait ends.
    expect(router.pathsOf('preload')).toEqual(['/auth/sign-in']);
    jest.advanceTimersByTime(1);
    await done;
    await settle(5);
    expect(replaced()).toContain('/auth/sign-in');
    expect(steps).toEqual([AuthenticationType.logout, AuthenticationType.initial]);
    // Unlike the customer, the last profile stays readable after a logout.
    expect(service.profileInfo).toBe(profile);
  });

  it('a logout waits for the token deletion before it changes the route', async () => {
    // Receives the resolver of the pending deletion, so the test decides when the deletion ends.
    let finishDeletion: () => void = () => {};
    transport.clearAccessTokensAsync.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishDeletion = resolve)),
    );
    const service = new AuthService();
    const done = service.logoutAsync();
    await settle(5);
    // Five times the usual wait passes without a route change, because the one-second wait starts
    // only after the deletion has finished.
    jest.advanceTimersByTime(5000);
    await settle(5);
    expect(replaced()).toEqual([]);
    finishDeletion();
    await settle(5);
    jest.advanceTimersByTime(1000);
    await done;
    expect(replaced()).toContain('/auth/sign-in');
  });

  it('a failed token deletion is logged and the logout still completes', async () => {
    transport.clearAccessTokensAsync.mockRejectedValueOnce(new Error('store gone'));
    const service = new AuthService();
    const { steps } = await watch(service);
    const done = service.logoutAsync();
    await settle(5);
    jest.advanceTimersByTime(1000);
    await done;
    await settle(5);
    expect(log).toHaveBeenCalledWith('==> Token deletion failed: store gone');
    expect(replaced()).toContain('/auth/sign-in');
    expect(steps).toEqual([AuthenticationType.logout, AuthenticationType.initial]);
  });

  it('a second identity updates the same profile holder, so listeners stay attached', async () => {
    const service = new AuthService();
    await service.identityAsync(customer);
    const seen: string[] = [];
    // The stream gives its current value on subscribing, hence 'Anna' first. 'Anya' can reach this
    // same subscription only if the second identity updates the existing holder instead of making
    // a new one.
    service.profileInfoStream.subscribe((p) => seen.push(p.firstName));
    await settle(5);
    const renamed = new ProfileGeneralInfoModel({ id: 7, firstName: 'Anya', lastName: 'P', about: '' });
    profiles.getProfileGeneralInfoModelAsync.mockResolvedValueOnce(renamed);
    await service.identityAsync(customer);
    await settle(5);
    expect(seen).toEqual(['Anna', 'Anya']);
  });

  it('profileInfo and its stream fail before the first identity', () => {
    const service = new AuthService();
    expect(() => service.profileInfo).toThrow(ProgramError);
    // The getter itself throws, not the stream it would return, so hasProfileInfo is the check to
    // make first.
    expect(() => service.profileInfoStream).toThrow(ProgramError);
    expect(service.hasProfileInfo).toBe(false);
  });

  it('setProfileGeneralInfo merges the edited fields and keeps the id; before any identity it does nothing', async () => {
    const service = new AuthService();
    // The id 0 must not win over the stored 7. The company name is left out, and the stored
    // 'Veskor' becomes null, so a missing field does not keep its old value.
    const edited = new ProfileGeneralInfoModel({ id: 0, firstName: 'Ann', lastName: 'Lee', about: 'New' });
    service.setProfileGeneralInfo(edited);
    expect(service.hasProfileInfo).toBe(false);
    await service.identityAsync(customer);
    service.setProfileGeneralInfo(edited);
    expect(service.profileInfo).toEqual(
      new ProfileGeneralInfoModel({ id: 7, firstName: 'Ann', lastName: 'Lee', about: 'New', companyName: null }),
    );
  });

  // The customer starts with a.png, so the last two cases show that null and undefined both clear
  // the address.
  it.each([
    ['a new address', 'https://img/b.png', 'https://img/b.png'],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('setCustomerAvatarUrl with %s', async (_label, address, expected) => {
    const service = new AuthService();
    // Without a customer the call must neither throw nor create one.
    service.setCustomerAvatarUrl('https://img/x.png');
    expect(service.currentCustomer).toBeNull();
    await service.identityAsync(customer);
    service.setCustomerAvatarUrl(address);
    expect(service.currentCustomer?.avatarUrl).toBe(expected);
    expect(service.currentCustomer?.firstName).toBe('Anna');
  });
});
