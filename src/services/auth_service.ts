import { Observable, Subject, type Subscription } from '../libs/rx';

import type { AccessTokens } from '../core/data/api/transport/access_tokens';
import { Transport } from '../core/data/api/transport/transport';
import { ProfileApi } from '../core/data/api/apis/mobile/profile_api';
import type { ProfileGeneralInfoModel } from '../core/data/models/profiles/profile_general_info_model';
import type { QZCustomer } from '../core/domain/qz_customer';
import { inject, maybeInject } from '../libs/container';
import type { Disposable } from '../libs/disposable';
import { ProgramError, errorText } from '../libs/program_error';
import { StateController } from '../libs/state_controller';
import { log } from '../libs/log';
import { AppPaths } from '../models/navigation/app_paths';
import { Router } from '../models/navigation/router';

/** The session step in progress. */
export enum AuthenticationType {
  initial = 'initial',
  login = 'login',
  identity = 'identity',
  logout = 'logout',
}

/** What sign-in and sign-up hand to the session. */
export class AuthServiceLoginModel {
  constructor(
    readonly tokens: AccessTokens,
    readonly customer: QZCustomer,
  ) {}
}

/** A session step that could not finish. */
export class AuthServiceFailure {
  constructor(
    readonly step: AuthenticationType,
    readonly error: unknown,
  ) {}
}

export const LOGOUT_DELAY_MS = 1000;

/**
 * The session: the step in progress, the signed-in customer and their
 * profile. A step that fails returns to `initial` and is announced on
 * `failureStream`; it never leaves the session stuck in a step.
 */
export class AuthService implements Disposable {
  private readonly _authStatusStateController = new StateController<AuthenticationType>(AuthenticationType.initial);
  private readonly _customerStateController = new StateController<QZCustomer | null>(null);
  private _profileStateController: StateController<ProfileGeneralInfoModel> | null = null;
  private readonly failures = new Subject<AuthServiceFailure>();
  private readonly transportStatusSubscription: Subscription | null;

  constructor() {
    const transport = maybeInject(Transport);
    this.transportStatusSubscription =
      transport?.authenticationStatus.subscribe((status) => log.debug(`==> Event ${String(status)}`)) ?? null;
  }

  get authenticationTypeStream(): Observable<AuthenticationType> {
    return this._authStatusStateController.stateStream;
  }

  get authenticationType(): AuthenticationType {
    return this._authStatusStateController.currentState;
  }

  /** Each session step that failed, delivered in a later turn. */
  get failureStream(): Observable<AuthServiceFailure> {
    return this.failures.asObservable();
  }

  get currentCustomer(): QZCustomer | null {
    return this._customerStateController.currentState;
  }

  get currentCustomerStream(): Observable<QZCustomer | null> {
    return this._customerStateController.stateStream;
  }

  /** Whether an identity has been established in this run (the profile is known). */
  get hasProfileInfo(): boolean {
    return this._profileStateController !== null;
  }

  /** The signed-in user's profile; a program error before the first identity. */
  get profileInfo(): ProfileGeneralInfoModel {
    return this.profileHolder.currentState;
  }

  get profileInfoStream(): Observable<ProfileGeneralInfoModel> {
    return this.profileHolder.stateStream;
  }

  private get profileHolder(): StateController<ProfileGeneralInfoModel> {
    if (!this._profileStateController) throw new ProgramError('No profile before the identity is established');
    return this._profileStateController;
  }

  /**
   * Stores the tokens, then establishes the identity. Gives whether the user
   * is signed in; a failure is logged and announced, never thrown.
   */
  async loginAsync(model: AuthServiceLoginModel): Promise<boolean> {
    this._authStatusStateController.setState(AuthenticationType.login);
    try {
      await inject(Transport).setAccessTokensAsync(model.tokens);
    } catch (error) {
      this.fail(AuthenticationType.login, 'Token write failed', error);
      return false;
    }
    return this.identityAsync(model.customer);
  }

  /**
   * Makes the customer current, loads their profile and goes to "/home".
   * Gives false (back at `initial`, the customer as before) when the profile
   * cannot be read. `profileRead` is that read when it was already sent.
   */
  async identityAsync(customer: QZCustomer, profileRead?: Promise<ProfileGeneralInfoModel | null>): Promise<boolean> {
    const previous = this._customerStateController.currentState;
    this._authStatusStateController.setState(AuthenticationType.identity);
    this._customerStateController.setState(customer);
    let profile: ProfileGeneralInfoModel | null = null;
    try {
      profile = (await (profileRead ?? inject(ProfileApi).getProfileGeneralInfoModelAsync())) ?? null;
    } catch (error) {
      this._customerStateController.setState(previous);
      this.fail(AuthenticationType.identity, 'Profile read failed', error);
      return false;
    }
    if (!profile) {
      this._customerStateController.setState(previous);
      this.fail(AuthenticationType.identity, 'Profile read failed', 'no profile in the reply');
      return false;
    }
    if (this._profileStateController) this._profileStateController.setState(profile);
    else this._profileStateController = new StateController<ProfileGeneralInfoModel>(profile);
    try {
      inject(Router).navigate(AppPaths.home);
    } finally {
      this._authStatusStateController.setState(AuthenticationType.initial);
    }
    return true;
  }

  /**
   * Forgets the customer, deletes the tokens (a failed deletion is logged and
   * the logout goes on), waits one second and replaces the page with sign-in.
   * The profile keeps its last value. With `keepStoredTokens` the stored
   * tokens stay (the service could not be asked, which says nothing about
   * them), so the next start signs in with them.
   */
  async logoutAsync(options: { keepStoredTokens?: boolean } = {}): Promise<void> {
    this._authStatusStateController.setState(AuthenticationType.logout);
    this._customerStateController.setState(null);
    try {
      if (!options.keepStoredTokens) {
        try {
          await inject(Transport).clearAccessTokensAsync();
        } catch (error) {
          log.info(`==> Token deletion failed: ${errorText(error)}`);
        }
      }
      // The sign-in page is drawn out of sight during the wait, so that it
      // shows at once when it replaces the page.
      const router = inject(Router);
      router.preload(AppPaths.signIn);
      await new Promise<void>((resolve) => setTimeout(resolve, LOGOUT_DELAY_MS));
      router.pushReplacementNamed(AppPaths.signIn);
    } finally {
      this._authStatusStateController.setState(AuthenticationType.initial);
    }
  }

  /** Merges an edited profile into the kept one (its id stays); nothing before the first identity. */
  setProfileGeneralInfo(edited: ProfileGeneralInfoModel): void {
    const holder = this._profileStateController;
    if (!holder) return;
    holder.setState(
      holder.currentState.copyWith({
        firstName: edited.firstName,
        lastName: edited.lastName,
        about: edited.about,
        companyName: () => edited.companyName,
        jobPosition: () => edited.jobPosition,
      }),
    );
  }

  /** Sets the customer's avatar address; null or nothing clears it. No customer, no change. */
  setCustomerAvatarUrl(avatarUrl?: string | null): void {
    const customer = this._customerStateController.currentState;
    if (!customer) return;
    this._customerStateController.setState(customer.copyWith({ avatarUrl: avatarUrl ?? null }));
  }

  async dispose(): Promise<void> {
    this.transportStatusSubscription?.unsubscribe();
    this.failures.complete();
    await this._authStatusStateController.dispose();
    await this._customerStateController.dispose();
    await this._profileStateController?.dispose();
  }

  private fail(step: AuthenticationType, what: string, error: unknown): void {
    log.info(`==> ${what}: ${errorText(error)}`);
    this._authStatusStateController.setState(AuthenticationType.initial);
    const failure = new AuthServiceFailure(step, error);
    queueMicrotask(() => this.failures.next(failure));
  }
}
