import { log } from '../../../../../libs/log';
import type { ProfileEditAvatarCropImageContainerController } from './profile_edit_avatar_crop_image_container_controller';

/** The wheel distance, in pixels, that zooms by a factor of e. */
export const WHEEL_ZOOM_PIXELS = 500;
/** How long after the wheel's last turn the picture snaps back over the crop square. */
export const WHEEL_SETTLE_MS = 250;

/**
 * Turns the crop page's touches into moves and zooms of the picture. One
 * gesture runs from the first finger down to the last finger up: it starts
 * the drag, moves the picture with the fingers' centre, zooms it while
 * exactly two fingers pinch, and snaps it back at the end.
 *
 * Every pinch measures its scale from its own start, so the last scale
 * returns to 1 at each start: lifting one of two fingers and pinching again
 * continues from where the picture is. In a browser the mouse wheel zooms as
 * a pinch does.
 */
export class ProfileEditAvatarCropGestures {
  private lastScale = 1;
  private running = false;
  private wheelEnd: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly controller: () => ProfileEditAvatarCropImageContainerController | null) {}

  /** A finger went down; the first one starts the drag. */
  begin(): void {
    if (this.running) return;
    const controller = this.controller();
    if (!controller) return;
    this.running = true;
    controller.dragStart();
    log.debug('===============> Start');
  }

  /** The fingers' centre moved by (dx, dy) since the last report. */
  move(dx: number, dy: number): void {
    if (!this.running || (dx === 0 && dy === 0)) return;
    this.controller()?.offsetToWith(dx, dy, 0);
  }

  /** A pinch (re)started: its scale counts from 1 again. */
  scaleStart(): void {
    this.lastScale = 1;
  }

  /** The pinch's scale since its start, with the number of fingers down; only two fingers zoom. */
  scaleUpdate(pointers: number, scale: number): void {
    if (!this.running || pointers !== 2) return;
    const delta = scale - this.lastScale;
    this.lastScale = scale;
    if (delta !== 0) this.controller()?.offsetToWith(0, 0, delta);
  }

  /**
   * A turn of the mouse wheel (or a trackpad pinch) over the crop area, by
   * `deltaY` pixels, down positive: the picture zooms by e^(−deltaY / 500)
   * about the centre of the area, out as the wheel turns down and in as it
   * turns up. A while after the last turn it snaps back over the crop
   * square, as when the fingers are lifted, unless fingers hold it then.
   */
  wheel(deltaY: number): void {
    const controller = this.controller();
    if (!controller || !Number.isFinite(deltaY) || deltaY === 0) return;
    if (!this.running && this.wheelEnd === null) controller.dragStart();
    controller.offsetToWith(0, 0, Math.exp(-deltaY / WHEEL_ZOOM_PIXELS) - 1);
    if (this.wheelEnd !== null) clearTimeout(this.wheelEnd);
    this.wheelEnd = setTimeout(() => {
      this.wheelEnd = null;
      if (!this.running) this.controller()?.dradEnd();
    }, WHEEL_SETTLE_MS);
  }

  /** The page is gone: a wheel turn's snap still waiting is dropped. */
  dispose(): void {
    if (this.wheelEnd !== null) clearTimeout(this.wheelEnd);
    this.wheelEnd = null;
  }

  /** The last finger went up: the picture snaps back over the crop square. */
  end(): void {
    if (!this.running) return;
    this.running = false;
    this.lastScale = 1;
    this.controller()?.dradEnd();
    log.debug('===============> END');
  }
}
