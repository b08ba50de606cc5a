import type { ReactNode } from 'react';
import { View } from 'react-native';

import { QZNetworkImage } from './qz_network_image';

export interface QZCircleAvatarProps {
  size: number;
  imageUrl?: string | null;
  /** Corner radius; half the size (a circle) when absent. */
  radius?: number;
  testID?: string;
  /** Whose picture it is, for screen readers; without one it is decorative. */
  accessibilityLabel?: string;
}

/** A light-grey square clipped round, holding the picture of an address when there is one. */
export function QZCircleAvatar({ size, imageUrl, radius, testID, accessibilityLabel }: QZCircleAvatarProps): ReactNode {
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, borderRadius: radius ?? size / 2, overflow: 'hidden', backgroundColor: '#F5F5F5' }}
    >
      {imageUrl ? (
        <QZNetworkImage
          url={imageUrl}
          width={size}
          height={size}
          testID={testID ? `${testID}-image` : undefined}
          accessibilityLabel={accessibilityLabel}
        />
      ) : null}
    </View>
  );
}
