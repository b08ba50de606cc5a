import { AppColors, lerpColor, withOpacityPercent } from '../../theme/colors';

export const SEGMENT_MIN_HEIGHT = 36;
export const SEGMENT_RADIUS = 12;
export const SEGMENT_DURATION = 165;
export const SEGMENTED_PADDING = 16;

export const SegmentColors = {
  selected: AppColors.white,
  unselected: AppColors.card,
  border: AppColors.transparent,
  /** Accent blue at 20 % (alpha 51). */
  pressed: withOpacityPercent(AppColors.accentBlue, 20),
} as const;

export interface SegmentCorners {
  topLeft: number;
  bottomLeft: number;
  topRight: number;
  bottomRight: number;
}

export interface SegmentRect {
  x: number;
  y: number;
  width: number;
  height: number;
  corners: SegmentCorners;
}

export interface SegmentedLayoutInput {
  count: number;
  minWidth: number;
  maxWidth: number;
  /** Natural widths and heights of the segments' views. */
  naturalWidths: readonly number[];
  naturalHeights?: readonly number[];
  rtl?: boolean;
}

/** Segment width: min(max(minWidth / n, widest view), maxWidth / n). */
export function segmentWidth(count: number, minWidth: number, maxWidth: number, naturalWidths: readonly number[]): number {
  const widest = naturalWidths.reduce((a, b) => Math.max(a, b), 0);
  return Math.min(Math.max(minWidth / count, widest), maxWidth / count);
}

/** The outline corners of the segment at a position (in map order). */
export function segmentCorners(index: number, count: number, rtl = false): SegmentCorners {
  const visual = rtl ? count - 1 - index : index;
  const leftmost = visual === 0;
  const rightmost = visual === count - 1 && count > 1;
  return {
    topLeft: leftmost ? SEGMENT_RADIUS : 0,
    bottomLeft: leftmost ? SEGMENT_RADIUS : 0,
    topRight: rightmost ? SEGMENT_RADIUS : 0,
    bottomRight: rightmost ? SEGMENT_RADIUS : 0,
  };
}

/** The rectangles of all segments, in map order. */
export function segmentedLayout({
  count,
  minWidth,
  maxWidth,
  naturalWidths,
  naturalHeights = [],
  rtl = false,
}: SegmentedLayoutInput): { width: number; height: number; segments: SegmentRect[] } {
  if (count === 0) return { width: 0, height: 0, segments: [] };
  const w = segmentWidth(count, minWidth, maxWidth, naturalWidths);
  const h = Math.max(SEGMENT_MIN_HEIGHT, ...naturalHeights);
  const segments: SegmentRect[] = [];
  for (let i = 0; i < count; i += 1) {
    const visual = rtl ? count - 1 - i : i;
    segments.push({ x: visual * w, y: 0, width: w, height: h, corners: segmentCorners(i, count, rtl) });
  }
  return { width: count * w, height: h, segments };
}

export type SegmentTween = 'forward' | 'reverse';

/** The background of a segment at its controller value while animating, by its tween. */
export function segmentTweenColor(tween: SegmentTween, value: number): number {
  return tween === 'forward'
    ? lerpColor(SegmentColors.pressed, SegmentColors.selected, value)
    : lerpColor(SegmentColors.unselected, SegmentColors.selected, value);
}

/** Background and text colours of one segment (the rows of the colour table, in order). */
export function segmentColors(state: {
  animating: boolean;
  tween: SegmentTween;
  value: number;
  selected: boolean;
  pressed: boolean;
}): { background: number; text: number } {
  if (state.animating) {
    return {
      background: segmentTweenColor(state.tween, state.value),
      text: lerpColor(SegmentColors.selected, SegmentColors.unselected, state.value),
    };
  }
  if (state.selected) return { background: SegmentColors.selected, text: SegmentColors.unselected };
  if (state.pressed) return { background: SegmentColors.pressed, text: SegmentColors.selected };
  return { background: SegmentColors.unselected, text: SegmentColors.selected };
}
