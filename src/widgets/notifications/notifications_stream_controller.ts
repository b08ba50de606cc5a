import i18next from 'i18next';
import { Observable, Subject } from '../../libs/rx';

import { maybeInject } from '../../libs/container';
import { log } from '../../libs/log';

/** The translation key of the app's common error message. */
export const COMMON_ERROR_KEY = 'QZ.MobileApp.Common.Notifications.CommonError';

/** One banner message; the text is shown as it is (already translated). */
export class NotificationsStreamEventModel {
  constructor(readonly message: string) {}
}

/**
 * The app-wide message bus of the notification banner. Listeners receive
 * each message in a later turn of the event loop; a message pushed while
 * nobody listens is lost, and nothing is replayed.
 */
export class NotificationsStreamController {
  private readonly subject = new Subject<NotificationsStreamEventModel>();

  /** The broadcast stream of messages. */
  readonly stream: Observable<NotificationsStreamEventModel> = this.subject.asObservable();

  /** Shows a ready-made message. */
  pushEvent(event: NotificationsStreamEventModel): void {
    queueMicrotask(() => this.subject.next(event));
  }

  /** Shows a (translated) success text. */
  success(message: string): void {
    this.pushEvent(new NotificationsStreamEventModel(message));
  }

  /** Shows the common error, translated at the moment of the call. */
  error(): void {
    this.pushEvent(new NotificationsStreamEventModel(i18next.t(COMMON_ERROR_KEY)));
  }
}

/**
 * Shows the common error through the app's bus; where no bus is bound
 * (tests, a screen outside the app), the message is only logged.
 */
export function showCommonError(): void {
  const bus = maybeInject(NotificationsStreamController);
  if (bus) {
    bus.error();
    return;
  }
  log.info(`==> ${i18next.t(COMMON_ERROR_KEY)}`);
}
