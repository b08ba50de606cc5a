/*
 * Tests the path of a notification from the stream controller through the banner's state to the
 * rendered banner. The first two groups drive the stream and the state directly, while the last
 * renders the widget with both of its sources, the message bus and the session failures, bound in
 * a test module. Time is moved by fake timers, and messages need an awaited microtask before they
 * arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { container, singleton, type ModuleDef } from '../../../libs/container';
import { AuthService, type AuthServiceFailure } from '../../../services/auth_service';
import { initTestI18n } from '../../../test_support/i18n';
import { NotificationState } from '../notification_state';
import { NotificationW } from '../notification_w';
import { NotificationsStreamController, NotificationsStreamEventModel } from '../notifications_stream_controller';

const COMMON_ERROR = 'Something went wrong. Please try again.';

const event = (text: string) => new NotificationsStreamEventModel(text);

// Translations must be loaded first, since the expected error text is a translated string.
beforeAll(() => initTestI18n());

describe('NotificationsStreamController', () => {
  it('delivers in a later turn and does not replay to late listeners', async () => {
    const bus = new NotificationsStreamController();
    const early: string[] = [];
    bus.stream.subscribe((e) => early.push(e.message));
    bus.success('Saved');
    // Nothing has arrived yet although `success` has returned: delivery waits for the microtask
    // awaited next.
    expect(early).toEqual([]);
    await Promise.resolve();
    expect(early).toEqual(['Saved']);
    const late: string[] = [];
    bus.stream.subscribe((e) => late.push(e.message));
    await Promise.resolve();
    expect(late).toEqual([]);
  });

  it('error() pushes the current translation of the common error', async () => {
    const bus = new NotificationsStreamController();
    const got: string[] = [];
    bus.stream.subscribe((e) => got.push(e.message));
    bus.error();
    bus.pushEvent(event('Ready-made'));
    await Promise.resolve();
    expect(got).toEqual([COMMON_ERROR, 'Ready-made']);
  });
});

describe('NotificationState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message for four seconds, then fades out and drops it', () => {
    const state = new NotificationState();
    state.show(event('one'));
    // `toEqual` compares by content, so a freshly built event matches the one that was shown.
    expect(state.snapshot).toEqual({ visible: true, message: event('one') });
    expect(state.targetOpacity).toBe(1);
    // 3999 and then 1 more pin the boundary: the message is still visible just before 4000 ms and
    // starts to fade exactly at it.
    jest.advanceTimersByTime(3999);
    expect(state.snapshot.visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(state.snapshot).toEqual({ visible: false, message: event('one') });
    expect(state.targetOpacity).toBe(0);
    state.handleAnimationEnd();
    expect(state.snapshot).toEqual({ visible: false, message: null });
  });

  it('a second message replaces the text at once and restarts the four seconds', () => {
    const state = new NotificationState();
    state.show(event('one'));
    jest.advanceTimersByTime(2000);
    state.show(event('two'));
    expect(state.snapshot.message?.message).toBe('two');
    // The clock is now at 5999 ms, well past the first message's end at 4000, so only a restarted
    // timer can explain the message still being visible.
    jest.advanceTimersByTime(3999);
    expect(state.snapshot.visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(state.snapshot.visible).toBe(false);
  });

  it('a message during the fade-out comes back with the new text for four seconds', () => {
    const state = new NotificationState();
    state.show(event('one'));
    state.close();
    state.show(event('two'));
    expect(state.snapshot).toEqual({ visible: true, message: event('two') });
    // A late end of the interrupted fade must not wipe the new message; it is ignored because the
    // state is visible again.
    state.handleAnimationEnd();
    expect(state.snapshot.message?.message).toBe('two');
    jest.advanceTimersByTime(4000);
    expect(state.snapshot.visible).toBe(false);
  });

  it('a tap during the fade-out changes nothing; the end of a fade-in changes nothing', () => {
    const state = new NotificationState();
    state.show(event('one'));
    state.handleAnimationEnd();
    expect(state.snapshot.visible).toBe(true);
    state.close();
    // Kept to compare by identity: a second `close` must not even publish an equal snapshot, which
    // would wake the listeners for nothing.
    const fading = state.snapshot;
    state.close();
    expect(state.snapshot).toBe(fading);
  });
});

describe('NotificationW', () => {
  const bus = new NotificationsStreamController();
  /** The session as the banner sees it: only its failures. */
  const failures = new Subject<AuthServiceFailure>();
  const auth = { failureStream: failures.asObservable() } as unknown as AuthService;
  const TestModule: ModuleDef = {
    name: 'NotificationTest',
    binds: [singleton(NotificationsStreamController, () => bus), singleton(AuthService, () => auth)],
  };

  beforeEach(() => {
    // Microtasks stay real so that a delivery queued with `queueMicrotask` still runs when a test
    // awaits, while timeouts move only by hand.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    container.startModule(TestModule);
  });
  afterEach(async () => {
    jest.useRealTimers();
    await container.reset();
  });

  // Sends a message and waits inside `act` for its deferred delivery, so the banner has rendered
  // it when this returns.
  async function push(text: string) {
    await act(async () => {
      bus.success(text);
      await Promise.resolve();
    });
  }

  it('shows each message, takes a tap to close, and is empty after the fade', async () => {
    render(<NotificationW />);
    expect(screen.getByTestId('notification-text')).toHaveTextContent('');
    await push('Saved');
    expect(screen.getByTestId('notification-text')).toHaveTextContent('Saved');
    fireEvent.press(screen.getByTestId('notification-banner'));
    act(() => {
      // 300 ms outlasts the fade of 246 ms, after which the text is dropped.
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByTestId('notification-text')).toHaveTextContent('');
  });

  it('closes by itself four seconds after the last message', async () => {
    render(<NotificationW />);
    await push('one');
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    await push('two');
    act(() => {
      // 5000 ms after the first message but only 3000 after the second, so the banner must still
      // be open.
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('notification-text')).toHaveTextContent('two');
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // The four seconds are up, yet the text stays while the banner fades; it goes only after the
    // next 300 ms.
    expect(screen.getByTestId('notification-text')).toHaveTextContent('two');
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByTestId('notification-text')).toHaveTextContent('');
  });

  it('shows the common error when a session step fails', async () => {
    render(<NotificationW />);
    await act(async () => {
      // Only `step` is filled in, and the cast stands for the rest of the failure. The banner is
      // expected to show the common text, not the step.
      failures.next({ step: 'identity' } as AuthServiceFailure);
      await Promise.resolve();
    });
    expect(screen.getByTestId('notification-text')).toHaveTextContent(COMMON_ERROR);
  });

  it('leaves no timer behind when removed', async () => {
    const view = render(<NotificationW />);
    await push('one');
    view.unmount();
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
