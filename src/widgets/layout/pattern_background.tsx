import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { vPattern1 } from '../../../assets/patterns/svg/v_pattern_1';
import { TintedSvg } from '../common/components/tinted_svg';
import { AppColors, colorAtOpacity } from '../theme/colors';

/**
 * The tinted pattern behind the sign-in and profile edit pages: the vector
 * pattern in the light accent blue at 12 %, fitted into the area, then moved
 * right by 48 % of its width and up by 44.25 % of its height. It fills its
 * parent, which clips what is moved out of it.
 */
export function PatternBackground() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {size.width > 0 ? (
        <View
          style={{
            width: size.width,
            height: size.height,
            transform: [{ translateX: size.width * 0.48 }, { translateY: -size.height * 0.4425 }],
          }}
        >
          <TintedSvg
            xml={vPattern1}
            color={colorAtOpacity(AppColors.accentBlueLight, 12)}
            width={size.width}
            height={size.height}
          />
        </View>
      ) : null}
    </View>
  );
}
