import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { singleton, type Bind } from '../libs/container';
import { Router } from '../models/navigation/router';
import { NotificationsStreamController } from '../widgets/notifications/notifications_stream_controller';
import { FakeRouter } from './fake_router';
import { startTestModule } from './test_module';

export interface RenderPageOptions {
  /** More bindings (APIs, services); a binding of a token given here replaces the default one. */
  binds?: readonly Bind[];
  /** The router the page finds; a new `FakeRouter` by default. */
  router?: FakeRouter;
  /** The safe-area insets; none by default. */
  insets?: Partial<Metrics['insets']>;
}

export interface RenderedPage extends RenderResult {
  router: FakeRouter;
  notifications: NotificationsStreamController;
  /** The banner messages sent so far, in order. */
  banner: string[];
}

/** A phone-sized screen. */
export const TEST_SCREEN = { x: 0, y: 0, width: 390, height: 844 };

/**
 * Renders a page as the app does: inside the safe-area provider, with a
 * test module that binds a fake router, a notification bus and the given
 * bindings. The module is disposed after the test.
 */
export function renderPage(page: ReactElement, options: RenderPageOptions = {}): RenderedPage {
  const router = options.router ?? new FakeRouter();
  const notifications = new NotificationsStreamController();
  const banner: string[] = [];
  notifications.stream.subscribe((event) => banner.push(event.message));
  startTestModule(
    [singleton(Router, () => router), singleton(NotificationsStreamController, () => notifications), ...(options.binds ?? [])],
    'RenderPageTestModule',
  );
  const metrics: Metrics = { frame: TEST_SCREEN, insets: { top: 0, left: 0, right: 0, bottom: 0, ...options.insets } };
  const view = render(<SafeAreaProvider initialMetrics={metrics}>{page}</SafeAreaProvider>);
  return Object.assign(view, { router, notifications, banner });
}
