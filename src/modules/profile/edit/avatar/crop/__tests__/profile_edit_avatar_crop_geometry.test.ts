/*
 * Checks the arithmetic that places a picture behind the crop square, the gestures that move and
 * zoom it, and the names given to uploads. The controller holds position, size and scale, and its
 * clipRect turns the visible square back into picture pixels; the gesture object translates finger
 * counts and pinch scales into calls on that controller. placement and stored reduce the
 * controller to plain numbers, so a case can compare the screen side and the picture side
 * separately.
 */
import { ProfileEditAvatarCropImageContainerController } from '../profile_edit_avatar_crop_image_container_controller';
import { ProfileEditAvatarCropGestures } from '../profile_edit_avatar_crop_gestures';
import { avatarUploadFileName } from '../avatar_upload_file_name';
import type { PictureEdgesRect } from '../../../../../../models/pages/segue_data_models';

/** The crop area of a phone page body and a landscape picture. */
const AREA = { width: 400, height: 600 };
/**
 * In the 400 by 600 area the crop square has a side of 352 and its corner at 24, 124. At scale 1
 * the shorter picture side fills it: 352 / 800 = 0.44, so the picture is 1200 * 0.44 = 528 wide
 * and 352 high.
 */
const PICTURE = { width: 1200, height: 800 };

function controller(saved?: PictureEdgesRect | null, picture = PICTURE) {
  return ProfileEditAvatarCropImageContainerController.initial(AREA, picture, saved);
}

function placement(c: ProfileEditAvatarCropImageContainerController) {
  const { position, size, scale } = c.currentState;
  return { x: position.x, y: position.y, w: size.width, h: size.height, scale };
}

/** The rectangle as the service stores it. */
function stored(c: ProfileEditAvatarCropImageContainerController) {
  const { left, top, right, bottom } = c.clipRect;
  return { left, top, width: right - left, height: bottom - top };
}

describe('the crop geometry', () => {
  it('centres a new picture at scale 1 and crops the centred square', () => {
    const c = controller();
    // Centring gives x = (400 - 528) / 2 = -64. The square starts 24 + 64 = 88 screen units into
    // the picture, which is 88 / 0.44 = 200 picture pixels.
    expect(placement(c)).toEqual({ x: -64, y: 124, w: 528, h: 352, scale: 1 });
    expect(stored(c)).toEqual({ left: 200, top: 0, width: 800, height: 800 });
  });

  it('zooms about the centre of the area', () => {
    const c = controller();
    c.offsetToWith(0, 0, 0.5);
    // The delta is added to the scale: 1 + 0.5 = 1.5, or 0.66 screen units per pixel. The left
    // edge is then (24 + 196) / 0.66 = 333.3, stored as 333.
    expect(placement(c)).toEqual({ x: -196, y: 36, w: 792, h: 528, scale: 1.5 });
    expect(stored(c)).toEqual({ left: 333, top: 133, width: 533, height: 533 });
  });

  it('reopens a saved rectangle where it was: saving again gives it back within a pixel', () => {
    const c = controller({ left: 333, top: 133, right: 866, bottom: 666 });
    // The scale is derived from the saved width, which was cut to a whole pixel, so it is 800 /
    // 533 and not exactly 1.5.
    expect(c.currentState.scale).toBeCloseTo(800 / 533, 10);
    const again = stored(c);
    for (const [key, value] of Object.entries({ left: 333, top: 133, width: 533, height: 533 })) {
      expect(Math.abs(again[key as keyof typeof again] - value)).toBeLessThanOrEqual(1);
    }
  });

  it.each([
    ['below 0.3', -0.9, 0.3],
    ['above 16', 20, 16],
  ])('stops a pinch %s at the bound, the picture only following the fingers', (_name, delta, bound) => {
    const c = controller();
    const before = placement(c);
    c.offsetToWith(10, -5, delta);
    const after = placement(c);
    expect(after.scale).toBe(bound);
    // Only the centre is compared, because the size changes with the scale: it must move by
    // exactly the finger offset of 10 and -5, even though the requested 0.1 or 21 was cut to the
    // bound.
    expect(after.x + after.w / 2).toBeCloseTo(before.x + before.w / 2 + 10, 9);
    expect(after.y + after.h / 2).toBeCloseTo(before.y + before.h / 2 - 5, 9);
  });

  it('snaps a picture zoomed out and moved back to its fitted size at the crop square corner', () => {
    const c = controller();
    c.dragStart();
    c.offsetToWith(0, 0, -0.5);
    c.offsetToWith(30, 0, 0);
    // At scale 0.5 the picture is 264 by 176 and no longer covers the square, so ending the drag
    // restores scale 1 and puts its corner on the square's corner.
    c.dradEnd();
    expect(placement(c)).toEqual({ x: 24, y: 124, w: 528, h: 352, scale: 1 });
    expect(c.currentState.dragging).toBe(false);
  });

  it.each([
    ['a square picture fits the square exactly', { width: 500, height: 500 }, { w: 352, h: 352 }],
    ['a portrait picture is as wide as the square and taller', { width: 600, height: 900 }, { w: 352, h: 528 }],
  ])('%s', (_name, picture, size) => {
    const { w, h } = placement(controller(null, picture));
    expect({ w, h }).toEqual(size);
  });

  // Such rectangles cannot be turned into a placement; a width of zero, for example, would make
  // the scale infinite, hence the finite check below.
  it.each<[string, PictureEdgesRect]>([
    ['all zeros (none saved)', { left: 0, top: 0, right: 0, bottom: 0 }],
    ['no width', { left: 100, top: 100, right: 100, bottom: 500 }],
    ['a negative height', { left: 100, top: 500, right: 400, bottom: 100 }],
    ['a right edge past the picture', { left: 900, top: 0, right: 1300, bottom: 400 }],
    ['a top edge above the picture', { left: 0, top: -10, right: 400, bottom: 390 }],
  ])('shows a saved rectangle with %s as none: centred at scale 1', (_name, saved) => {
    const c = controller(saved);
    expect(placement(c)).toEqual({ x: -64, y: 124, w: 528, h: 352, scale: 1 });
    expect(Number.isFinite(c.clipRect.left)).toBe(true);
  });
});

describe('the crop gestures', () => {
  function pinching() {
    const c = controller();
    const gestures = new ProfileEditAvatarCropGestures(() => c);
    gestures.begin();
    gestures.scaleStart();
    return { c, gestures };
  }

  it('zooms from where the picture is when a pinch starts again after a finger was lifted', () => {
    const { c, gestures } = pinching();
    gestures.scaleUpdate(2, 1.5);
    expect(c.currentState.scale).toBeCloseTo(1.5, 9);
    // One finger up and down again: a new pinch, whose scale starts at 1.
    gestures.scaleStart();
    gestures.scaleUpdate(2, 1);
    // A pinch scale is relative to its own start, so 1 must leave 1.5 alone and 1.2 must give 1.5
    // * 1.2 = 1.8. Without the second scaleStart, 1 would bring the picture back to scale 1.
    expect(c.currentState.scale).toBeCloseTo(1.5, 9);
    gestures.scaleUpdate(2, 1.2);
    expect(c.currentState.scale).toBeCloseTo(1.8, 9);
  });

  it('only moves the picture with three fingers, and snaps when the last finger is lifted', () => {
    const { c, gestures } = pinching();
    gestures.scaleUpdate(3, 2);
    gestures.move(-20, 0);
    expect(c.currentState.scale).toBe(1);
    expect(c.currentState.position.x).toBe(-84);
    expect(c.currentState.dragging).toBe(true);
    gestures.end();
    expect(c.currentState.dragging).toBe(false);
    // From -84 the picture reaches to 444 and still covers the square from 24 to 376, so lifting
    // the fingers moves nothing.
    expect(c.currentState.position.x).toBe(-84);
  });
});

describe('the upload name of a picture', () => {
  it.each([
    ['a picked picture in a browser', 'blob:http://127.0.0.1:8787/2b1f0c4e-6a0d-4d1e-9a51-0f3c1c7a9e11', '.jpg'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', '.png'],
    ['a phone file', 'file:///data/user/0/app/cache/ImageManipulator/5A1C.jpeg', '.jpeg'],
    ['a file without an extension', 'file:///data/cache/picture', '.jpg'],
    ['a long suffix that is no extension', 'file:///data/cache/picture.backup-copy', '.jpg'],
  ])('names %s with a short extension of its type', (_name, path, extension) => {
    // The unique part differs from call to call, so only its shape is checked. In the last row the
    // suffix is too long and holds a hyphen, which makes it fall back to .jpg.
    const name = avatarUploadFileName(path);
    expect(name.endsWith(extension)).toBe(true);
    expect(name).toMatch(/^_[0-9a-f]{5}_\.[a-z0-9]{1,5}$/);
  });
});
