import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../common/components/material_icons';
import { maybeInject } from '../../libs/container';
import { useValueListenable } from '../../libs/use_state_controller';
import { AuthService } from '../../services/auth_service';
import { FADE_MS, startFade } from './fade';
import { NotificationState } from './notification_state';
import { NotificationsStreamController } from './notifications_stream_controller';

export const NOTIFICATION_FADE_MS = FADE_MS;
const BANNER_HEIGHT = 54;
const BANNER_BOTTOM = 66;

/**
 * The in-app notification banner: one message at a time at the bottom of the
 * screen, four seconds each; a tap closes it. It also shows the common
 * error when a session step fails. Place it once, over the navigator
 * and the loading overlay; it fills its parent and lets touches through
 * everywhere but on the banner.
 */
export function NotificationW() {
  const [state] = useState(() => new NotificationState());
  const snapshot = useValueListenable(state.listenable);
  const [opacity] = useState(() => new Animated.Value(0));
  const target = state.targetOpacity;

  useEffect(() => {
    const bus = maybeInject(NotificationsStreamController);
    const subscription = bus?.stream.subscribe((event) => state.show(event));
    // A session step that failed (token write, identity, profile read) shows the common error.
    const failures = maybeInject(AuthService)?.failureStream.subscribe(() => bus?.error());
    return () => {
      state.clearTimer();
      subscription?.unsubscribe();
      failures?.unsubscribe();
    };
  }, [state]);

  useEffect(() => startFade(opacity, target, () => state.handleAnimationEnd()), [opacity, state, target]);

  const message = snapshot.message;
  return (
    // The layer clips the banner waiting below the bottom edge, so it never makes the page taller.
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View
        pointerEvents={message ? 'auto' : 'none'}
        style={[styles.banner, { bottom: message ? BANNER_BOTTOM : -BANNER_HEIGHT, opacity }]}
      >
        <Pressable
          testID="notification-banner"
          accessibilityRole="alert"
          style={styles.box}
          onPress={() => state.close()}
        >
          <Text testID="notification-text" style={styles.text} numberOfLines={1} ellipsizeMode="tail">
            {message?.message ?? ''}
          </Text>
          <MaterialIcons name="close" size={20} color="rgba(255,255,255,0.55)" style={styles.icon} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { overflow: 'hidden' },
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: BANNER_HEIGHT,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#111827',
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 16,
  },
  text: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '400',
    textAlign: 'left',
  },
  icon: {
    marginLeft: 12,
  },
});
