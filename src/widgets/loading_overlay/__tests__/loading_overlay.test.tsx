/*
 * Exercises the loading overlay at three levels: the values its controller emits, the view state's
 * transitions as plain steps, and the rendered cover under fake timers. For the rendered part the
 * container holds a controller and an auth service made of two streams, so a test drives the cover
 * either by calling show and hide or by emitting a session step. It then calls `settle` to deliver
 * the change and move the clock through the fade. That whole block runs twice, once for each way
 * of fading.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Subject } from 'rxjs';

import { container, singleton, type ModuleDef } from '../../../libs/container';
import { AuthenticationType, AuthService, type AuthServiceFailure } from '../../../services/auth_service';
import {
  AppLoadingOverlayState,
  AppLoadingOverlayStateController,
} from '../app_loading_overlay_state_controller';
import { AppLoadingOverlayViewState } from '../app_loading_overlay_view_state';
import { AppLoadingOverlayW } from '../app_loading_overlay_w';
import { Colors } from '../../theme/colors';
import { OpacityTransition } from '../../../platform/opacity_transition';

// The fade runs both ways: animated (phones) and as the browser's CSS transition.
jest.mock('../../../platform/opacity_transition', () => ({
  OpacityTransition: { supported: false, linear: jest.requireActual('../../../platform/opacity_transition.web').OpacityTransition.linear },
}));
/**
 * The widget reads `supported` from this same mocked object when it renders and when its effect
 * runs, so setting the field before a render picks the way of fading. `linear` is called once, as
 * the widget's module loads, which is why the mock supplies it for both runs.
 */
const fadeKind = OpacityTransition as { supported: boolean };


describe('AppLoadingOverlayStateController', () => {
  it('starts shown and emits every show and hide', async () => {
    const controller = new AppLoadingOverlayStateController();
    expect(controller.isShow).toBe(true);
    const seen: boolean[] = [];
    controller.stateStream.subscribe((state: AppLoadingOverlayState) => seen.push(state.isShow));
    // A turn of the real event loop passes before `seen` is checked, so the test does not rely on
    // the stream delivering synchronously; `isShow`, by contrast, is read straight after the call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([true]);
    controller.show();
    controller.hide();
    expect(controller.isShow).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first true is the state found on subscribing and the second comes from `show()`, so
    // repeating a state still emits.
    expect(seen).toEqual([true, true, false]);
  });
});

describe('AppLoadingOverlayViewState', () => {
  // Each row starts from a shown cover; booleans go to `handleState` and 'end' to
  // `handleAnimationEnd`. For example false, true, 'end' moves the target opacity 1, 0, 1, and the
  // end then finds 1 and leaves the cover in the tree.
  it.each([
    ['hide fades out, the end takes it out', [false, 'end'], { inTree: false, targetOpacity: 0 }],
    ['hide then show within the fade ends opaque', [false, true, 'end'], { inTree: true, targetOpacity: 1 }],
    ['show, hide, show within the fade', [true, false, true], { inTree: true, targetOpacity: 1 }],
    ['show after it left the tree is back at full opacity', [false, 'end', true], { inTree: true, targetOpacity: 1 }],
    ['hide while out of the tree changes nothing', [false, 'end', false], { inTree: false, targetOpacity: 0 }],
    ['the end of a fade-in changes nothing', [true, 'end'], { inTree: true, targetOpacity: 1 }],
  ] as const)('%s', (_label, steps, expected) => {
    const state = new AppLoadingOverlayViewState(true);
    for (const step of steps) {
      if (step === 'end') state.handleAnimationEnd();
      else state.handleState(step);
    }
    expect(state.snapshot).toEqual(expected);
  });
});

describe.each([
  ['animated', false],
  ['as a CSS transition', true],
])('AppLoadingOverlayW, its fade %s', (_kind, css) => {
  let controller: AppLoadingOverlayStateController;
  /** The session's steps as the overlay sees them. */
  let steps: Subject<AuthenticationType>;
  beforeEach(() => {
    // `queueMicrotask` stays real so that callbacks queued through it run during the awaits in
    // `settle`.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    fadeKind.supported = css;
    controller = new AppLoadingOverlayStateController();
    steps = new Subject<AuthenticationType>();
    const auth = {
      authenticationTypeStream: steps.asObservable(),
      failureStream: new Subject<AuthServiceFailure>().asObservable(),
    } as unknown as AuthService;
    // Both must be bound before the render, because the widget looks them up as it mounts; without
    // the controller it would start out of the tree.
    const TestModule: ModuleDef = {
      name: 'OverlayTest',
      binds: [
        singleton(AppLoadingOverlayStateController, () => controller),
        singleton(AuthService, () => auth),
      ],
    };
    container.startModule(TestModule);
  });
  afterEach(async () => {
    // The real clock returns first, so that anything the awaited reset schedules can still fire.
    jest.useRealTimers();
    await container.reset();
  });

  // The two awaits let pending promise callbacks run before the fake clock moves by `ms`, and
  // `act` applies the resulting renders and effects.
  const settle = async (ms: number) => {
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
      jest.advanceTimersByTime(ms);
    });
  };

  it('starts shown, leaves after hide and its fade, and comes back at once on show', async () => {
    render(<AppLoadingOverlayW />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Light text on the dark cover.
    expect(screen.getByText('Loading')).toHaveStyle({ color: Colors.lightText });
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ backgroundColor: Colors.pageBackground });
    // Mounting while shown already runs a fade towards 1; its end changes nothing, as the target
    // is not 0.
    await settle(300);
    act(() => controller.hide());
    await settle(100);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle(300);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => controller.show());
    // No time passes here, yet the opacity is 1: a cover that returns to the tree skips the
    // fade-in.
    await settle(0);
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ opacity: 1 });
  });

  it('follows the session steps: identity, login and logout show it, initial hides it', async () => {
    render(<AppLoadingOverlayW />);
    const seen: boolean[] = [];
    for (const type of ['initial', 'login', 'identity', 'initial', 'logout', 'initial']) {
      act(() => steps.next(type as AuthenticationType));
      seen.push(controller.isShow);
    }
    // Only 'initial' hides, so 'identity' straight after 'login' reads true again.
    expect(seen).toEqual([false, true, true, false, true, false]);
    await settle(300);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('show, hide and show within the fade ends with the cover opaque', async () => {
    render(<AppLoadingOverlayW />);
    await settle(300);
    act(() => controller.hide());
    await settle(100);
    act(() => controller.show());
    // 400 ms outlasts both the 146 ms left of the interrupted fade-out and a whole new 246 ms
    // fade, so a late end that still removed the cover would show up here.
    await settle(400);
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ opacity: 1 });
  });

  // This is decided while the tests are being registered, before `beforeEach` has set `fadeKind`,
  // so it has to test the `css` parameter.
  if (css) {
    it('puts the new opacity on the cover at once, for the browser to fade to', async () => {
      render(<AppLoadingOverlayW />);
      await settle(300);
      act(() => controller.hide());
      await settle(0);
      expect(StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style)).toMatchObject({
        opacity: 0,
        transitionProperty: 'opacity',
        transitionDuration: '246ms',
        transitionTimingFunction: 'linear',
      });
      // The removal timer runs for 246 ms, the length of the transition: at 245 the cover is still
      // there, and one more millisecond takes it out.
      await settle(245);
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await settle(1);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    });
  }
});
