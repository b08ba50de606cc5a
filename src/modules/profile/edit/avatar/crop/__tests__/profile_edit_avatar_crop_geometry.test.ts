/*
 * Checks the arithmetic that places a picture under a fixed crop square and turns the placement
 * back into a rectangle in the picture's own pixels. The controller holds position, size and
 * scale; the gestures object feeds it drags, pinches and wheel turns, and ends them with a snap
 * that covers the square again. Most figures follow from one area and one picture, so they can be
 * worked out by hand. The wheel has no lifted finger to end it, so its snap waits on a timer, and
 * those tests run on a fake clock. The last group covers the file name given to an upload.
 */
import { ProfileEditAvatarCropImageContainerController } from '../profile_edit_avatar_crop_image_container_controller';
import { ProfileEditAvatarCropGestures } from '../profile_edit_avatar_crop_gestures';
import { avatarUploadFileName } from '../avatar_upload_file_name';
import type { PictureEdgesRect } from '../../../../../../models/pages/segue_data_models';

/** The crop area of a phone page body and a landscape picture. */
const AREA = { width: 400, height: 600 };
/**
 * In the 400 by 600 area the crop square is 352 wide, from (24, 124) to (376, 476). At scale 1 the
 * picture's shorter side fills it, so one picture pixel is 352 / 800 = 0.44 on screen.
 */
const PICTURE = { width: 1200, height: 800 };

/**
 * Leaving out the rectangle, or passing null, opens the picture as a new one.
 */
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
    // The width is 1200 * 0.44 = 528, and centring gives x = (400 - 528) / 2 = -64 and y = (600 -
    // 352) / 2 = 124. The square starts 24 + 64 = 88 from the picture's left edge, which is 88 /
    // 0.44 = 200 picture pixels.
    expect(placement(c)).toEqual({ x: -64, y: 124, w: 528, h: 352, scale: 1 });
    expect(stored(c)).toEqual({ left: 200, top: 0, width: 800, height: 800 });
  });

  it('zooms about the centre of the area', () => {
    const c = controller();
    // The last argument is added to the scale, not multiplied: 1 + 0.5 = 1.5. The size becomes 792
    // by 528 and the centre stays at (200, 300), so x = 200 - 396 = -196 and y = 300 - 264 = 36.
    c.offsetToWith(0, 0, 0.5);
    expect(placement(c)).toEqual({ x: -196, y: 36, w: 792, h: 528, scale: 1.5 });
    // One picture pixel is now 0.44 * 1.5 = 0.66 on screen. The left edge is (24 + 196) / 0.66 =
    // 333.3 and the side 352 / 0.66 = 533.3, both stored as whole numbers.
    expect(stored(c)).toEqual({ left: 333, top: 133, width: 533, height: 533 });
  });

  it('reopens a saved rectangle where it was: saving again gives it back within a pixel', () => {
    const c = controller({ left: 333, top: 133, right: 866, bottom: 666 });
    // The scale comes from the stored side, so it is 800 / 533, slightly more than the 1.5 it was
    // saved at. That lost fraction is why the check below allows one pixel.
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
    // The sums would be 1 - 0.9 = 0.1 and 1 + 20 = 21, both outside the range, so the scale stops
    // at 0.3 and 16. The centre still moves by exactly the drag, from (200, 300) to (210, 295).
    const c = controller();
    const before = placement(c);
    c.offsetToWith(10, -5, delta);
    const after = placement(c);
    expect(after.scale).toBe(bound);
    expect(after.x + after.w / 2).toBeCloseTo(before.x + before.w / 2 + 10, 9);
    expect(after.y + after.h / 2).toBeCloseTo(before.y + before.h / 2 - 5, 9);
  });

  it('snaps a picture zoomed out and moved back to its fitted size at the crop square corner', () => {
    const c = controller();
    // At scale 0.5 the picture is 264 by 176 and too small for the square. Ending the drag brings
    // it back to scale 1 with its corner on the square's corner, not to the centred x of -64.
    c.dragStart();
    c.offsetToWith(0, 0, -0.5);
    c.offsetToWith(30, 0, 0);
    c.dradEnd();
    expect(placement(c)).toEqual({ x: 24, y: 124, w: 528, h: 352, scale: 1 });
    expect(c.currentState.dragging).toBe(false);
  });

  it.each([
    ['a square picture fits the square exactly', { width: 500, height: 500 }, { w: 352, h: 352 }],
    ['a portrait picture is as wide as the square and taller', { width: 600, height: 900 }, { w: 352, h: 528 }],
  ])('%s', (_name, picture, size) => {
    // The shorter side fills the square: 600 wide becomes 352, and 900 high becomes 900 * 352 /
    // 600 = 528.
    const { w, h } = placement(controller(null, picture));
    expect({ w, h }).toEqual(size);
  });

  it('opens a saved rectangle that covers the window exactly where it puts it, against the picture\'s right edge', () => {
    // The picture's left edge lands at 24 - 704 = -680 and its right edge at -680 + 1056 = 376,
    // exactly the square's right edge. The square is just covered, so nothing has to snap.
    const c = controller({ left: 800, top: 0, right: 1200, bottom: 400 });
    // Scale 800 / 400, the rectangle's corner on the square's (24, 124).
    expect(placement(c)).toEqual({ x: 24 - (800 / 1200) * 528 * 2, y: 124, w: 1056, h: 704, scale: 2 });
    expect(stored(c)).toEqual({ left: 800, top: 0, width: 400, height: 400 });
  });

  // Rectangles another client could save, which leave part of the window uncovered where they are put:
  // the picture snaps over the window, and saving it as it opens stays inside the picture.
  it.each<[string, PictureEdgesRect, { width: number; height: number }, ReturnType<typeof placement>, ReturnType<typeof stored>]>([
    [
      'a flat strip near the bottom',
      { left: 0, top: 700, right: 800, bottom: 710 },
      PICTURE,
      { x: 24, y: 124, w: 528, h: 352, scale: 1 },
      { left: 0, top: 0, width: 800, height: 800 },
    ],
    [
      'a wide, low band (scale below 1)',
      { left: 0, top: 0, right: 1000, bottom: 100 },
      PICTURE,
      { x: 24, y: 124, w: 528, h: 352, scale: 1 },
      { left: 0, top: 0, width: 800, height: 800 },
    ],
    [
      'a tiny square (scale past 16)',
      { left: 0, top: 0, right: 40, bottom: 40 },
      PICTURE,
      { x: 24, y: 124, w: 528 * 16, h: 352 * 16, scale: 16 },
      { left: 0, top: 0, width: 50, height: 50 },
    ],
    [
      'a whole panorama (scale below 0.3)',
      { left: 0, top: 0, right: 10000, bottom: 100 },
      { width: 10000, height: 100 },
      { x: 24, y: 124, w: 35200, h: 352, scale: 1 },
      { left: 0, top: 0, width: 100, height: 100 },
    ],
  ])('opens %s with the window covered, and saves a rectangle inside the picture', (_name, saved, picture, expected, rect) => {
    // The flat strip keeps scale 1, but its top of 700 would put the picture's bottom at 168, far
    // above 476, so the picture moves down. The tiny square asks for 800 / 40 = 20 and is held at
    // 16, so it saves a side of 800 / 16 = 50, not 40.
    const c = controller(saved, picture);
    const opened = placement(c);
    for (const key of Object.keys(expected) as (keyof typeof expected)[]) expect(opened[key]).toBeCloseTo(expected[key], 6);
    // The picture covers the crop square (24, 124) to (376, 476).
    expect(opened.x).toBeLessThanOrEqual(24);
    expect(opened.y).toBeLessThanOrEqual(124);
    // The slack absorbs floating-point rounding in position plus size; an exact comparison could
    // fail on a picture that ends right at the edge.
    expect(opened.x + opened.w).toBeGreaterThanOrEqual(376 - 1e-9);
    expect(opened.y + opened.h).toBeGreaterThanOrEqual(476 - 1e-9);
    expect(c.currentState.dragging).toBe(false);
    const { right, bottom } = c.clipRect;
    expect(right).toBeLessThanOrEqual(picture.width);
    expect(bottom).toBeLessThanOrEqual(picture.height);
    expect(stored(c)).toEqual(rect);
  });

  it.each<[string, PictureEdgesRect]>([
    ['all zeros (none saved)', { left: 0, top: 0, right: 0, bottom: 0 }],
    ['no width', { left: 100, top: 100, right: 100, bottom: 500 }],
    ['a negative height', { left: 100, top: 500, right: 400, bottom: 100 }],
    ['a right edge past the picture', { left: 900, top: 0, right: 1300, bottom: 400 }],
    ['a top edge above the picture', { left: 0, top: -10, right: 400, bottom: 390 }],
  ])('shows a saved rectangle with %s as none: centred at scale 1', (_name, saved) => {
    // A rectangle without a positive size, or one that reaches outside the picture, is ignored as
    // a whole, not trimmed. A width of 0 would otherwise divide into an infinite scale, which the
    // finite check guards against.
    const c = controller(saved);
    expect(placement(c)).toEqual({ x: -64, y: 124, w: 528, h: 352, scale: 1 });
    expect(Number.isFinite(c.clipRect.left)).toBe(true);
  });
});

describe('the crop gestures', () => {
  function pinching() {
    const c = controller();
    // The gestures get the controller through a function, so they ask for it rather than being
    // handed it once.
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
    // A pinch reports its scale relative to its own start, so each start has to take the current
    // 1.5 as its base. Then 1 leaves it at 1.5 and 1.2 gives 1.8; with the old base of 1 the
    // picture would jump.
    gestures.scaleUpdate(2, 1);
    expect(c.currentState.scale).toBeCloseTo(1.5, 9);
    gestures.scaleUpdate(2, 1.2);
    expect(c.currentState.scale).toBeCloseTo(1.8, 9);
  });

  it('only moves the picture with three fingers, and snaps when the last finger is lifted', () => {
    const { c, gestures } = pinching();
    // The first argument is the number of fingers. With three, the factor of 2 is ignored and the
    // drag still applies: -64 - 20 = -84.
    gestures.scaleUpdate(3, 2);
    gestures.move(-20, 0);
    expect(c.currentState.scale).toBe(1);
    expect(c.currentState.position.x).toBe(-84);
    expect(c.currentState.dragging).toBe(true);
    gestures.end();
    expect(c.currentState.dragging).toBe(false);
    // The snap leaves the picture alone, because it still covers the square: -84 is left of 24,
    // and -84 + 528 = 444 is right of 376.
    expect(c.currentState.position.x).toBe(-84);
  });
});

describe('the mouse wheel over the crop area', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function wheeling() {
    const c = controller();
    const gestures = new ProfileEditAvatarCropGestures(() => c);
    return { c, gestures };
  }

  it('zooms in by e^(250 / 500) about the centre of the area for a turn of 250 pixels up', () => {
    const { c, gestures } = wheeling();
    // A negative turn zooms in, by e^0.5, about 1.649. The width becomes about 870.5, and the
    // centre stays put because the zoom is about the centre of the area.
    gestures.wheel(-250);
    const { x, y, w, h, scale } = placement(c);
    expect(scale).toBeCloseTo(Math.exp(0.5), 9);
    expect(w).toBeCloseTo(528 * Math.exp(0.5), 9);
    // The picture's centre stays at the area's centre (200, 300).
    expect(x + w / 2).toBeCloseTo(200, 9);
    expect(y + h / 2).toBeCloseTo(300, 9);
    expect(c.currentState.dragging).toBe(true);
    jest.advanceTimersByTime(250);
    expect(c.currentState.dragging).toBe(false);
    expect(placement(c).scale).toBeCloseTo(Math.exp(0.5), 9);
    // A smaller square of the picture, inside it.
    const rect = stored(c);
    // The side is rounded down: 800 / 1.649 is about 485.2, stored as 485.
    expect(rect.width).toBe(Math.floor(800 / Math.exp(0.5)));
    expect(rect.left + rect.width).toBeLessThanOrEqual(1200);
    expect(rect.top + rect.height).toBeLessThanOrEqual(800);
  });

  it('snaps back over the window 250 ms after the last turn, so a zoom out never leaves it uncovered', () => {
    const { c, gestures } = wheeling();
    // The factors of two turns multiply, e^-0.4 * e^-0.6 = e^-1, about 0.368, which is still above
    // the lower bound of 0.3. The second turn comes 200 ms after the first and starts the wait
    // again, so the snap falls 250 ms after it.
    gestures.wheel(200);
    jest.advanceTimersByTime(200);
    gestures.wheel(300);
    expect(placement(c).scale).toBeCloseTo(Math.exp(-1), 9);
    jest.advanceTimersByTime(249);
    expect(c.currentState.dragging).toBe(true);
    jest.advanceTimersByTime(1);
    expect(c.currentState.dragging).toBe(false);
    const { x, y, w, h, scale } = placement(c);
    expect(scale).toBe(1);
    expect([w, h]).toEqual([528, 352]);
    expect(x).toBeLessThanOrEqual(24);
    expect(y).toBeLessThanOrEqual(124);
    expect(x + w).toBeGreaterThanOrEqual(376);
    expect(y + h).toBeGreaterThanOrEqual(476);
  });

  it('leaves the snap to the fingers when they hold the picture as the wheel stops, and drops it when the page goes', () => {
    const { c, gestures } = wheeling();
    const snaps = jest.spyOn(c, 'dradEnd');
    gestures.wheel(400);
    // Fingers on the picture take over from the wheel: its timer must not snap under them, and the
    // snap comes once, when they lift.
    gestures.begin();
    jest.advanceTimersByTime(300);
    expect(snaps).not.toHaveBeenCalled();
    gestures.end();
    expect(snaps).toHaveBeenCalledTimes(1);

    gestures.wheel(400);
    // Disposing drops the pending snap, so the timer does not touch the controller after the page
    // has gone. The count stays at the one from the fingers.
    gestures.dispose();
    jest.advanceTimersByTime(300);
    expect(snaps).toHaveBeenCalledTimes(1);
  });
});

describe('the upload name of a picture', () => {
  // A data address gives its extension through its media type, and a file through a short suffix.
  // A suffix such as "backup-copy" is too long to be taken as one, and a browser's blob address
  // has none, so both fall back to .jpg.
  it.each([
    ['a picked picture in a browser', 'blob:http://127.0.0.1:8787/2b1f0c4e-6a0d-4d1e-9a51-0f3c1c7a9e11', '.jpg'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', '.png'],
    ['a phone file', 'file:///data/user/0/app/cache/ImageManipulator/5A1C.jpeg', '.jpeg'],
    ['a file without an extension', 'file:///data/cache/picture', '.jpg'],
    ['a long suffix that is no extension', 'file:///data/cache/picture.backup-copy', '.jpg'],
  ])('names %s with a short extension of its type', (_name, path, extension) => {
    const name = avatarUploadFileName(path);
    expect(name.endsWith(extension)).toBe(true);
    // The name is five hexadecimal digits between underscores and an extension of one to five
    // letters or digits, so nothing from the device's path gets into it.
    expect(name).toMatch(/^_[0-9a-f]{5}_\.[a-z0-9]{1,5}$/);
  });
});
