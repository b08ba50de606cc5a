import { DarkTheme, NavigationContainer, type ParamListBase, type RouteProp, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { createContext, useContext, useMemo } from 'react';

import type { Transition } from '../libs/container';
import { Detection } from '../platform/detection';
import { NotFoundPage } from './not_found_page';
import type { CompiledRoute } from './route_table';
import { NOT_FOUND_SCREEN, RouteScopeContext, type AppRouter, type RouteParams } from './router';
import { log } from '../libs/log';
import { AppTheme, navigationColors } from '../widgets/theme/app_theme';

const Stack = createStackNavigator();

export const APP_BACKGROUND = AppTheme.scaffoldBackground;

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, ...navigationColors },
};

const forSlideFromRightWithFade: StackCardStyleInterpolator = (props: StackCardInterpolationProps) => {
  const slide = CardStyleInterpolators.forHorizontalIOS(props);
  return {
    ...slide,
    cardStyle: [slide.cardStyle, { opacity: props.current.progress }],
  };
};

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

/** The screen options of each of the four transitions. */
export function transitionOptions(transition: Transition | undefined): StackNavigationOptions {
  switch (transition) {
    case 'slideRightWithFade':
      return { cardStyleInterpolator: forSlideFromRightWithFade };
    case 'fadeIn':
      return { cardStyleInterpolator: forFadeIn };
    case 'scale':
      return { cardStyleInterpolator: forScale };
    case 'none':
      return { animation: 'none' };
    case 'slideRight':
    default:
      return { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
  }
}

interface ScreenProps {
  route: RouteProp<ParamListBase>;
}

function paramsOf(props: ScreenProps): RouteParams | undefined {
  return props.route.params as RouteParams | undefined;
}

/** Renders a compiled page inside its route scope, or the not-found page when its argument is refused. */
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
  if (compiled.guard && !compiled.guard(args)) {
    log.error(`==> Wrong route argument for ${compiled.fullPath}`);
    return <NotFoundPage path={path} reason="bad-argument" router={router} />;
  }
  const Page = compiled.def.page;
  return (
    <RouteScopeContext.Provider value={{ path: compiled.fullPath, args, child, childArgs }}>
      <Page />
    </RouteScopeContext.Provider>
  );
}

const screenCache = new WeakMap<CompiledRoute, (props: ScreenProps) => React.JSX.Element>();

function screenFor(compiled: CompiledRoute, router: AppRouter): (props: ScreenProps) => React.JSX.Element {
  const cached = screenCache.get(compiled);
  if (cached) return cached;
  function Screen(props: ScreenProps) {
    const params = paramsOf(props);
    return (
      <RoutePage
        compiled={compiled}
        router={router}
        path={params?.path ?? compiled.fullPath}
        args={router.argumentsFor(params?.argsKey)}
        child={params?.child}
        childArgs={router.argumentsFor(params?.childArgsKey)}
      />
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
  const router = given ?? found;
  if (!router) throw new Error('RouterOutlet is used outside the app navigator');
  return (
    <RouteScopeContext.Consumer>
      {(scope) => {
        if (!scope?.child) return null;
        const compiled = router.routeTable.find(scope.child);
        if (!compiled) return <NotFoundPage path={scope.child} reason="unknown-path" router={router} />;
        return (
          <RoutePage compiled={compiled} router={router} path={compiled.fullPath} args={scope.childArgs} />
        );
      }}
    </RouteScopeContext.Consumer>
  );
}

function NotFoundScreen(props: ScreenProps & { router: AppRouter }) {
  const params = paramsOf(props);
  return <NotFoundPage path={params?.path ?? ''} reason={params?.reason ?? 'unknown-path'} router={props.router} />;
}

/** The app's navigator: one stack of every page of the module tree. */
export function AppNavigator({ router }: { router: AppRouter }) {
  const initialState = useMemo(() => router.initialState(), [router]);
  const screens = useMemo(() => router.screens(), [router]);
  const notFound = useMemo(() => {
    function NotFound(props: ScreenProps) {
      return <NotFoundScreen {...props} router={router} />;
    }
    return NotFound;
  }, [router]);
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
