/*
 * Measures the area it fills and draws the outline from `holePath` at that size, where the
 * even-odd rule leaves the circle unpainted. It takes no touches itself.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, colorAtOpacity } from '../../../../../widgets/theme/colors';
import { holePath } from './profile_edit_avatar_crop_geometry';

/** The dark overlay over the picture, with the round window over the crop square left clear. */
export function HoleClipper() {
  // Zero until the first layout, and nothing is drawn for a zero side. An area of 400 × 600 gives
  // a circle of radius (400 - 48) / 2 = 176.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="avatar-crop-overlay"
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Path d={holePath(size.width, size.height)} fill={colorAtOpacity(AppColors.black, 50)} fillRule="evenodd" />
        </Svg>
      ) : null}
    </View>
  );
}
