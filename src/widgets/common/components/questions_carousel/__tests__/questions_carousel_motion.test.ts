
/*
 * Checks the carousel's motion from plain decisions up to the drawn card bounds. The first tables
 * feed released drags, ratios, taps and window positions to pure functions; then the engine runs
 * on hand-driven frames, so a move can be examined just before and just after it ends; last, the
 * slot rules are compared with sums worked out from the layout. Card indexes run from 0 to the
 * question count, whose index is the confirm card, so 5 questions give cards 0 to 5.
 */
import { ManualFrames } from './manual_frames';
import { QuestionCarouselCardBounds } from '../question_carousel_card_bounds';
import { questionCardBuilderFor, type QuestionCarouelDxpInfo } from '../question_card_builders';
import { QuestionsCarouselEngine } from '../questions_carousel_engine';
import { moveDurationMs, resolveDragEnd, resolveTap, visibleCardIndexes } from '../questions_carousel_motion';

/**
 * With a height of 1000, 10 px of drag are 1 %, so the offsets below read as percentages.
 */
const H = 1000;

describe('a released drag', () => {
  // current card 2 of 5 questions unless told otherwise
  it.each([
    ['25 % up, slow', 250, 100, 2, { target: 3, endValue: H }],
    ['18 % up at 1200 px/s', 180, 1200, 2, { target: 3, endValue: H }],
    ['18 % up at 900 px/s', 180, 900, 2, { target: 2, endValue: 0 }],
    ['12 % up at 5000 px/s', 120, 5000, 2, { target: 2, endValue: 0 }],
    ['exactly 20 %', 200, 0, 2, { target: 2, endValue: 0 }],
    ['exactly 15 % at 2000 px/s', 150, 2000, 2, { target: 2, endValue: 0 }],
    ['25 % down', -250, 100, 2, { target: 1, endValue: -H }],
    ['18 % down at 1200 px/s (negative velocity)', -180, -1200, 2, { target: 1, endValue: -H }],
    ['50 % down on the first card', -500, 0, 0, { target: 0, endValue: 0 }],
    ['50 % up on the confirm card', 500, 0, 5, { target: 5, endValue: 0 }],
    ['50 % up on the last question', 500, 0, 4, { target: 5, endValue: H }],
    ['a cancelled drag of 18 %', 180, null, 2, { target: 2, endValue: 0 }],
  ])('%s', (_, dragOffset, velocity, current, expected) => {
    // A positive offset pulls towards the next card. Above 20 % distance alone is enough; above 15
    // % a fast release is needed too, so 180 of 1000 moves at 1200 px/s but not at 900. The end
    // value is one full height in the direction of the move, or 0 to snap back.
    const plan = resolveDragEnd({ dragOffset, height: H, velocity, current, count: 5 });
    expect({ target: plan.target, endValue: plan.endValue }).toEqual(expected);
    expect(plan.ratio).toBeCloseTo(Math.abs(dragOffset) / H);
  });

  it.each([
    [0.25, 198],
    [0.12, 188],
    [1, 250],
    [1.6, 250],
    [0, 180],
  ])('moves for a ratio of %s in %s ms', (ratio, ms) => {
    // The rows fit 180 + 70 × ratio, rounded, with the ratio capped at 1: 0.25 gives 197.5 and so
    // 198, while 1.6 still gives 250.
    expect(moveDurationMs(ratio)).toBe(ms);
  });
});

describe('a tap', () => {
  const area = 600;
  it.each([
    ['in the bottom 52 on a question', 560, 2, 'next'],
    ['in the bottom 52 on the last question', 600, 4, 'next'],
    ['in the top 40 on a later question', 10, 2, 'previous'],
    ['in the top 40 on the first question', 10, 0, null],
    ['in the middle', 300, 2, null],
  ])('%s', (_, y, current, expected) => {
    // In an area of 600 the bottom strip starts at 548. On question 4, the last one, 'next' leads
    // to the confirm card, and null means the tap does nothing.
    expect(resolveTap(y, area, current, 5)).toBe(expected);
  });
});

it.each([
  [0, 5, [0, 1, 2]],
  [3, 5, [1, 2, 3, 4, 5]],
  [5, 5, [3, 4, 5]],
  [0, 0, [0]],
])('around card %s of %s questions builds %j', (current, count, expected) => {
  // The window is two cards to either side, cut off at 0 and at the count itself. Without
  // questions the confirm card stands alone at index 0.
  expect(visibleCardIndexes(current, count)).toEqual(expected);
});

describe('the carousel engine', () => {
  function setUp(start = 2) {
    const frames = new ManualFrames();
    const changes: number[] = [];
    const engine = new QuestionsCarouselEngine({ startIndex: start, count: 5, scheduler: frames });
    // The insets leave 1000 - 100 - 164 = 736 px for taps, so the later taps at H - 264 - 10 = 726
    // fall in the bottom strip.
    engine.configure({ count: 5, height: H, topInset: 100, bottomInset: 164, onIndexChange: (i) => changes.push(i) });
    return { engine, frames, changes };
  }

  it('moves one card on for a drag of a quarter, in 198 ms, then tells the new index', () => {
    const { engine, frames, changes } = setUp();
    engine.dragStart();
    engine.dragUpdate(-250);
    engine.dragEnd(100);
    // 190 ms stop just short of the 198 ms move, so an index told too early would show up here.
    frames.run(190);
    expect(changes).toEqual([]);
    frames.run(10);
    expect(changes).toEqual([3]);
    expect(engine.current).toBe(3);
    // The position is relative to the current card, so it must be back at 0 once card 3 has taken
    // over.
    expect(engine.position.currentState).toBe(0);
  });

  it('snaps back from a short drag and still tells the (same) index', () => {
    const { engine, frames, changes } = setUp();
    engine.dragStart();
    engine.dragUpdate(-120);
    engine.dragEnd(3000);
    frames.run(250);
    // Listeners must accept a repeated index: a snap back also counts as a settled move.
    expect(changes).toEqual([2]);
  });

  it('ignores drags and taps while the card is focused', () => {
    const { engine, frames, changes } = setUp();
    engine.focusCard();
    engine.dragStart();
    engine.dragUpdate(-500);
    engine.dragEnd(0);
    engine.tap(H - 264 - 10);
    frames.run(300);
    expect(changes).toEqual([]);
    engine.unfocusCard();
    // No frame runs between unfocusing and this tap, so input has to be accepted again at once,
    // not after the focus animation.
    engine.tap(H - 264 - 10);
    frames.run(300);
    expect(changes).toEqual([3]);
  });

  it('does not go back from the first card', () => {
    const { engine, frames, changes } = setUp(0);
    engine.animateToPrevious();
    frames.run(300);
    // Unlike a snap back, a refused move tells nothing at all.
    expect(changes).toEqual([]);
    expect(engine.current).toBe(0);
  });
});

describe('the card slots', () => {
  const info = (p = 0, dir: 1 | -1 = 1, f = 0): QuestionCarouelDxpInfo => ({
    dragProgress: p,
    focusProgress: f,
    direction: dir,
    width: 360,
    height: 800,
    topInset: 100,
    bottomInset: 164,
  });
  // N is 468 and R is 584. A full card from 100 ends at 568, which leaves the gap of 16 above the
  // row.
  const N = 800 - 100 - 164 - 68;
  const R = 800 - 164 - 52;
  const middle = { index: 2, count: 6 };
  const edge = { isFirst: false, isLast: false };
  const pick = (b: QuestionCarouselCardBounds) => ({ h: b.height, y: b.offset.y, s: b.scale, o: b.opacity, v: b.viewFactor });

  it('at rest shows the current card, the edge of the previous one above it and the next one as a row', () => {
    // The exact comparison holds only while the curves give exactly 0 at progress 0.
    expect(pick(questionCardBuilderFor(0).getCardBounds(info(), edge, middle))).toEqual({ h: N, y: 100, s: 1, o: 1, v: 1 });
    expect(pick(questionCardBuilderFor(-1).getCardBounds(info(), edge, middle))).toEqual({ h: N, y: 80, s: 0.9, o: 0.5, v: 1 });
    expect(pick(questionCardBuilderFor(1).getCardBounds(info(), edge, middle))).toEqual({ h: 52, y: R, s: 1, o: 0.5, v: 0 });
    expect(questionCardBuilderFor(-2).getCardBounds(info(), edge, middle).opacity).toBe(0);
    expect(questionCardBuilderFor(2).getCardBounds(info(), edge, middle).opacity).toBe(0);
  });

  it('half way up, the next row is half unfolded', () => {
    // The height grows evenly with the drag: half of the 416 px between row and full card, plus
    // 52, is 260.
    const next = questionCardBuilderFor(1).getCardBounds(info(0.5), edge, middle);
    expect(next.height).toBeCloseTo((N - 52) / 2 + 52);
    expect(next.viewFactor).toBeCloseTo(0.5);
  });

  it('a focused card is 88 taller and 20 higher, and the row below fades out', () => {
    // From 80, a height of 556 ends at 636, where the bottom inset begins, so the focused card
    // covers the place of the row.
    const focused = questionCardBuilderFor(0).getCardBounds(info(0, 1, 1), edge, middle);
    expect([focused.height, focused.offset.y]).toEqual([N + 88, 80]);
    expect(questionCardBuilderFor(1).getCardBounds(info(0, 1, 1), edge, middle).opacity).toBeCloseTo(0);
  });

  it('the confirm card as current covers the whole carousel and its side margins', () => {
    // Index 5 of 6 is the confirm card. It gains 16 px on either side and starts 20 px higher,
    // which makes up for the space above the cards area.
    const b = questionCardBuilderFor(0).getCardBounds(info(), { isFirst: false, isLast: true }, { index: 5, count: 6 });
    expect({ w: b.width, h: b.height, x: b.offset.x, y: b.offset.y, v: b.viewFactor }).toEqual({
      w: 392,
      h: 820,
      x: -16,
      y: -20,
      v: 1,
    });
  });
});



