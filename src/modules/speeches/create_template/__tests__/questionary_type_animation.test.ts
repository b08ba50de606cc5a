/*
 * Tests the timing and arithmetic behind the topic step's move between its form view and its type
 * view, without rendering anything. A controller holds a value that runs between 1 (form view) and
 * 0 (type view); opacities are worked out from the value and touch permissions from the
 * controller, and the tests check that the two agree at chosen moments. The toggle tests run on a
 * fake clock, so the value at a given millisecond is exact enough to compare with each threshold.
 */
import {
  QuestionaryTypeAnimationController,
  easeAt,
  linkToCheck,
  topicCardCollapsedHeight,
  topicStepInteraction,
  topicStepOpacities,
} from '../questionary_type_animation';

describe('the topic step animation', () => {
  // Not a plain fifth of the height: 800 gives 200 rather than 160, and 1234 gives 240 rather than
  // 246.8.
  it.each([
    [800, 200],
    [1000, 200],
    [1200, 240],
    [1234, 240],
  ])('collapses the topic card to T = %i → %i', (screenHeight, t) => {
    expect(topicCardCollapsedHeight(screenHeight)).toBe(t);
  });

  it('shapes each interval with the standard ease, not a plain ease-in-out', () => {
    // cubic (0.25, 0.1, 0.25, 1) is well past half way at its middle; ease-in-out is exactly there.
    expect(easeAt(0.5)).toBeCloseTo(0.8024, 3);
    // Compared exactly, so the curve must reach 0 and 1 at the ends with no rounding residue.
    expect(topicStepOpacities(1)).toEqual({ form: 1, shortInfo: 0, button: 0, offstage: 0, nextCardButton: 1 });
    expect(topicStepOpacities(0)).toEqual({ form: 0, shortInfo: 1, button: 1, offstage: 1, nextCardButton: 0 });
    // Between its interval's ends a value moves; outside it, it holds.
    expect(topicStepOpacities(0.2).button).toBe(0);
    // 0.2 is already below 0.3, where the summary starts to show, but still above 0.1, where the
    // button does.
    expect(topicStepOpacities(0.2).shortInfo).toBeGreaterThan(0);
    expect(topicStepOpacities(0.9).nextCardButton).toBeGreaterThan(0);
    expect(topicStepOpacities(0.8).nextCardButton).toBe(0);
  });

  describe('the toggle', () => {
    beforeEach(() => jest.useFakeTimers({ now: 0 }));
    afterEach(() => jest.useRealTimers());

    const at = (controller: QuestionaryTypeAnimationController) => {
      const { bar, summary, carousel, startInterview, typeViewLaidOut } = topicStepInteraction(controller);
      return { bar, summary, carousel, startInterview, typeViewLaidOut };
    };
    // The bar and the layout flag are kept out of these sets because they switch as soon as a run
    // starts, not at a level of the value.
    const nothing = { summary: false, carousel: false, startInterview: false };
    const everything = { summary: true, carousel: true, startInterview: true };

    it('alternates between the views and turns round mid-run from where it is', () => {
      const controller = new QuestionaryTypeAnimationController();
      const heard: string[] = [];
      // Records the target with "…" while a run goes on, so the start and the end of a run can be
      // told apart.
      controller.addListener(() => heard.push(`${controller.target}${controller.isAnimating ? '…' : ''}`));
      expect(controller.value).toBe(1);
      expect(at(controller)).toEqual({ bar: true, ...nothing, typeViewLaidOut: false });

      expect(controller.toggle()).toEqual({ from: 1, target: 0, duration: 300 });
      // At once the bar takes no touches; the type view's parts take none until they show.
      expect(at(controller)).toEqual({ bar: false, ...nothing, typeViewLaidOut: true });
      jest.advanceTimersByTime(300);
      expect(controller.value).toBe(0);
      expect(at(controller)).toEqual({ bar: false, ...everything, typeViewLaidOut: true });

      // 120 of 300 ms bring the value to 0.4. Turning round there leaves 0.4 of the way, and 0.4 ×
      // 300 is again 120 ms, so the speed stays the same.
      expect(controller.toggle()).toEqual({ from: 0, target: 1, duration: 300 });
      jest.advanceTimersByTime(120);
      expect(controller.value).toBeCloseTo(0.4);
      // Turned round at 0.4: back to the type view over what remains.
      expect(controller.toggle()).toEqual({ from: 0.4, target: 0, duration: 120 });
      jest.advanceTimersByTime(120);
      expect(controller.value).toBe(0);
      expect(controller.toggle().target).toBe(1);
      jest.advanceTimersByTime(300);
      expect(at(controller)).toEqual({ bar: true, ...nothing, typeViewLaidOut: false });
      // Four toggles give four "…" entries, but only three runs end: the one cut short at 0.4
      // never reports a plain "1" of its own. Progress in between is not reported.
      expect(heard).toEqual(['0…', '0', '1…', '0…', '0', '1…', '1']);
      controller.dispose();
    });

    // The value moves evenly, so 209 ms give about 0.303 and 211 ms about 0.297, on either side of
    // the summary's 0.3. On the way back the level itself counts as hidden: at 30 ms the value is
    // 0.1 and the button is already off.
    it.each([
      // towards the type view, 1 → 0 over 300 ms
      ['type', 0, { summary: false, carousel: false, startInterview: false }],
      ['type', 209, { summary: false, carousel: false, startInterview: false }],
      ['type', 211, { summary: true, carousel: false, startInterview: false }],
      ['type', 226, { summary: true, carousel: true, startInterview: false }],
      ['type', 271, { summary: true, carousel: true, startInterview: true }],
      // back to the form view, 0 → 1 over 300 ms
      ['form', 0, { summary: true, carousel: true, startInterview: true }],
      ['form', 29, { summary: true, carousel: true, startInterview: true }],
      ['form', 30, { summary: true, carousel: true, startInterview: false }],
      ['form', 75, { summary: true, carousel: false, startInterview: false }],
      ['form', 90, { summary: false, carousel: false, startInterview: false }],
    ] as const)('towards the %s view, %i ms into the run, takes touches on %j', (towards, ms, expected) => {
      const controller = new QuestionaryTypeAnimationController();
      controller.toggle();
      // A way back can be timed only from a finished way out, so the first run is completed before
      // the second toggle.
      if (towards === 'form') {
        jest.advanceTimersByTime(300);
        controller.toggle();
      }
      jest.advanceTimersByTime(ms);
      const { summary, carousel, startInterview } = topicStepInteraction(controller);
      // Each part takes touches exactly while its opacity is above 0.
      const opacities = topicStepOpacities(controller.value);
      expect({ summary, carousel, startInterview }).toEqual(expected);
      expect({ summary: opacities.shortInfo > 0, carousel: opacities.offstage > 0, startInterview: opacities.button > 0 }).toEqual(expected);
      controller.dispose();
    });

    it('tells how long until a run passes a level, and nothing once it has or when it never will', () => {
      const controller = new QuestionaryTypeAnimationController();
      expect(controller.msUntil(0.3)).toBeNull();
      controller.toggle();
      // Falling from 1, the value passes 0.3 after 0.7 × 300 = 210 ms.
      expect([0.3, 0.25, 0.1].map((level) => controller.msUntil(level))).toEqual([210, 225, 270]);
      jest.advanceTimersByTime(220);
      // After 220 ms the level 0.3 is behind, hence null, while 0.25 is 225 − 220 = 5 ms away.
      expect([0.3, 0.25, 0.1].map((level) => controller.msUntil(level))).toEqual([null, 5, 50]);
      jest.advanceTimersByTime(80);
      controller.toggle();
      // Rising from 0 the order is reversed: 0.1 comes first, after 30 ms, and 0.3 last, after 90.
      expect([0.3, 0.25, 0.1].map((level) => controller.msUntil(level))).toEqual([90, 75, 30]);
      controller.dispose();
    });
  });

  // The scheme must open the text and may be in capitals; a link further inside a sentence does
  // not count.
  it.each([
    ['http://a.b', true],
    ['HTTPS://a.b', true],
    ['see https://a.b/x?y=1', false],
    ['http//a.b', false],
    ['Product design', false],
  ])('looks up the title %j as a link: %s', (text, checked) => {
    expect(linkToCheck(text) !== null).toBe(checked);
  });
});
