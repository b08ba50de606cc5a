import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { maybeInject } from '../../libs/container';
import { useValueListenable } from '../../libs/use_state_controller';
import { OpacityTransition } from '../../platform/opacity_transition';
import { AuthenticationType, AuthService } from '../../services/auth_service';
import { FADE_MS, startFade } from '../notifications/fade';
import { AppLoadingOverlayStateController } from './app_loading_overlay_state_controller';
import { AppLoadingOverlayViewState } from './app_loading_overlay_view_state';
import { Colors } from '../theme/colors';
import { LoadingSpinner } from '../common/components/loading_spinner';

export const LOADING_OVERLAY_FADE_MS = FADE_MS;

/**
 * The full-screen loading cover. It follows the overlay controller and the
 * session's steps (identity, login and logout show it; initial hides it).
 * Place it once over the navigator; while it is up it takes every touch.
 * In a browser the fade is a CSS transition, so that the first page's long
 * render does not hold it up; elsewhere it is animated.
 */
export function AppLoadingOverlayW() {
  const [viewState] = useState(
    () => new AppLoadingOverlayViewState(maybeInject(AppLoadingOverlayStateController)?.isShow ?? false),
  );
  const snapshot = useValueListenable(viewState.listenable);
  const [opacity] = useState(() => new Animated.Value(snapshot.targetOpacity));
  const wasInTree = useRef(snapshot.inTree);

  useEffect(() => {
    const controller = maybeInject(AppLoadingOverlayStateController);
    const stateSub = controller?.stateStream.subscribe((state) => viewState.handleState(state.isShow));
    const authSub = maybeInject(AuthService)?.authenticationTypeStream.subscribe((type) => {
      const overlay = maybeInject(AppLoadingOverlayStateController);
      if (type === AuthenticationType.initial) overlay?.hide();
      else overlay?.show();
    });
    return () => {
      stateSub?.unsubscribe();
      authSub?.unsubscribe();
    };
  }, [viewState]);

  const { inTree, targetOpacity } = snapshot;
  useEffect(() => {
    if (!inTree) {
      wasInTree.current = false;
      return;
    }
    if (!wasInTree.current) {
      // Back in the tree: shown at once, without a fade-in.
      wasInTree.current = true;
      opacity.setValue(1);
      return;
    }
    if (OpacityTransition.supported) {
      // The style carries the new opacity and the browser fades to it.
      const end = setTimeout(() => viewState.handleAnimationEnd(), LOADING_OVERLAY_FADE_MS);
      return () => clearTimeout(end);
    }
    return startFade(opacity, targetOpacity, () => viewState.handleAnimationEnd());
  }, [inTree, opacity, targetOpacity, viewState]);

  if (!inTree) return null;
  return (
    <Animated.View
      testID="loading-overlay"
      style={[StyleSheet.absoluteFill, styles.cover, OpacityTransition.supported ? [{ opacity: targetOpacity }, cssFade] : { opacity }]}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.column}>
        <Text style={styles.text}>Loading</Text>
        <View style={styles.spinnerBox}>
          <LoadingSpinner color={Colors.accentBlue} />
        </View>
      </View>
    </Animated.View>
  );
}

const cssFade = OpacityTransition.linear(LOADING_OVERLAY_FADE_MS);

const styles = StyleSheet.create({
  cover: {
    backgroundColor: Colors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: {
    alignItems: 'center',
  },
  // Light on the dark cover, so that it can be read.
  text: { color: Colors.lightText },
  spinnerBox: {
    width: 54,
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
