/*
 * Checks that the controller passes each step call on to the set of steps installed in it, and
 * throws when there is none. Installing hands back a function that frees the controller, and a
 * second set is accepted only after that has run. The fade helpers are then checked against fixed
 * numbers and colours, without rendering a carousel.
 */
import { EMPTY } from 'rxjs';

import {
  QuestionsCarouselController,
  QuestionsCarouselQuestionStatus,
  cardRimColor,
  cardRimOpacity,
  opacityViewFactor,
  type QuestionsCarouselSteps,
} from '..';

/**
 * Builds new mocks on each call, so a test with two sets can tell which one was reached.
 */
function steps(): QuestionsCarouselSteps & Record<string, jest.Mock> {
  return {
    moveToPrevious: jest.fn(),
    moveToNext: jest.fn(),
    animateToPrevious: jest.fn(),
    animateToNext: jest.fn(),
    focusCard: jest.fn(),
    unfocusCard: jest.fn(),
    getPositionStream: jest.fn(() => EMPTY),
  };
}

describe('QuestionsCarouselController', () => {
  it('runs the steps the carousel installed', () => {
    const controller = new QuestionsCarouselController(2);
    const installed = steps();
    controller.install(installed);
    controller.focusCard();
    controller.unfocusCard();
    controller.animateToPrevious();
    expect(controller.startIndex).toBe(2);
    expect(installed.focusCard).toHaveBeenCalledTimes(1);
    expect(installed.unfocusCard).toHaveBeenCalledTimes(1);
    expect(installed.animateToPrevious).toHaveBeenCalledTimes(1);
  });

  it.each(['focusCard', 'unfocusCard', 'animateToPrevious'] as const)('fails on %s before a carousel started', (name) => {
    const controller = new QuestionsCarouselController();
    expect(() => controller[name]()).toThrow(/not installed/);
  });

  it('serves one carousel only', () => {
    const controller = new QuestionsCarouselController();
    controller.install(steps());
    // The function returned by the first install was never called, so the controller is still
    // taken.
    expect(() => controller.install(steps())).toThrow(/already been installed/);
  });

  it('serves a carousel built again once the first one has gone', () => {
    const controller = new QuestionsCarouselController();
    const first = steps();
    const uninstallFirst = controller.install(first);
    uninstallFirst();
    expect(controller.isAttached).toBe(false);
    expect(() => controller.focusCard()).toThrow(/not installed/);

    const second = steps();
    controller.install(second);
    // A late take-back of the first carousel leaves the second one in place.
    uninstallFirst();
    controller.focusCard();
    expect(second.focusCard).toHaveBeenCalledTimes(1);
    expect(first.focusCard).not.toHaveBeenCalled();
  });
});

describe('fade helpers', () => {
  // The second row fits (0.6 - 0.2) / (1 - 0.2) = 0.5; in the last row v lies below t and the
  // result stays at 0 instead of going negative.
  it.each([
    [0.2, 0.2, 0],
    [0.6, 0.2, 0.5],
    [1, 0.2, 1],
    [1, 0.3, 1],
    [0, 0.3, 0],
  ])('opacityViewFactor(%p, %p) = %p', (v, t, expected) => {
    expect(opacityViewFactor(v, t)).toBeCloseTo(expected, 10);
  });

  // Focus leaves the answered colour unchanged, while for none a focus of 0.01 already gives the
  // full other colour, with no blending.
  it.each([
    [QuestionsCarouselQuestionStatus.answered, 0.5, 0xffa2f900],
    [QuestionsCarouselQuestionStatus.answered, 0, 0xffa2f900],
    [QuestionsCarouselQuestionStatus.none, 0.01, 0xffbe123c],
    [QuestionsCarouselQuestionStatus.none, 0, 0xff1d9dff],
  ])('a %s card with focus %p has the rim colour %p', (status, focus, colour) => {
    expect(cardRimColor(status, focus)).toBe(colour);
  });

  it('draws no rim on a folded card and half a rim at half opacity', () => {
    // Zero focus hides the rim even at full opacity.
    expect(cardRimOpacity(1, 0)).toBe(0);
    expect(cardRimOpacity(0.5, 1)).toBe(0.5);
  });
});
