/*
 * Draws the current customer's avatar in a square box of the given size, picking its content from
 * the customer that useCurrentCustomer supplies. When the customer changes, the hook renders the
 * component again and the choice is made anew. The outer box keeps its size even with no content,
 * so the layout around it does not shift.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { TextHelper } from '../../core/helpers/text_helpers';
import { log } from '../../libs/log';
import { QZCircleAvatar } from '../../widgets/common/components/qz_circle_avatar';
import { useGradientId } from '../../widgets/common/components/svg_gradient';
import { AppColors, argb } from '../../widgets/theme/colors';
import { useCurrentCustomer } from './profile_session';

/**
 * The signed-in customer's avatar, s × s: nothing without a customer; the
 * initials in a grey circle over a blue gradient without an avatar address;
 * the picture with rounded corners otherwise.
 */
export function ProfileAvatar({ size, testID = 'profile-avatar' }: { size: number; testID?: string }) {
  const customer = useCurrentCustomer();
  // The fill below refers to the gradient by this id, so the definition and the url(#...)
  // reference must use the same value.
  const gradientId = useGradientId('pa');
  // Runs after the first render and again when the customer object changes, not on renders caused
  // by a new size.
  useEffect(() => {
    log.debug(`==> Customer: ${customer ? `QZCustomer(${customer.id})` : 'null'}`);
  }, [customer]);

  let content = null;
  // An empty avatar address is falsy and so counts as none, giving the initials. At size 140 the
  // circle's radius is 70 and the letters' font size is Math.round(0.5 * 140) = 70.
  if (customer && !customer.avatarUrl) {
    content = (
      <View style={StyleSheet.absoluteFill} testID={`${testID}-initials`}>
        <Svg width={size} height={size}>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset={0} stopColor={argb(AppColors.accentBlue)} />
            <Stop offset={1} stopColor={argb(AppColors.darkBlue)} />
          </LinearGradient>
          <Rect x={0} y={0} width={size} height={size} fill={`url(#${gradientId})`} />
        </Svg>
        <View style={[styles.circle, { borderRadius: size / 2 }]}>
          <Text style={[styles.initials, { fontSize: Math.round(0.5 * size) }]}>
            {TextHelper.abbreviation([customer.firstName, customer.lastName])}
          </Text>
        </View>
      </View>
    );
  } else if (customer?.avatarUrl) {
    content = <QZCircleAvatar size={size} imageUrl={customer.avatarUrl} radius={16} testID={`${testID}-picture`} />;
  }
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(AppColors.avatarGrey),
  },
  initials: { color: argb(AppColors.white), fontWeight: '600' },
});
