import { ValueNotifier, type ValueListenable } from '../../libs/value_notifier';

import type { NotificationsStreamEventModel } from './notifications_stream_controller';

/** How long one message stays. */
export const NOTIFICATION_DURATION_MS = 4000;

export interface NotificationSnapshot {
  readonly visible: boolean;
  readonly message: NotificationsStreamEventModel | null;
}

/**
 * The banner's state: hidden (no message), shown (message, timer running),
 * fading out (message kept until the fade ends).
 */
export class NotificationState {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly notifier = new ValueNotifier<NotificationSnapshot>({ visible: false, message: null });

  /** The snapshot, for `useValueListenable`. */
  get listenable(): ValueListenable<NotificationSnapshot> {
    return this.notifier;
  }

  get snapshot(): NotificationSnapshot {
    return this.notifier.value;
  }

  /** 1 while a message is shown, 0 otherwise. */
  get targetOpacity(): number {
    return this.snapshot.visible && this.snapshot.message ? 1 : 0;
  }

  /** A new message: replaces the text at once and restarts the four seconds. */
  show(event: NotificationsStreamEventModel): void {
    this.clearTimer();
    this.timer = setTimeout(() => this.close(), NOTIFICATION_DURATION_MS);
    this.update({ visible: true, message: event });
  }

  /** Timer expiry or a tap: starts the fade-out. */
  close(): void {
    this.clearTimer();
    if (this.snapshot.visible) this.update({ ...this.snapshot, visible: false });
  }

  clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  /** The end of an opacity animation: after a fade-out the message goes. */
  handleAnimationEnd(): void {
    if (!this.snapshot.visible && this.snapshot.message) this.update({ visible: false, message: null });
  }

  private update(next: NotificationSnapshot): void {
    this.notifier.value = next;
  }
}
