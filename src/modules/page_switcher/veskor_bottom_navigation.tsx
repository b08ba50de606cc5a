import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { ClipPath, Path, Rect } from 'react-native-svg';

import { log } from '../../libs/log';
import { useValueListenable } from '../../libs/use_state_controller';
import { fillParent } from '../../widgets/common/components/fill_style';
import { useGradientId } from '../../widgets/common/components/svg_gradient';
import { Colors } from '../../widgets/theme/colors';
import {
  BOTTOM_NAVIGATION_PADDING,
  BOTTOM_NAVIGATION_RADIUS,
  bottomNavigationPanelPaint,
  type Size,
} from './page_switcher_layout';
import type { VeskorBottomNavigationController } from './veskor_bottom_navigation_controller';

/** A rectangle with four corners of radius r, as a path. */
function roundedRectPath(x: number, y: number, width: number, height: number, r: number): string {
  const radius = Math.max(0, Math.min(r, width / 2, height / 2));
  const right = x + width;
  const bottom = y + height;
  return [
    `M${x + radius},${y}`,
    `H${right - radius}`,
    `A${radius},${radius} 0 0 1 ${right},${y + radius}`,
    `V${bottom - radius}`,
    `A${radius},${radius} 0 0 1 ${right - radius},${bottom}`,
    `H${x + radius}`,
    `A${radius},${radius} 0 0 1 ${x},${bottom - radius}`,
    `V${y + radius}`,
    `A${radius},${radius} 0 0 1 ${x + radius},${y}`,
    'Z',
  ].join(' ');
}

/**
 * The bar's panel: a dark rounded rectangle 16 in from either side, with a
 * one-pixel light rim along its top edge and upper corners. At opacity 1 the
 * panel is opaque with a faint rim; at 0 it is half transparent without one.
 */
export function BottomNavigationPanelPainter({ size, opacity }: { size: Size; opacity: number }): ReactNode {
  const clipId = useGradientId('rim');
  const { width, height } = size;
  const panelWidth = width - 2 * BOTTOM_NAVIGATION_PADDING;
  if (panelWidth <= 0 || height <= 0) return null;
  const paint = bottomNavigationPanelPaint(opacity);
  const panel = roundedRectPath(BOTTOM_NAVIGATION_PADDING, 0, panelWidth, height, BOTTOM_NAVIGATION_RADIUS);
  const raised = roundedRectPath(BOTTOM_NAVIGATION_PADDING, -1, panelWidth, height, BOTTOM_NAVIGATION_RADIUS);
  return (
    <View style={[fillParent, styles.raised]} pointerEvents="none">
      <Svg width={width} height={height + 1} viewBox={`0 -1 ${width} ${height + 1}`}>
        {/* The raised panel less the panel: the even-odd fill also leaves a sliver along the bottom, which this cuts off. */}
        <ClipPath id={clipId}>
          <Rect x={0} y={-1} width={width} height={height / 2 + 1} />
        </ClipPath>
        <Rect
          testID="bottom-navigation-fill"
          x={BOTTOM_NAVIGATION_PADDING}
          y={0}
          width={panelWidth}
          height={height}
          rx={BOTTOM_NAVIGATION_RADIUS}
          ry={BOTTOM_NAVIGATION_RADIUS}
          fill={Colors.card}
          fillOpacity={paint.fillOpacity}
        />
        <Path
          testID="bottom-navigation-rim"
          d={`${raised} ${panel}`}
          fillRule="evenodd"
          clipPath={`url(#${clipId})`}
          fill={Colors.lightText}
          fillOpacity={paint.rimOpacity}
        />
      </Svg>
    </View>
  );
}

/** The shell's bottom bar: the painted panel, fading with the controller, with the tabs on top. */
export function VeskorBottomNavigation({
  controller,
  children,
  testID,
}: {
  controller: VeskorBottomNavigationController;
  children: ReactNode;
  testID?: string;
}): ReactNode {
  const [size, setSize] = useState<Size | null>(null);
  const opacity = useValueListenable(controller.opacityAnimation);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (size?.width === width && size.height === height) return;
    log.debug(`===> ${width} x ${height}`);
    setSize({ width, height });
  };
  return (
    <View onLayout={onLayout} testID={testID}>
      {size && <BottomNavigationPanelPainter size={size} opacity={opacity} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  raised: { top: -1 },
});
