import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { rgbOf, useGradientId } from '../svg_gradient';
import { cardRimGeometry, cardRimOpacity, cardRimTopColor } from './questions_carousel_fade';

const svgFill = { position: 'absolute' as const, left: 0, top: 0 };


/** A rounded rectangle as an SVG path. */
export function roundedRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  return [
    `M${x + radius},${y}`,
    `H${x + w - radius}`,
    `A${radius},${radius} 0 0 1 ${x + w},${y + radius}`,
    `V${y + h - radius}`,
    `A${radius},${radius} 0 0 1 ${x + w - radius},${y + h}`,
    `H${x + radius}`,
    `A${radius},${radius} 0 0 1 ${x},${y + h - radius}`,
    `V${y + radius}`,
    `A${radius},${radius} 0 0 1 ${x + radius},${y}`,
    'Z',
  ].join(' ');
}

/** The 2 px ring of a card as an even-odd path: outer radius 20, inner rectangle inset by 2 with radius 18. */
export function cardRimPath(width: number, height: number): string {
  const { outer, inner } = cardRimGeometry(width, height);
  return `${roundedRectPath(outer.x, outer.y, outer.width, outer.height, outer.radius)} ${roundedRectPath(
    inner.x,
    inner.y,
    inner.width,
    inner.height,
    inner.radius,
  )}`;
}

/** The coloured rim of a question card, fading with the card's opacity and how far it is opened. */
export function QuestionsCarouselCardStrokePainter({
  width,
  height,
  opacity,
  viewFactor,
  color,
}: {
  width: number;
  height: number;
  opacity: number;
  viewFactor: number;
  color: number;
}) {
  const id = useGradientId('rim');
  const alpha = cardRimOpacity(opacity, viewFactor);
  if (alpha <= 0 || width <= 4 || height <= 4) return null;
  return (
    <Svg width={width} height={height} style={[svgFill]} testID="card-rim">
        <LinearGradient id={id} x1={0} y1={0} x2={0} y2={height} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={rgbOf(cardRimTopColor)} stopOpacity={alpha} />
          <Stop offset={1} stopColor={rgbOf(color)} stopOpacity={alpha} />
        </LinearGradient>
      <Path d={cardRimPath(width, height)} fill={`url(#${id})`} fillRule="evenodd" />
    </Svg>
  );
}
