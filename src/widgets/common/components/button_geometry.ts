import { AppColors, argb, withOpacityPercent } from '../../theme/colors';

/** A rectangle in a control's own coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A point in the same coordinates. */
export interface Point {
  x: number;
  y: number;
}

/** A linear gradient between two points, in the canvas's coordinates. */
export interface LinearGradientGeometry {
  from: Point;
  to: Point;
  fromColor: number;
  toColor: number;
}

/** Rounds halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The point of a rectangle at an alignment: (-1, -1) top left, (1, 1) bottom right. */
export function alignmentPoint(rect: Rect, ax: number, ay: number): Point {
  return {
    x: rect.x + rect.width / 2 + (ax * rect.width) / 2,
    y: rect.y + rect.height / 2 + (ay * rect.height) / 2,
  };
}

/** The press factor t from the press progress: 1 at rest, 0 fully pressed. */
export function pressFactor(progress: number): number {
  return 1 - progress;
}

// ---- VeskorButton -----------------------------------------------------------

export const VESKOR_BUTTON_HEIGHT = 58;
export const VESKOR_BUTTON_RADIUS = 20;
export const VESKOR_BUTTON_DURATION = 100;

export type VeskorButtonStyleName = 'primary' | 'secondary';

/** The painted background: W × (0.97 + 0.03 t) by H × (0.95 + 0.05 t), centred. */
export function veskorButtonBackgroundRect(width: number, height: number, t: number): Rect {
  const w = width * (0.97 + 0.03 * t);
  const h = height * (0.95 + 0.05 * t);
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

export type VeskorButtonFill =
  | { kind: 'solid'; color: number }
  | { kind: 'gradient'; from: { color: number; at: Point }; to: { color: number; at: Point } };

export interface VeskorButtonColors {
  fill: VeskorButtonFill;
  /** Label and icon colour. */
  content: number;
}

/** The colours of a `VeskorButton`; the first matching condition wins. */
export function veskorButtonColors(style: VeskorButtonStyleName, enabled: boolean): VeskorButtonColors {
  if (!enabled) {
    return {
      fill: { kind: 'solid', color: withOpacityPercent(0xff8a8a8a, 50) },
      content: withOpacityPercent(AppColors.white, 50),
    };
  }
  if (style === 'secondary') {
    return {
      fill: {
        kind: 'gradient',
        from: { color: 0xff1863b1, at: { x: -0.3, y: -1 } },
        to: { color: 0xff154283, at: { x: -0.25, y: 1 } },
      },
      content: AppColors.white,
    };
  }
  return { fill: { kind: 'solid', color: AppColors.white }, content: AppColors.black };
}

// ---- VeskorIconButton -------------------------------------------------------

export const ICON_BUTTON_BOX = 40;
export const ICON_BUTTON_DURATION = 220;

/** The glyph is drawn at round(0.8 × size). */
export function iconButtonGlyphSize(size: number): number {
  return Math.round(0.8 * size);
}

/** Glyph and decoration scales at a (curved) press value v: 1 → 0.7 and 1 → 0.9. */
export function iconButtonScales(v: number): { glyph: number; decoration: number } {
  return { glyph: 1 - 0.3 * v, decoration: 1 - 0.1 * v };
}

// ---- MainButton --------------------------------------------------------------

export const MAIN_BUTTON_DURATION = 100;
export const MAIN_BUTTON_FIRST_COLOR = AppColors.accentBlue;
export const MAIN_BUTTON_SECOND_COLOR = AppColors.darkBlue;

export interface MainButtonGeometry {
  /** The canvas side D. */
  canvas: number;
  /** The painted diameter d = D × (0.8 + 0.2 t). */
  diameter: number;
  outer: { cx: number; cy: number; r: number; gradientRect: Rect; gradient: LinearGradientGeometry };
  inner: { cx: number; cy: number; r: number; inset: number; gradientRect: Rect; gradient: LinearGradientGeometry };
  iconSize: number;
}

/** The geometry of `MainButton` at size D and press factor t. */
export function mainButtonGeometry(size: number, t: number): MainButtonGeometry {
  const D = size;
  const d = D * (0.8 + 0.2 * t);
  const c = D / 2;
  const outerRect: Rect = { x: D - d, y: D - d, width: D, height: D };
  const inset = roundHalfAwayFromZero((0.285 * d) / 2);
  const r = d / 2 - inset;
  const innerRect: Rect = { x: inset, y: inset, width: 2 * r, height: 2 * r };
  return {
    canvas: D,
    diameter: d,
    outer: {
      cx: c,
      cy: c,
      r: d / 2,
      gradientRect: outerRect,
      gradient: {
        from: alignmentPoint(outerRect, 0.32, -1.0),
        to: alignmentPoint(outerRect, -0.26, 1.51),
        fromColor: MAIN_BUTTON_FIRST_COLOR,
        toColor: MAIN_BUTTON_SECOND_COLOR,
      },
    },
    inner: {
      cx: c,
      cy: c,
      r,
      inset,
      gradientRect: innerRect,
      gradient: {
        from: alignmentPoint(innerRect, 0.15, -1.0),
        to: alignmentPoint(innerRect, -0.5, 1.0),
        fromColor: MAIN_BUTTON_SECOND_COLOR,
        toColor: MAIN_BUTTON_FIRST_COLOR,
      },
    },
    iconSize: Math.round(0.42 * d),
  };
}

export { argb };
