/*
 * Draws the avatar button of the page chrome and opens the profile menu on a tap. The auth
 * service's stream signals a change, its getter supplies the customer, and the button redraws from
 * that. Service and menu controller are both optional: without the first the button stays empty,
 * without the second a tap only logs.
 */
import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QZCustomer } from '../../core/domain/qz_customer';
import { maybeInject } from '../../libs/container';
import { AuthService } from '../../services/auth_service';
import { QZCircleAvatar } from '../common/components/qz_circle_avatar';
import { PageLayoutProfileMenuController } from './page_layout_state';
import { log } from '../../libs/log';

function useCurrentCustomer(service: AuthService | undefined): QZCustomer | null {
  // Stable per service; a new function on each render would make React unsubscribe and subscribe
  // again.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!service) return () => {};
      const sub = service.currentCustomerStream.subscribe({ next: onChange });
      return () => sub.unsubscribe();
    },
    [service],
  );
  // React compares snapshots by `Object.is`, so a customer changed in place would not redraw the
  // button.
  const snapshot = useCallback(() => service?.currentCustomer ?? null, [service]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Opens the profile menu through its state holder, where one is bound. */
export function handleProfileMenuOpen(): void {
  const controller = maybeInject(PageLayoutProfileMenuController);
  if (controller) controller.openMenu();
  else log.debug('==> Profile menu is not available here');
}

/** The signed-in customer's avatar in the page chrome; a tap opens the profile menu. */
export function ProfileActionButtonW({ testID = 'profile-action-button' }: { testID?: string }): ReactNode {
  const service = maybeInject(AuthService);
  const customer = useCurrentCustomer(service);

  useEffect(() => {
    log.debug(`==> Customer: ${customer ? `QZCustomer(${customer.id})` : 'null'}`);
  }, [customer]);

  let content: ReactNode = null;
  // An empty `avatarUrl` counts as none and gives the letter; without a customer the area stays
  // blank but tappable.
  if (customer && !customer.avatarUrl) {
    content = (
      <View style={styles.letter} testID={`${testID}-letter`}>
        <Text style={styles.letterText}>A</Text>
      </View>
    );
  } else if (customer?.avatarUrl) {
    content = <QZCircleAvatar size={40} imageUrl={customer.avatarUrl} testID={`${testID}-avatar`} />;
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={handleProfileMenuOpen} style={styles.area}>
      {content}
    </Pressable>
  );
}

/**
 * The 56 area less 8 padding on both sides leaves 40, the avatar's size; radius 20 makes the
 * letter's box a circle.
 */
const styles = StyleSheet.create({
  area: { width: 56, height: 56, padding: 8, alignItems: 'center', justifyContent: 'center' },
  letter: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { color: '#FFFFFF', fontSize: 20 },
});
