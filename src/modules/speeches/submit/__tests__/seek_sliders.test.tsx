/*
 * Runs the same checks on the two seek sliders of a practice session, then checks the time labels
 * of the playback controls' slider. Positions reach a slider from two sides: the controller, as
 * the player would report them, and touch events on the slider. The shared tests settle which side
 * wins at each moment, reading the shown value back from the accessibility data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnswerPlayerSlider, AnswerPlayerSliderController } from '../answer_player_slider';
import {
  QuestionsCarouselSubmitCardSlider,
  QuestionsCarouselSubmitCardSliderSliderController,
} from '../questions_carousel_submit_card_slider';

/**
 * With a duration of 60,000 ms each unit of width stands for 300 ms, so x = 50 is 15,000 and x =
 * 100 is 30,000.
 */
const WIDTH = 200;

/** Lays the slider out `WIDTH` wide, then drags its thumb from `fromX` to `toX` without letting go. */
function grab(testID: string, fromX: number, toX: number) {
  // The test renderer does no layout, so the width has to be sent by hand before a touch can be
  // turned into a time. The release is returned as a function, which lets a test act while the
  // finger is still down.
  const slider = screen.getByTestId(testID);
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 28 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: fromX, pageX: fromX } });
  fireEvent(slider, 'responderMove', { nativeEvent: { locationX: toX, pageX: toX } });
  return (atX: number) => fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: atX, pageX: atX } });
}

function shownValue(testID: string): number {
  return screen.getByTestId(testID).props.accessibilityValue.now;
}

/** Both sliders of the session: the playback controls' one and an answer row's one. */
const sliders = [
  {
    name: 'the playback controls',
    testID: 'answer-player-seek',
    // Hands back only a position setter, so the shared tests need not know which controller class
    // is behind it.
    mount(onSeek: (ms: number) => void) {
      const controller = new AnswerPlayerSliderController();
      render(<AnswerPlayerSlider controller={controller} duration={60_000} onSeek={onSeek} />);
      return (ms: number) => controller.setPosition(ms);
    },
  },
  {
    name: 'an answer row',
    testID: 'submit-card-item-seek',
    mount(onSeek: (ms: number) => void) {
      const controller = new QuestionsCarouselSubmitCardSliderSliderController();
      render(<QuestionsCarouselSubmitCardSlider controller={controller} duration={60_000} onSeek={onSeek} />);
      return (ms: number) => controller.setPosition(ms);
    },
  },
];

describe.each(sliders)('the seek slider of $name', ({ testID, mount }) => {
  it('follows the player while nobody holds the thumb', () => {
    const setPosition = mount(jest.fn());
    act(() => setPosition(12_000));
    expect(shownValue(testID)).toBe(12_000);
  });

  // The report of 6,000 during the drag must leave the thumb at 15,000, and no seek may go out
  // before the release. Seeking happens once, at the point of release, not at the last move.
  it('holds the thumb under the finger against the player, seeks on release, then follows the player again', () => {
    const onSeek = jest.fn();
    const setPosition = mount(onSeek);
    act(() => setPosition(5_000));

    const release = grab(testID, 0, 50);
    expect(shownValue(testID)).toBe(15_000);
    act(() => setPosition(6_000));
    expect(shownValue(testID)).toBe(15_000);
    expect(onSeek).not.toHaveBeenCalled();

    release(100);
    expect(onSeek).toHaveBeenCalledTimes(1);
    expect(onSeek).toHaveBeenCalledWith(30_000);
    expect(shownValue(testID)).toBe(30_000);

    // The first report after the release is the seek's own; later ones are followed as usual.
    act(() => setPosition(30_050));
    expect(shownValue(testID)).toBe(30_050);
    act(() => setPosition(30_150));
    expect(shownValue(testID)).toBe(30_150);
  });
});

describe('the slider of the playback controls', () => {
  // The remaining time is the duration less the position, 65 − 20 = 45 s, written with a minus
  // sign.
  it('shows the elapsed and the remaining time of a 65 s answer at 20 s', () => {
    const controller = new AnswerPlayerSliderController();
    render(<AnswerPlayerSlider controller={controller} duration={65_000} />);
    expect(screen.getByTestId('answer-elapsed')).toHaveTextContent('00:00');
    expect(screen.getByTestId('answer-remaining')).toHaveTextContent('-01:05');
    act(() => controller.setPosition(20_000));
    expect(screen.getByTestId('answer-elapsed')).toHaveTextContent('00:20');
    expect(screen.getByTestId('answer-remaining')).toHaveTextContent('-00:45');
  });
});
