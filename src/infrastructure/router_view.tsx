/*
 * Turns the router's compiled routes into one React Navigation stack and draws each page inside
 * it. `AppNavigator` takes the initial state and the screen list from the router, and reports
 * readiness and state changes back to it. Each screen reads a path and argument keys from its
 * route params, has the router resolve the keys to values, and passes the result to `RoutePage`,
 * which checks it and publishes it through `RouteScopeContext`. `RouterOutlet` reads that same
 * context to draw a child page within its parent, without adding a stack screen. Refused
 * arguments, unreadable path parameters and unknown paths end at the not-found page.
 */
import { DarkTheme, NavigationContainer, type ParamListBase, type RouteProp, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Component, createContext, useContext, useMemo, type ReactNode } from 'react';

import type { Transition } from '../libs/container';
import { Detection } from '../platform/detection';
import { NotFoundPage } from './not_found_page';
import { PageFrame } from './page_frame';
import type { CompiledRoute } from './route_table';
import { NOT_FOUND_SCREEN, RouteParameterError, RouteScopeContext, type AppRouter, type RouteParams } from './router';
import { log } from '../libs/log';
import { AppTheme, navigationColors } from '../widgets/theme/app_theme';

const Stack = createStackNavigator();

export const APP_BACKGROUND = AppTheme.scaffoldBackground;

/**
 * Spread order matters: `navigationColors` comes last, so it wins over the dark palette, and any
 * colour it leaves out keeps its dark value.
 */
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, ...navigationColors },
};

/**
 * Spreading `slide` keeps the other animated styles of the horizontal transition. The opacity
 * comes last in the style array so that it wins over any opacity in the slide's card style.
 */
const forSlideFromRightWithFade: StackCardStyleInterpolator = (props: StackCardInterpolationProps) => {
  const slide = CardStyleInterpolators.forHorizontalIOS(props);
  return {
    ...slide,
    cardStyle: [slide.cardStyle, { opacity: props.current.progress }],
  };
};

/**
 * Opacity and scale follow the same progress value: halfway through, at 0.5, the card is half
 * opaque and scaled to 0.925.
 */
const forScale: StackCardStyleInterpolator = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: {
    opacity: current.progress,
    transform: [
      {
        scale: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }),
      },
    ],
  },
});

const forFadeIn: StackCardStyleInterpolator = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

/** The screen options of each transition: the four page transitions, the dialog rising from the bottom, none. */
export function transitionOptions(transition: Transition | undefined): StackNavigationOptions {
  switch (transition) {
    case 'slideRightWithFade':
      return { cardStyleInterpolator: forSlideFromRightWithFade };
    case 'fadeIn':
      return { cardStyleInterpolator: forFadeIn };
    case 'scale':
      return { cardStyleInterpolator: forScale };
    case 'slideUp':
      // The gesture direction has to match the vertical movement, or the dismissing swipe would
      // run across the animation.
      return { cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS, gestureDirection: 'vertical' };
    case 'none':
      return { animation: 'none' };
    // Shares the default branch, so a route that declares no transition slides in from the right.
    case 'slideRight':
    default:
      return { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
  }
}

interface ScreenProps {
  route: RouteProp<ParamListBase>;
}

/**
 * The cast is not checked at run time. Params are undefined when a screen is opened without any,
 * so callers supply their own fallbacks.
 */
function paramsOf(props: ScreenProps): RouteParams | undefined {
  return props.route.params as RouteParams | undefined;
}

/** Shows the not-found page in place of a page whose path parameter does not read; other failures pass on. */
class RouteParameterBoundary extends Component<
  { path: string; router: AppRouter; children: ReactNode },
  { failed: RouteParameterError | null }
> {
  state: { failed: RouteParameterError | null } = { failed: null };

  static getDerivedStateFromError(error: unknown): { failed: RouteParameterError | null } {
    if (error instanceof RouteParameterError) return { failed: error };
    // Rethrowing hands the error to the next boundary up, so an ordinary page failure is not shown
    // as a bad address.
    throw error;
  }

  /**
   * Logging waits for this commit-phase hook because `getDerivedStateFromError` runs during
   * rendering and should have no side effects.
   */
  componentDidCatch(error: unknown): void {
    if (error instanceof RouteParameterError) log.error(`==> ${error.message}`);
  }

  render(): ReactNode {
    if (this.state.failed) return <NotFoundPage path={this.props.path} reason="bad-argument" router={this.props.router} />;
    return this.props.children;
  }
}

/** Renders a compiled page inside its route scope, or the not-found page when its argument or path parameter is refused. */
function RoutePage({
  compiled,
  router,
  path,
  args,
  child,
  childArgs,
}: {
  compiled: CompiledRoute;
  router: AppRouter;
  path: string;
  args: unknown;
  child?: string;
  childArgs?: unknown;
}) {
  // Runs before the page element is created, so a page with a guard never renders with an argument
  // its guard refused. A route without a guard accepts any argument.
  if (compiled.guard && !compiled.guard(args)) {
    log.error(`==> Wrong route argument for ${compiled.fullPath}`);
    return <NotFoundPage path={path} reason="bad-argument" router={router} />;
  }
  const Page = compiled.def.page;
  // Only routes that declare parameter names are matched again. For the rest `params` stays
  // undefined, which also leaves out the error boundary below.
  const params = compiled.paramNames.length > 0 ? router.routeTable.match(path)?.params : undefined;
  const scope = { path: params ? path : compiled.fullPath, args, params, child, childArgs };
  return (
    <RouteScopeContext.Provider value={scope}>
      {params ? (
        <RouteParameterBoundary path={path} router={router}>
          <Page />
        </RouteParameterBoundary>
      ) : (
        <Page />
      )}
    </RouteScopeContext.Provider>
  );
}

/**
 * Keeps one component per compiled route. React remounts a subtree when its component type
 * changes, so a new function on each render would discard page state. Weak keys let an entry go
 * along with its route.
 */
const screenCache = new WeakMap<CompiledRoute, (props: ScreenProps) => React.JSX.Element>();

/**
 * The cached screen closes over the router given on the first call, so a compiled route must stay
 * with a single router.
 */
function screenFor(compiled: CompiledRoute, router: AppRouter): (props: ScreenProps) => React.JSX.Element {
  const cached = screenCache.get(compiled);
  if (cached) return cached;
  function Screen(props: ScreenProps) {
    const params = paramsOf(props);
    // Route params carry keys rather than the arguments themselves; the router looks the values up
    // on each render.
    return (
      <PageFrame>
        <RoutePage
          compiled={compiled}
          router={router}
          path={params?.path ?? compiled.fullPath}
          args={router.argumentsFor(params?.argsKey)}
          child={params?.child}
          childArgs={router.argumentsFor(params?.childArgsKey)}
        />
      </PageFrame>
    );
  }
  Screen.displayName = `Route(${compiled.fullPath})`;
  screenCache.set(compiled, Screen);
  return Screen;
}

/** The router whose navigator renders the pages below. */
const AppRouterContext = createContext<AppRouter | null>(null);

/**
 * Where a page with child routes shows the current child. Inside the app's
 * navigator it finds the router itself.
 */
export function RouterOutlet({ router: given }: { router?: AppRouter }) {
  const found = useContext(AppRouterContext);
  // An explicit `router` prop takes precedence over the one from context.
  const router = given ?? found;
  if (!router) throw new Error('RouterOutlet is used outside the app navigator');
  return (
    <RouteScopeContext.Consumer>
      {(scope) => {
        // Draws nothing outside a page scope or when no child is selected. The child's own
        // `RoutePage` below gets no `child`, so an outlet nested inside that child is empty too.
        if (!scope?.child) return null;
        const compiled = router.routeTable.find(scope.child);
        if (!compiled) return <NotFoundPage path={scope.child} reason="unknown-path" router={router} />;
        return (
          <RoutePage compiled={compiled} router={router} path={scope.child} args={scope.childArgs} />
        );
      }}
    </RouteScopeContext.Consumer>
  );
}

function NotFoundScreen(props: ScreenProps & { router: AppRouter }) {
  const params = paramsOf(props);
  return (
    <PageFrame>
      <NotFoundPage path={params?.path ?? ''} reason={params?.reason ?? 'unknown-path'} router={props.router} />
    </PageFrame>
  );
}

/** The app's navigator: one stack of every page of the module tree. */
export function AppNavigator({ router }: { router: AppRouter }) {
  // `NavigationContainer` reads its initial state only on mount, so the value is computed once per
  // router rather than on each render.
  const initialState = useMemo(() => router.initialState(), [router]);
  const screens = useMemo(() => router.screens(), [router]);
  // Memoised for the same reason as the screen cache: a stable component type keeps the not-found
  // screen mounted across renders.
  const notFound = useMemo(() => {
    function NotFound(props: ScreenProps) {
      return <NotFoundScreen {...props} router={router} />;
    }
    return NotFound;
  }, [router]);
  // `fullPath` serves as both key and screen name, so it must be unique among the screens. The
  // arrow callbacks keep `router` as the receiver of its methods.
  return (
    <AppRouterContext.Provider value={router}>
      <NavigationContainer
        ref={router.navigationRef}
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
        initialState={initialState}
        onReady={() => router.onReady()}
        onStateChange={(state) => router.onStateChange(state)}
      >
        <Stack.Navigator
          screenOptions={{
            headerShown: false,
            cardStyle: { backgroundColor: APP_BACKGROUND, flex: 1 },
            gestureEnabled: Detection.isIOS,
          }}
        >
          {/* The router is not a ref; it only holds the navigation ref for the container. */}
          {/* eslint-disable-next-line react-hooks/refs */}
          {screens.map((compiled) => (
            <Stack.Screen
              key={compiled.fullPath}
              name={compiled.fullPath}
              component={screenFor(compiled, router)}
              options={transitionOptions(compiled.transition)}
            />
          ))}
          <Stack.Screen name={NOT_FOUND_SCREEN} component={notFound} options={transitionOptions('fadeIn')} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppRouterContext.Provider>
  );
}
