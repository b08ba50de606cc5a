/*
 * Checks the arithmetic and the controller of the topic step animation without rendering anything.
 * The pure functions are tested at chosen values, the controller on fake timers that start at 0,
 * so that a run can be stopped part-way and its value read. Value 1 belongs to the form view and 0
 * to the type view.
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
  // The result does not follow the height smoothly: 800 and 1000 both give 200, and 1200 and 1234
  // both give 240.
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
    expect(topicStepOpacities(1)).toEqual({ form: 1, shortInfo: 0, button: 0, offstage: 0, nextCardButton: 1 });
    expect(topicStepOpacities(0)).toEqual({ form: 0, shortInfo: 1, button: 1, offstage: 1, nextCardButton: 0 });
    // Between its interval's ends a value moves; outside it, it holds.
    expect(topicStepOpacities(0.2).button).toBe(0);
    expect(topicStepOpacities(0.2).shortInfo).toBeGreaterThan(0);
    expect(topicStepOpacities(0.9).nextCardButton).toBeGreaterThan(0);
    expect(topicStepOpacities(0.8).nextCardButton).toBe(0);
  });

  describe('the toggle', () => {
    beforeEach(() => jest.useFakeTimers({ now: 0 }));
    afterEach(() => jest.useRealTimers());

    it('alternates between the views and turns round mid-run from where it is', () => {
      const controller = new QuestionaryTypeAnimationController();
      const heard: string[] = [];
      // Notes the target, with an ellipsis while running, so the final list shows each start and
      // finish in order.
      controller.addListener(() => heard.push(`${controller.target}${controller.isAnimating ? '…' : ''}`));
      expect(controller.value).toBe(1);
      expect(topicStepInteraction(controller)).toEqual({ bar: true, typeView: false, typeViewLaidOut: false });

      expect(controller.toggle()).toEqual({ from: 1, target: 0, duration: 300 });
      // At once the bar takes no touches, and the type view does.
      expect(topicStepInteraction(controller)).toEqual({ bar: false, typeView: true, typeViewLaidOut: true });
      jest.advanceTimersByTime(300);
      expect(controller.value).toBe(0);

      expect(controller.toggle()).toEqual({ from: 0, target: 1, duration: 300 });
      // 120 of 300 ms is 0.4 of the way, and turning back from there takes 0.4 × 300 = 120 ms.
      jest.advanceTimersByTime(120);
      expect(controller.value).toBeCloseTo(0.4);
      // Turned round at 0.4: back to the type view over what remains.
      expect(controller.toggle()).toEqual({ from: 0.4, target: 0, duration: 120 });
      jest.advanceTimersByTime(120);
      expect(controller.value).toBe(0);
      expect(controller.toggle().target).toBe(1);
      jest.advanceTimersByTime(300);
      expect(topicStepInteraction(controller)).toEqual({ bar: true, typeView: false, typeViewLaidOut: false });
      // The run that was turned round never reports a finish: its "1…" is followed directly by
      // "0…".
      expect(heard).toEqual(['0…', '0', '1…', '0…', '0', '1…', '1']);
      controller.dispose();
    });
  });

  it.each([
    ['http://a.b', true],
    ['HTTPS://a.b', true],
    ['see https://a.b/x?y=1', false],
    ['http//a.b', false],
    ['Product design', false],
  ])('looks up the title %j as a link: %s', (text, checked) => {
    // The scheme has to open the text and be followed by "://"; its case does not matter.
    expect(linkToCheck(text) !== null).toBe(checked);
  });
});
