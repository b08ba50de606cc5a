import { useId } from 'react';
import { LinearGradient, Stop } from 'react-native-svg';

import { argb } from '../../theme/colors';
import type { LinearGradientGeometry } from './button_geometry';

/** The alpha of an ARGB colour, 0..1 (for SVG stops, which carry it apart). */
export function alphaOf(color: number): number {
  return ((color >>> 24) & 0xff) / 255;
}

/** The colour's RGB as a CSS colour with full alpha (for SVG stops, which carry alpha apart). */
export function rgbOf(color: number): string {
  return argb((color | 0xff000000) >>> 0);
}

/** A user-space linear gradient definition; returns its id for `fill="url(#id)"`. */
export function useGradientId(prefix: string): string {
  const id = useId();
  return `${prefix}${id.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

export function SvgLinearGradient({ id, geometry }: { id: string; geometry: LinearGradientGeometry }) {
  return (
      <LinearGradient
        id={id}
        gradientUnits="userSpaceOnUse"
        x1={geometry.from.x}
        y1={geometry.from.y}
        x2={geometry.to.x}
        y2={geometry.to.y}
      >
        <Stop offset={0} stopColor={rgbOf(geometry.fromColor)} stopOpacity={alphaOf(geometry.fromColor)} />
        <Stop offset={1} stopColor={rgbOf(geometry.toColor)} stopOpacity={alphaOf(geometry.toColor)} />
      </LinearGradient>
  );
}
