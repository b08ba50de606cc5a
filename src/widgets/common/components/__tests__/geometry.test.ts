/*
 * Checks the pure calculations behind the controls, without rendering anything: button circles and
 * gradients, glyph sizes, colour blending, easing curves and the layout of segments. Each function
 * gets plain numbers, and its result is compared with values worked out by hand. Colours are
 * 32-bit numbers with the alpha in the top byte, such as 0xff1d9dff. Values that may carry
 * floating-point error are compared with toBeCloseTo, the others exactly.
 */
import { AppColors, argb, lerpColor, withOpacityPercent } from '../../../theme/colors';
import { Curves, evaluateCurve, flipCurve } from '../../../theme/curves';
import {
  iconButtonGlyphSize,
  mainButtonGeometry,
  pressFactor,
  roundHalfAwayFromZero,
  veskorButtonBackgroundRect,
  veskorButtonColors,
} from '../button_geometry';
import { checkMarkSize, checkboxColor, checkMarkScale } from '../checkbox_geometry';
import { qzCardDividerColor } from '../qz_card';
import { greyCardColors } from '../veskor_card';
import { SegmentColors, segmentColors, segmentCorners, segmentedLayout } from '../segmented_control_layout';

describe('MainButton geometry', () => {
  it('at D = 84 and rest fills the canvas', () => {
    const g = mainButtonGeometry(84, pressFactor(0));
    expect(g.canvas).toBe(84);
    expect(g.diameter).toBe(84);
    expect(g.outer.r).toBe(42);
    expect(g.inner.inset).toBe(12);
    // The inner radius is the outer one less the inset: 42 − 12 = 30.
    expect(g.inner.r).toBe(30);
    expect(g.iconSize).toBe(35);
    expect(g.outer.gradientRect).toEqual({ x: 0, y: 0, width: 84, height: 84 });
    expect(g.inner.gradientRect).toEqual({ x: 12, y: 12, width: 60, height: 60 });
    // Outer gradient from (0.32, -1) to (-0.26, 1.51) of the canvas.
    expect(g.outer.gradient.from.x).toBeCloseTo(42 + 0.32 * 42);
    expect(g.outer.gradient.from.y).toBeCloseTo(0);
    // An alignment of −1 is the top edge, 0 the centre and 1 the bottom edge, so 1.51 gives 42 +
    // 63.42 = 105.42, below the lower edge of the 84 px canvas.
    expect(g.outer.gradient.to.y).toBeCloseTo(42 + 1.51 * 42);
    expect(g.outer.gradient.fromColor).toBe(0xff1d9dff);
    expect(g.inner.gradient.fromColor).toBe(0xff003366);
  });

  // A full press scales by 0.8: diameter 84 × 0.8 = 67.2 and radius 33.6. The inset is a whole
  // number, 12 × 0.8 = 9.6 rounded to 10, which leaves an inner radius of 33.6 − 10 = 23.6. The
  // canvas and the centre at 42 do not move, so the button shrinks in place.
  it('fully pressed paints 67.2 px circles on the same 84 px canvas', () => {
    const g = mainButtonGeometry(84, pressFactor(1));
    expect(g.canvas).toBe(84);
    expect(g.diameter).toBeCloseTo(67.2);
    expect(g.outer.r).toBeCloseTo(33.6);
    expect(g.outer.cx).toBe(42);
    expect(g.inner.inset).toBe(10);
    expect(g.inner.r).toBeCloseTo(23.6);
    expect(g.iconSize).toBe(28);
    // The outer gradient's rectangle moves towards the bottom right.
    expect(g.outer.gradientRect.x).toBeCloseTo(16.8);
    // The rectangle keeps its width of 84 and starts at 84 − 67.2 = 16.8, so it ends at 100.8,
    // past the canvas.
    expect(g.outer.gradientRect.width).toBe(84);
  });

  it('rounds halves away from zero', () => {
    // Math.round(-2.5) gives −2, so plain Math.round would fail on the second value.
    expect([2.5, -2.5, 1.49, 11.97].map(roundHalfAwayFromZero)).toEqual([3, -3, 1, 12]);
  });
});

describe('VeskorIconButton glyph', () => {
  // The glyph is 0.8 of the size, rounded to a whole pixel: 36 gives 28.8 and so 29, 24 gives 19.2
  // and so 19.
  it.each([
    [40, 32],
    [36, 29],
    [24, 19],
    [20, 16],
  ])('size %d draws the glyph at %d px', (size, glyph) => {
    expect(iconButtonGlyphSize(size)).toBe(glyph);
  });
});

describe('VeskorButton', () => {
  it('shrinks its background to 97 % × 95 %, centred', () => {
    expect(veskorButtonBackgroundRect(300, 58, 1)).toEqual({ x: 0, y: 0, width: 300, height: 58 });
    // The last argument is 1 at rest and 0 when fully pressed. Then 300 × 0.97 = 291 and 58 × 0.95
    // = 55.1, and half of what is lost on each axis becomes the offset: 4.5 and 1.45.
    const pressed = veskorButtonBackgroundRect(300, 58, 0);
    expect(pressed.width).toBeCloseTo(291);
    expect(pressed.height).toBeCloseTo(55.1);
    expect(pressed.x).toBeCloseTo(4.5);
    expect(pressed.y).toBeCloseTo(1.45);
  });

  // Being disabled overrides the style: both disabled rows expect the same solid grey and
  // half-transparent white.
  it.each([
    ['primary', true, { kind: 'solid', color: 0xffffffff }, 0xff000000],
    ['secondary', true, 'gradient', 0xffffffff],
    ['primary', false, { kind: 'solid', color: 0x808a8a8a }, 0x80ffffff],
    ['secondary', false, { kind: 'solid', color: 0x808a8a8a }, 0x80ffffff],
  ] as const)('%s, enabled %s', (style, enabled, fill, content) => {
    const colors = veskorButtonColors(style, enabled);
    if (fill === 'gradient') {
      expect(colors.fill).toEqual({
        kind: 'gradient',
        from: { color: 0xff1863b1, at: { x: -0.3, y: -1 } },
        to: { color: 0xff154283, at: { x: -0.25, y: 1 } },
      });
    } else {
      expect(colors.fill).toEqual(fill);
    }
    expect(colors.content).toBe(content);
  });
});

describe('colours', () => {
  it('replaces the alpha for an opacity in percent', () => {
    // The old alpha 0x12 is dropped, not multiplied. 50 % of 255 is 127.5, rounded up to 0x80; 20
    // % is 51, which is 0x33.
    expect(withOpacityPercent(0x12345678, 50)).toBe(0x80345678);
    expect(withOpacityPercent(AppColors.accentBlue, 20)).toBe(0x331d9dff);
  });

  it('writes CSS colours', () => {
    // An opaque colour is written in hex, while one with a lower alpha needs the rgba form: 0x80
    // is 128 / 255, written as 0.502.
    expect(argb(0xff1d9dff)).toBe('#1D9DFF');
    expect(argb(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });

  it.each([
    [1, 0xffebeef0],
    [0.5, 0x80ebeef0],
    [0, 0x00ebeef0],
  ])('QZCardDivider at opacity %d replaces the alpha', (opacity, color) => {
    expect(qzCardDividerColor(opacity)).toBe(color);
  });

  it('the grey card runs from 0xFF3A4A5D to 0xFF161C23 with the values in use', () => {
    expect(greyCardColors({ opacity: 1, progress: 0, radius: 20 })).toEqual({ a: 0xff3a4a5d, b: 0xff161c23 });
  });
});

describe('curves', () => {
  it('overshoot: ease-out-back passes 1 and flipped ease-in-back passes 1 too', () => {
    const outBack = [0.5, 0.6, 0.7].map((t) => evaluateCurve(Curves.easeOutBack, t));
    expect(Math.max(...outBack)).toBeGreaterThan(1);
    const flipped = flipCurve(Curves.easeInBack);
    // Ease-in-back dips below 0 near its start. Flipped, that dip becomes a rise above 1 near the
    // end, which is why the samples here lie later than those above.
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map((t) => evaluateCurve(flipped, t)))).toBeGreaterThan(1);
    expect(evaluateCurve(Curves.easeInOut, 0.5)).toBeCloseTo(0.5, 3);
  });
});

describe('checkbox', () => {
  it('draws the mark at floor(0.9 × size) and blends grey blue to blue', () => {
    expect(checkMarkSize(28)).toBe(25);
    expect(checkboxColor(0)).toBe(0xff9bb1c8);
    expect(checkboxColor(1)).toBe(0xff1d9dff);
    expect(checkMarkScale(0)).toBe(0);
    expect(checkMarkScale(1)).toBe(1);
    // Going back with the same curve: still nearly full size at the half-way mark.
    expect(checkMarkScale(0.5)).toBeGreaterThan(0.9);
  });
});

describe('segmented control layout', () => {
  it('two segments under a fixed 343 px width are 171.5 px each, at least 36 high, rounded outside', () => {
    // The natural widths add up to 70, well under the fixed 343, so the segments share the full
    // width evenly: 343 / 2 = 171.5. The natural height of 20 is raised to the minimum of 36.
    const layout = segmentedLayout({ count: 2, minWidth: 343, maxWidth: 343, naturalWidths: [40, 30], naturalHeights: [20] });
    expect(layout.segments.map((s) => s.width)).toEqual([171.5, 171.5]);
    expect(layout.height).toBe(36);
    expect(layout.width).toBe(343);
    expect(layout.segments[0].corners).toEqual({ topLeft: 12, bottomLeft: 12, topRight: 0, bottomRight: 0 });
    expect(layout.segments[1].corners).toEqual({ topLeft: 0, bottomLeft: 0, topRight: 12, bottomRight: 12 });
    expect(layout.segments[1].x).toBe(171.5);
  });

  it('right to left puts the first key rightmost and keeps the round corners outside', () => {
    // Segments stay in key order in the result and only their positions swap: the first one starts
    // at 171.5. The corners follow the side on screen, so the first is now rounded on its right.
    const layout = segmentedLayout({ count: 2, minWidth: 343, maxWidth: 343, naturalWidths: [], rtl: true });
    expect(layout.segments[0].x).toBe(171.5);
    expect(layout.segments[0].corners.topRight).toBe(12);
    expect(layout.segments[1].corners.topLeft).toBe(12);
  });

  it('a single segment rounds only its left corners', () => {
    // Index 0 of 1 is both the first and the last segment; the case for the first one wins.
    expect(segmentCorners(0, 1)).toEqual({ topLeft: 12, bottomLeft: 12, topRight: 0, bottomRight: 0 });
  });

  // A running animation comes before the selected flag: the first row is selected, yet gets the
  // half-way blend instead of white. Once nothing animates, the tween's direction no longer
  // matters, as the selected row with a reverse tween shows.
  it.each([
    ['animating forward half way', { animating: true, tween: 'forward', value: 0.5, selected: true, pressed: false }, lerpColor(SegmentColors.pressed, 0xffffffff, 0.5)],
    ['selected', { animating: false, tween: 'reverse', value: 1, selected: true, pressed: false }, 0xffffffff],
    ['pressed', { animating: false, tween: 'forward', value: 0, selected: false, pressed: true }, 0x331d9dff],
    ['idle', { animating: false, tween: 'forward', value: 0, selected: false, pressed: false }, 0xff161c23],
  ] as const)('background when %s', (_, state, background) => {
    expect(segmentColors(state).background).toBe(background);
  });
});
