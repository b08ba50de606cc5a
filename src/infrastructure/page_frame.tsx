import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusedElement, focusView, refocus } from '../platform/focus';

/**
 * The frame of a page of the stack: its main region for screen readers, and
 * the keyboard focus, which moves into the page when it opens and goes back
 * to where it was on the page when the page comes on top again.
 */
export function PageFrame({ children }: { children: ReactNode }): ReactNode {
  const navigation = useContext(NavigationContext);
  const frame = useRef<View>(null);
  const left = useRef<unknown>(null);

  useEffect(() => {
    if (!navigation) return undefined;
    const onFocus = () => {
      const previous = left.current;
      left.current = null;
      if (previous && refocus(previous)) return;
      focusView(frame.current);
    };
    const onBlur = () => {
      left.current = focusedElement();
    };
    // The navigator tells a page that opens that it is focused after the page under it was told it
    // is not: so that page keeps its own focused element, and this one takes the focus only then.
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return (
    <View ref={frame} role="main" tabIndex={-1} style={styles.frame}>
      {children}
    </View>
  );
}

/**
 * Whether the page being drawn has a page below it in the stack: its own
 * place in the stack, so that it holds from the page's first frame on.
 * Undefined outside a navigator.
 */
export function usePageBelow(): boolean | undefined {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation || !route) return undefined;
  const routes = navigation.getState()?.routes ?? [];
  return routes.findIndex((entry) => entry.key === route.key) > 0;
}

const styles = StyleSheet.create({
  // The frame takes the focus only to pass it on: no focus ring around the whole page.
  frame: { flex: 1, outlineWidth: 0 },
});
