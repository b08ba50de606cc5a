import { lerpColor } from '../../theme/colors';
import { Curves, evaluateCurve } from '../../theme/curves';

export const CHECKBOX_DURATION = 250;
export const CHECKBOX_UNCHECKED_COLOR = 0xff9bb1c8;
export const CHECKBOX_CHECKED_COLOR = 0xff1d9dff;
export const CHECKBOX_CORNER_RADIUS = 8;

/** Outline and mark colour at the colour controller's value c (0 unchecked, 1 checked). */
export function checkboxColor(c: number): number {
  return lerpColor(CHECKBOX_UNCHECKED_COLOR, CHECKBOX_CHECKED_COLOR, evaluateCurve(Curves.easeInOut, c));
}

/** The check mark's scale at the check controller's value v. */
export function checkMarkScale(v: number): number {
  return evaluateCurve(Curves.easeOutExpo, v);
}

/** The check mark is drawn at floor(0.9 × size). */
export function checkMarkSize(size: number): number {
  return Math.floor(0.9 * size);
}

/** The outline's scale under the press value p: 1 → 0.9. */
export function checkboxOutlineScale(p: number): number {
  return 1 - 0.1 * p;
}

function roundedRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  return (
    `M${x + rr},${y}H${x + w - rr}A${rr},${rr} 0 0 1 ${x + w},${y + rr}` +
    `V${y + h - rr}A${rr},${rr} 0 0 1 ${x + w - rr},${y + h}` +
    `H${x + rr}A${rr},${rr} 0 0 1 ${x},${y + h - rr}` +
    `V${y + rr}A${rr},${rr} 0 0 1 ${x + rr},${y}Z`
  );
}

/** The ring between the outer rounded square and the one inset by the stroke width (fill-rule even-odd). */
export function checkboxRingPath(size: number, stroke: number): string {
  return (
    roundedRectPath(0, 0, size, size, CHECKBOX_CORNER_RADIUS) +
    roundedRectPath(stroke, stroke, size - 2 * stroke, size - 2 * stroke, CHECKBOX_CORNER_RADIUS - stroke)
  );
}
