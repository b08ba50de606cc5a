import { IdentityApi, type IdentityReadResult } from '../../core/data/api/apis/mobile/identity_api';
import { ProfileApi } from '../../core/data/api/apis/mobile/profile_api';
import type { ReadOutcome } from '../../core/data/api/apis/nop_api';
import { AuthenticationStatus, Transport } from '../../core/data/api/transport/transport';
import type { ProfileGeneralInfoModel } from '../../core/data/models/profiles/profile_general_info_model';
import { DataBaseProvider } from '../../core/data/local/db/data_base';
import { QZCustomer } from '../../core/domain/qz_customer';
import { inject, maybeInject } from '../../libs/container';
import { ValueNotifier } from '../../libs/value_notifier';
import { errorText } from '../../libs/program_error';
import { AppPaths } from '../../models/navigation/app_paths';
import { Router } from '../../models/navigation/router';
import { SpeechInfoSegueDataModel } from '../../models/pages/segue_data_models';
import { Links } from '../../platform/links';
import type { LinksFacility } from '../../platform/links.types';
import { AuthService } from '../../services/auth_service';
import { showCommonError } from '../../widgets/notifications/notifications_stream_controller';
import { fetchAuthLogosAhead } from '../auth';
import { AppRoutes } from './app_routes';
import { log } from '../../libs/log';

/**
 * Where the start-up sequence stands, for the start-up page: at work (the
 * page draws nothing), stopped by a failed read that says nothing about the
 * token (the page offers to try again), or trying again.
 */
export type AppStartupStatus = 'working' | 'failed' | 'retrying';

/**
 * The start-up sequence: the record store, the incoming links, then the
 * identity. A failing step is logged and the next one still runs. A known
 * user goes home; sign-in shows only without a stored token or when a read
 * answers 401. Any other failed identity or profile read keeps the start-up
 * page, with the common error and a way to try again. Speech links that
 * arrive before the identity is settled are kept and opened above "/home"
 * afterwards.
 */
export class AppStartup {
  /** Where the sequence stands; the start-up page follows it. */
  readonly status = new ValueNotifier<AppStartupStatus>('working');
  private stopLinks: (() => void) | null = null;
  private identifying = true;
  private pendingSpeechUUID: string | null = null;

  /**
   * `shown` resolves once the app's views are on screen: a sequence started
   * before them reads the identity meanwhile, but goes home or shows a banner
   * only then (a refused token's sign-out starts at once).
   */
  constructor(
    private readonly links: LinksFacility = Links,
    private readonly shown: Promise<void> = Promise.resolve(),
  ) {}

  async startup(): Promise<void> {
    await this.runStep('Record store', () => this.initDataBaseAsync());
    await this.runStep('Link listener', () => this.initDeepLinkListenerAsync());
    await this.runStep('Identity', () => this.authenticateAsync());
  }

  /** Runs the sequence again after it stopped on a failed read; nothing while it works. */
  retry(): Promise<void> {
    if (this.status.value !== 'failed') return Promise.resolve();
    this.status.value = 'retrying';
    return this.startup();
  }

  async initDataBaseAsync(): Promise<void> {
    await inject(DataBaseProvider).initDB();
    log.debug('==> DB inited.');
  }

  async initDeepLinkListenerAsync(): Promise<void> {
    if (!this.stopLinks) this.stopLinks = this.links.subscribe((link) => this.handleDeepLink(link));
    const initial = await this.links.getInitialLinkAsync();
    if (initial) this.handleDeepLink(initial);
  }

  /**
   * Asks who the user is, then reads their profile. A known user goes home.
   * A refused token (401, on either read) signs out. A read that says
   * nothing about the token (no reply, a time-out, a server error, an
   * unreadable reply) keeps the token and the start-up page, with the common
   * error and "Try again"; without a stored token it goes to sign-in.
   */
  async authenticateAsync(): Promise<void> {
    try {
      let result: IdentityReadResult;
      try {
        result = await inject(IdentityApi).readIdentityAsync();
      } catch (error) {
        log.info(`==> Identity read failed: ${errorText(error)}`);
        result = { kind: 'failed' };
      }
      const auth = inject(AuthService);
      if (result.kind === 'unauthorized') {
        // The sign-out starts at once: its one-second wait runs while the
        // views draw, and its page change waits for the navigator anyway.
        log.debug('==> Not authnticated!');
        this.headForSignIn(auth, { keepStoredTokens: false });
        return;
      }
      // A known user's profile is read while the views draw; what it brings
      // (home, or the banner of a failed read) still waits for them, as does
      // the banner of a failed identity read.
      const profileRead = result.kind === 'identity' ? this.readProfileAhead() : undefined;
      await this.shown;
      if (result.kind === 'identity' && profileRead) {
        const profile = result.identity.profile;
        const customer = new QZCustomer({
          id: profile.id,
          firstName: profile.firstName,
          lastName: profile.lastName,
          middleName: profile.middleName,
          avatarUrl: profile.avatarUrl,
        });
        const profileModel = profileRead.then((outcome) => (outcome.kind === 'data' ? outcome.data : null));
        if (await auth.identityAsync(customer, profileModel)) {
          this.settleLinks(true);
          this.status.value = 'working';
          return;
        }
        // The profile read failed (the session has announced it).
        const outcome = await profileRead;
        if (outcome.kind === 'refused' && outcome.status === 401) {
          this.headForSignIn(auth, { keepStoredTokens: false });
          return;
        }
        this.stopToRetry();
        return;
      }
      showCommonError();
      if (!this.mayHaveStoredToken()) {
        log.info('==> Identity read failed without a stored token');
        this.headForSignIn(auth, { keepStoredTokens: true });
        return;
      }
      log.info('==> Identity read failed: the stored token is kept');
      this.stopToRetry();
    } catch (error) {
      log.info(`==> Identification failed: ${errorText(error)}`);
      showCommonError();
      this.stopToRetry();
    }
  }

  /** The page stays, offering to try again; links that come meanwhile wait for the outcome. */
  private stopToRetry(): void {
    this.status.value = 'failed';
  }

  /** False only when the transport knows that no token is stored. */
  private mayHaveStoredToken(): boolean {
    return maybeInject(Transport)?.currentAuthenticationStatus !== AuthenticationStatus.unauthenticated;
  }

  private readProfileAhead(): Promise<ReadOutcome<ProfileGeneralInfoModel>> {
    const read = Promise.resolve()
      .then(() => inject(ProfileApi).readProfileGeneralInfoAsync())
      .catch((error: unknown): ReadOutcome<ProfileGeneralInfoModel> => ({ kind: 'failed', error }));
    return read;
  }

  /** Leaves a waiting link unopened and signs out to the sign-in page, whose logos are fetched meanwhile. */
  private headForSignIn(auth: AuthService, options: { keepStoredTokens: boolean }): void {
    this.settleLinks(false);
    fetchAuthLogosAhead();
    auth.logoutAsync(options).catch((error: unknown) => log.info(`==> Logout failed: ${errorText(error)}`));
  }

  /** Opens "/speech-info" for a link whose path is "speeches/<identifier>". */
  handleDeepLink(link: string): void {
    const speechUUID = AppRoutes.speechUUIDFromLink(link);
    if (!speechUUID) return;
    if (this.identifying) {
      this.pendingSpeechUUID = speechUUID;
      return;
    }
    this.openSpeech(speechUUID);
  }

  /** Stops listening for links (the app itself never does; tests do). */
  dispose(): void {
    this.stopLinks?.();
    this.stopLinks = null;
  }

  private settleLinks(signedIn: boolean): void {
    this.identifying = false;
    const speechUUID = this.pendingSpeechUUID;
    this.pendingSpeechUUID = null;
    if (!speechUUID) return;
    if (signedIn) this.openSpeech(speechUUID);
    else log.debug('==> Speech link left unopened: not signed in');
  }

  private openSpeech(speechUUID: string): void {
    void inject(Router).pushNamed(AppPaths.speechInfo, { arguments: SpeechInfoSegueDataModel.fromSpeechUUID(speechUUID) });
  }

  private async runStep(name: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      log.info(`==> Start-up step failed (${name}): ${errorText(error)}`);
    }
  }
}

let early: { startup: AppStartup; show: () => void } | null = null;
let startedEarly = false;

/**
 * Starts the sequence (once) before the app's views are drawn, so that the
 * identity read is on its way while they render. The start-up page adopts it
 * when it mounts (`adoptEarlyStartup`); only then does the sequence go home
 * or show a banner (a refused token's sign-out starts at once).
 */
export function startAppStartupEarly(): void {
  if (startedEarly) return;
  startedEarly = true;
  let show = () => {};
  const shown = new Promise<void>((resolve) => {
    show = resolve;
  });
  const startup = new AppStartup(Links, shown);
  early = { startup, show };
  void startup.startup();
}

/** The sequence started early, for the start-up page's first mount, which lets it act; null after that, or when none was started. */
export function adoptEarlyStartup(): AppStartup | null {
  const taken = early;
  early = null;
  taken?.show();
  return taken?.startup ?? null;
}
