import type { PictureEdgesRect } from '../../../../../models/pages/segue_data_models';

/** A width and a height. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A point: x to the right, y down. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The space between the crop square and the shorter side of the crop area, on both sides together. */
export const CROP_SQUARE_INSET = 48;
/** The smallest and the largest scale of the picture. */
export const MIN_SCALE = 0.3;
export const MAX_SCALE = 16;

/** Absorbs the rounding of a division whose exact result is a whole number. */
const EPSILON = 1e-6;

/**
 * The placement of the picture in the crop area: the area's size, the
 * picture's shown size and its top-left corner, its aspect ratio as placed,
 * its scale, and whether a gesture is running.
 */
export class ProfileEditAvatarCropImageContainerState {
  readonly containerSize: Size;
  readonly size: Size;
  readonly aspectRatio: number;
  readonly position: Point;
  readonly scale: number;
  readonly dragging: boolean;

  constructor(init: {
    containerSize: Size;
    size: Size;
    aspectRatio: number;
    position: Point;
    scale: number;
    dragging: boolean;
  }) {
    this.containerSize = init.containerSize;
    this.size = init.size;
    this.aspectRatio = init.aspectRatio;
    this.position = init.position;
    this.scale = init.scale;
    this.dragging = init.dragging;
  }

  copyWith(changes: { dragging?: boolean; position?: Point; scale?: number; size?: Size }): ProfileEditAvatarCropImageContainerState {
    return new ProfileEditAvatarCropImageContainerState({
      containerSize: this.containerSize,
      aspectRatio: this.aspectRatio,
      dragging: changes.dragging ?? this.dragging,
      position: changes.position ?? this.position,
      scale: changes.scale ?? this.scale,
      size: changes.size ?? this.size,
    });
  }
}

/** The side of the crop square: the shorter side of the area less the inset. */
export function cropSquareSide(container: Size): number {
  return Math.min(container.width, container.height) - CROP_SQUARE_INSET;
}

/** The crop square's edges in the area. */
export function cropSquare(container: Size): { left: number; top: number; right: number; bottom: number; side: number } {
  const side = cropSquareSide(container);
  return {
    side,
    left: (container.width - side) / 2,
    top: (container.height - side) / 2,
    right: (container.width + side) / 2,
    bottom: (container.height + side) / 2,
  };
}

/** The size at which the picture just covers the crop square. */
export function fittedSize(container: Size, image: Size): Size {
  const side = cropSquareSide(container);
  const aspect = image.width / image.height;
  return aspect >= 1 ? { width: side * aspect, height: side } : { width: side, height: side / aspect };
}

/**
 * A saved rectangle that can be shown again: a positive width and height,
 * wholly inside the picture. Anything else counts as no rectangle (the
 * service gives all zeros when it has none).
 */
export function usableSavedRect(rect: PictureEdgesRect | null | undefined, image: Size): PictureEdgesRect | null {
  if (!rect) return null;
  const { left, top, right, bottom } = rect;
  if (![left, top, right, bottom].every(Number.isFinite)) return null;
  if (right - left <= 0 || bottom - top <= 0) return null;
  if (left < 0 || top < 0 || right > image.width + EPSILON || bottom > image.height + EPSILON) return null;
  return rect;
}

/**
 * The first placement: centred at scale 1, or, with a usable saved
 * rectangle, the rectangle's top-left corner on the crop square's and its
 * width across the square. A saved rectangle of another shape than a square
 * (another client may write one) could leave part of the window uncovered,
 * and a save then would send a rectangle reaching out of the picture; so the
 * scale is kept within its bounds and the picture snaps over the window as
 * at the end of a gesture. A rectangle that covers the window opens as it is.
 */
export function initialPlacement(
  container: Size,
  image: Size,
  savedRect?: PictureEdgesRect | null,
): ProfileEditAvatarCropImageContainerState {
  const fitted = fittedSize(container, image);
  const square = cropSquare(container);
  const rect = usableSavedRect(savedRect, image);
  let scale = 1;
  let position: Point = { x: (container.width - fitted.width) / 2, y: (container.height - fitted.height) / 2 };
  if (rect) {
    scale = clampScale(Math.min(image.width, image.height) / (rect.right - rect.left));
    position = {
      x: square.left - (rect.left / image.width) * fitted.width * scale,
      y: square.top - (rect.top / image.height) * fitted.height * scale,
    };
  }
  const placed = new ProfileEditAvatarCropImageContainerState({
    containerSize: container,
    size: { width: fitted.width * scale, height: fitted.height * scale },
    aspectRatio: image.width / image.height,
    position,
    scale,
    dragging: false,
  });
  return rect ? snapToCropSquare(placed, fitted) : placed;
}

/** The scale kept within its bounds. */
function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * Moves the picture by (dx, dy) and scales it by (1 + d) about the centre
 * of the crop area. At a bound of the scale the picture only moves.
 */
export function moveAndZoom(
  state: ProfileEditAvatarCropImageContainerState,
  fitted: Size,
  dx: number,
  dy: number,
  d: number,
): ProfileEditAvatarCropImageContainerState {
  const { width: W, height: H } = state.containerSize;
  const { width: w, height: h } = state.size;
  const { x, y } = state.position;
  const scale = clampScale(state.scale * (1 + d));
  const factor = scale === MIN_SCALE || scale === MAX_SCALE ? 1 : 1 + d;
  return state.copyWith({
    position: {
      x: W / 2 - (fitted.width * scale) / 2 + (x + w / 2 - W / 2 + dx) * factor,
      y: H / 2 - (fitted.height * scale) / 2 + (y + h / 2 - H / 2 + dy) * factor,
    },
    size: { width: fitted.width * scale, height: fitted.height * scale },
    scale,
  });
}

/**
 * The snap when the fingers are lifted: a picture smaller than its fitted
 * size grows back to it (at scale 1), then it is moved so that it covers the
 * crop square.
 */
export function snapToCropSquare(state: ProfileEditAvatarCropImageContainerState, fitted: Size): ProfileEditAvatarCropImageContainerState {
  const { width: w, height: h } = state.size;
  const kx = w < fitted.width ? fitted.width / w : 1;
  const ky = h < fitted.height ? fitted.height / h : 1;
  const k = Math.max(kx, ky);
  const size = { width: w * k, height: h * k };
  const square = cropSquare(state.containerSize);
  const cover = (start: number, length: number, low: number, high: number) => {
    let value = Math.min(start, low);
    if (value + length < high) value += high - (value + length);
    return value;
  };
  return state.copyWith({
    position: {
      x: cover(state.position.x, size.width, square.left, square.right),
      y: cover(state.position.y, size.height, square.top, square.bottom),
    },
    size,
    scale: k > 1 ? 1 : state.scale,
    dragging: false,
  });
}

/** The crop square in the picture's pixels, whole numbers, never starting outside the picture nor wider than it. */
export function cropRectInPicture(state: ProfileEditAvatarCropImageContainerState, image: Size): PictureEdgesRect {
  const square = cropSquare(state.containerSize);
  const { width: w, height: h } = state.size;
  const left = Math.floor(Math.max(((square.left - state.position.x) * image.width) / w, 0) + EPSILON);
  const top = Math.floor(Math.max(((square.top - state.position.y) * image.height) / h, 0) + EPSILON);
  const width = Math.floor(Math.min((square.side * image.width) / w, image.width) + EPSILON);
  const height = Math.floor(Math.min((square.side * image.height) / h, image.height) + EPSILON);
  return { left, top, right: left + width, bottom: top + height };
}

/**
 * The dark overlay's outline for an area of w × h: the whole area and the
 * circle over the crop square, to be filled with the even-odd rule so the
 * circle stays clear.
 */
export function holePath(width: number, height: number): string {
  const radius = Math.max(0, (Math.min(width, height) - CROP_SQUARE_INSET) / 2);
  const cx = width / 2;
  const cy = height / 2;
  return (
    `M0 0H${width}V${height}H0Z` +
    `M${cx - radius} ${cy}A${radius} ${radius} 0 1 0 ${cx + radius} ${cy}A${radius} ${radius} 0 1 0 ${cx - radius} ${cy}Z`
  );
}
