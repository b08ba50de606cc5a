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
  private current: NotificationSnapshot = { visible: false, message: null };
  private readonly listeners = new Set<() => void>();

  get snapshot(): NotificationSnapshot {
    return this.current;
  }

  /** 1 while a message is shown, 0 otherwise. */
  get targetOpacity(): number {
    return this.current.visible && this.current.message ? 1 : 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): NotificationSnapshot => this.current;

  /** A new message: replaces the text at once and restarts the four seconds. */
  show(event: NotificationsStreamEventModel): void {
    this.clearTimer();
    this.timer = setTimeout(() => this.close(), NOTIFICATION_DURATION_MS);
    this.update({ visible: true, message: event });
  }

  /** Timer expiry or a tap: starts the fade-out. */
  close(): void {
    this.clearTimer();
    if (this.current.visible) this.update({ ...this.current, visible: false });
  }

  clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  /** The end of an opacity animation: after a fade-out the message goes. */
  handleAnimationEnd(): void {
    if (!this.current.visible && this.current.message) this.update({ visible: false, message: null });
  }

  private update(next: NotificationSnapshot): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
