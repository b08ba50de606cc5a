/** The pure rules of the carousel's moves: what a released drag or a tap does, and how long a move runs. */

/** A drag released past this share of the carousel's height moves the stack. */
export const DRAG_ACCEPT_RATIO = 0.2;
/** A fast release (above 1000 px/s) moves the stack past this share. */
export const FLING_ACCEPT_RATIO = 0.15;
export const FLING_VELOCITY = 1000;

export interface DragEndInput {
  /** How far the stack was pulled, positive upwards. */
  dragOffset: number;
  /** The carousel's height H. */
  height: number;
  /** The vertical release velocity in px/s; null for a cancelled drag. */
  velocity: number | null;
  /** The current card. */
  current: number;
  /** The number of questions (the confirm card has this index). */
  count: number;
}

export interface MovePlan {
  /** The card the move ends on. */
  target: number;
  /** The position at the end of the move: H forwards, -H back, 0 for a snap back. */
  endValue: number;
  /** Share of a full move still to run, 0 .. 1; sets the duration. */
  ratio: number;
}

/** What a released drag does. */
export function resolveDragEnd({ dragOffset, height, velocity, current, count }: DragEndInput): MovePlan {
  const r = height > 0 ? dragOffset / height : 0;
  const v = Math.abs(velocity ?? 0);
  const accepted = Math.abs(r) > DRAG_ACCEPT_RATIO || (v > FLING_VELOCITY && Math.abs(r) > FLING_ACCEPT_RATIO);
  const isFirst = current === 0;
  const isLast = current === count;
  if (accepted && r >= 0 && !isLast) {
    return { target: Math.min(current + 1, count), endValue: height, ratio: Math.abs(r) };
  }
  if (accepted && r < 0 && !isFirst) {
    return { target: Math.max(current - 1, 0), endValue: -height, ratio: Math.abs(r) };
  }
  return { target: current, endValue: 0, ratio: Math.abs(r) };
}

/** The duration of a move: 180 ms plus up to 70 ms by the ratio, never above 250 ms. */
export function moveDurationMs(ratio: number): number {
  return Math.min(180 + Math.round(70 * ratio), 250);
}

/** Drag progress: the position's share of the travel between the insets, 0 .. 1. */
export function dragProgressOf(position: number, cardsHeight: number, topInset: number, bottomInset: number): number {
  const travel = cardsHeight - (topInset + bottomInset);
  if (!(travel > 0)) return 0;
  return Math.min(Math.max(Math.abs(position) / travel, 0), 1);
}

export type TapAction = 'next' | 'previous' | null;

/**
 * What a tap in the gesture area does; `y` is measured from the area's top
 * and `areaHeight` is H - (T + B).
 */
export function resolveTap(y: number, areaHeight: number, current: number, count: number): TapAction {
  if (current < count && y >= areaHeight - 52 && y <= areaHeight) return 'next';
  if (current > 0 && y >= 0 && y <= 40) return 'previous';
  return null;
}

/** The cards built around the current one: c - 2 to c + 2, within 0 .. count. */
export function visibleCardIndexes(current: number, count: number): number[] {
  const indexes: number[] = [];
  for (let i = Math.max(current - 2, 0); i <= Math.min(current + 2, count); i += 1) indexes.push(i);
  return indexes;
}
