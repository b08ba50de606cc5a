import { useState, type ReactNode } from 'react';
import { View, type DimensionValue, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { FeedColors } from '../../theme/feed_colors';

export interface QZPlaceholderProps {
  /** Its width; the width its parent gives when absent. */
  width?: DimensionValue;
  /** Its height; the height its parent gives when absent. */
  height?: DimensionValue;
  color?: string;
  strokeWidth?: number;
  testID?: string;
}

/** A box that stands for content not there: its outline and both diagonals, 2 px wide in blue grey. */
export function QZPlaceholder({
  width,
  height,
  color = FeedColors.placeholder,
  strokeWidth = 2,
  testID = 'qz-placeholder',
}: QZPlaceholderProps): ReactNode {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const handleLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (!size || size.width !== w || size.height !== h) setSize({ width: w, height: h });
  };
  const inset = strokeWidth / 2;
  return (
    <View
      testID={testID}
      onLayout={handleLayout}
      pointerEvents="none"
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    >
      {size && size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Rect
            x={inset}
            y={inset}
            width={Math.max(0, size.width - strokeWidth)}
            height={Math.max(0, size.height - strokeWidth)}
            stroke={color}
            strokeWidth={strokeWidth}
            fill="none"
          />
          <Line x1={0} y1={0} x2={size.width} y2={size.height} stroke={color} strokeWidth={strokeWidth} />
          <Line x1={size.width} y1={0} x2={0} y2={size.height} stroke={color} strokeWidth={strokeWidth} />
        </Svg>
      ) : null}
    </View>
  );
}
