/*
 * Checks how scrolling a tab page drives the bottom bar. The first group calls setOpaque on a real
 * controller, moves time with hand-run frames and reads the opacity and the panel's paint. The
 * second feeds scroll events to a ScrollActivity under fake timers and passes its notifications to
 * the page's handler, recording the setOpaque calls. Neither group renders a component.
 */
import { ManualFrames } from '../../../widgets/common/components/questions_carousel/__tests__/manual_frames';
import { SCROLL_END_IDLE_MS, ScrollActivity, type ScrollAxis, type TabScrollNotification } from '../../../widgets/navigation/tab_scroll_report';
import { handleTabScrollNotification } from '../page_switcher_page';
import { bottomNavigationPanelPaint } from '../page_switcher_layout';
import { VeskorBottomNavigationController } from '../veskor_bottom_navigation_controller';

/** One step of a fade script: a call of setOpaque, or time passing. */
type Step = boolean | { wait: number };

describe('the bar fade', () => {
  // Each row gives the steps, then the paint expected at the end. In the second-start row 300 +
  // 150 ms make up one full fade of 450, so opacity 0 shows that the repeated true cost no time.
  // In the mid-fade row the way back takes the same 225 ms as the way out.
  it.each<[string, Step[], { opacity: number; rim: number; fill: number }]>([
    ['at rest', [], { opacity: 1, rim: 0.12, fill: 1 }],
    ['a scroll start fades it to half transparent in 450 ms', [true, { wait: 450 }], { opacity: 0, rim: 0, fill: 0.5 }],
    ['a second start does not restart the fade', [true, { wait: 300 }, true, { wait: 150 }], { opacity: 0, rim: 0, fill: 0.5 }],
    ['an end at rest changes nothing', [false, { wait: 450 }], { opacity: 1, rim: 0.12, fill: 1 }],
    ['an end mid-fade turns back from where it stands', [true, { wait: 225 }, false, { wait: 225 }], { opacity: 1, rim: 0.12, fill: 1 }],
  ])('%s', (_name, steps, expected) => {
    const frames = new ManualFrames();
    const controller = new VeskorBottomNavigationController(frames);
    for (const step of steps) {
      if (typeof step === 'boolean') controller.setOpaque(step);
      else frames.run(step.wait);
    }
    const opacity = controller.opacityAnimation.value;
    expect(opacity).toBeCloseTo(expected.opacity, 5);
    // At opacity 1 the rim is 0.12 and the fill 0.5 + 0.5 = 1; at 0 the rim is gone and the fill
    // stays at 0.5.
    const paint = bottomNavigationPanelPaint(opacity);
    expect(paint.rimOpacity).toBeCloseTo(expected.rim, 5);
    expect(paint.fillOpacity).toBeCloseTo(expected.fill, 5);
    controller.dispose();
  });

  it('reverses mid-fade from the opacity it has reached, not from an end', () => {
    const frames = new ManualFrames();
    const controller = new VeskorBottomNavigationController(frames);
    controller.setOpaque(true);
    frames.run(300);
    const reached = controller.opacityAnimation.value;
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(1);
    controller.setOpaque(false);
    // A short run is enough to tell the cases apart: a jump to either end would leave the opacity
    // at 1 or below the value reached.
    frames.run(32);
    const after = controller.opacityAnimation.value;
    expect(after).toBeGreaterThan(reached);
    expect(after).toBeLessThan(1);
    // Back at rest after the 300 ms it had run, not a full 450.
    frames.run(300 - 32);
    expect(controller.opacityAnimation.value).toBeCloseTo(1, 5);
    controller.dispose();
  });
});

describe('the scroll report of a tab page', () => {
  // The end of a scroll is found by a timer that waits for stillness, so the tests must control
  // the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Event times are milliseconds from the start of the test. The longest pause, 140 ms from 120 to
  // 260, has to be shorter than SCROLL_END_IDLE_MS, or the run would split into two scrolls.
  it.each<[string, ScrollAxis, number[], TabScrollNotification['kind'][], boolean[]]>([
    ['one vertical scroll event: start, then end once still', 'vertical', [0], ['start', 'end'], [true, false]],
    ['a run of vertical events: one start, updates, one end', 'vertical', [0, 40, 80, 120, 260], ['start', 'update', 'update', 'update', 'update', 'end'], [true, false]],
    ['a horizontal scroll leaves the bar alone', 'horizontal', [0, 40, 80], ['start', 'update', 'update', 'end'], []],
  ])('%s', (_name, axis, eventTimes, kinds, opaque) => {
    const seen: TabScrollNotification['kind'][] = [];
    const calls: boolean[] = [];
    const activity = new ScrollActivity(axis);
    activity.setListener((notification) => {
      seen.push(notification.kind);
      handleTabScrollNotification(notification, { setOpaque: (value) => calls.push(value) });
    });
    let now = 0;
    for (const at of eventTimes) {
      // The times are absolute, so the clock moves by the difference: for the event at 260 after
      // the one at 120 it moves 140.
      jest.advanceTimersByTime(at - now);
      now = at;
      activity.onScroll();
    }
    expect(activity.isScrolling).toBe(true);
    // Stops one millisecond short of the idle time to pin the boundary: no end yet, and the end
    // with the next millisecond.
    jest.advanceTimersByTime(SCROLL_END_IDLE_MS - 1);
    expect(seen).not.toContain('end');
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(kinds);
    expect(calls).toEqual(opaque);
  });

  it('ends a scroll under way when the list goes away', () => {
    const calls: boolean[] = [];
    const activity = new ScrollActivity('vertical');
    activity.setListener((notification) => handleTabScrollNotification(notification, { setOpaque: (value) => calls.push(value) }));
    activity.onScroll();
    // Disposal has to send the end itself, at once; without it the bar would stay faded after its
    // list is gone. No timer may be left to send a second one.
    activity.dispose();
    expect(calls).toEqual([true, false]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
