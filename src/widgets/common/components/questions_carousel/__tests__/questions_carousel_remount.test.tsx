/*
 * Mounts a carousel, moves it, unmounts it and mounts another with the same controller, to show
 * that the controller outlives the view and carries the settled index over. Frames are run by
 * hand, and each step then waits inside act for pending updates before anything is checked.
 */
import { act, render, screen } from '@testing-library/react-native';

import { QuestionsCarousel } from '../questions_carousel';
import { QuestionsCarouselController } from '../questions_carousel_controller';
import { QuestionsCarouselBuilderDelegate, QuestionsCarouselQuestionStatus } from '../questions_carousel_delegate';
import { ManualFrames } from './manual_frames';
import { settle } from '../../../../../test_support/async';


/**
 * Three questions make cards 0 to 2, with the confirm card at 3.
 */
const delegate = new QuestionsCarouselBuilderDelegate(3, (index) => ({
  title: `Question ${index + 1}`,
  text: '',
  status: QuestionsCarouselQuestionStatus.none,
}));

function mount(controller: QuestionsCarouselController, frames: ManualFrames, onIndexChanged = jest.fn()) {
  return render(
    <QuestionsCarousel
      questionsCarouselController={controller}
      width={358}
      height={700}
      delegate={delegate}
      onIndexChanged={onIndexChanged}
      topInset={80}
      bottomInset={164}
      scheduler={frames}
    />,
  );
}

/** The current card is the full one; the others are rows or hidden. */
function currentCardHeight(index: number): number {
  const card = screen.getByTestId(`question-card-${index}`);
  // The style is a list in which later entries win, so the last height found is the one drawn.
  return (card.props.style as { height: number }[]).reduce((h, s) => s?.height ?? h, 0);
}

describe('QuestionsCarousel built again with the same controller', () => {
  it('takes the controller over and starts on the card the last one settled on', async () => {
    const controller = new QuestionsCarouselController(0);
    const frames = new ManualFrames();
    // Noted before the first mount, this makes the carousel start on card 2 although the
    // controller was created with 0.
    controller.noteSettledIndex(2);
    const first = mount(controller, frames);
    await act(() => settle(50));
    const settled = jest.fn();

    // Back one card through the controller, as the confirm card's close button does.
    await act(async () => {
      controller.animateToPrevious();
      frames.run(300);
      await settle(50);
    });
    expect(controller.resumeIndex).toBe(1);
    first.unmount();
    expect(controller.isAttached).toBe(false);

    expect(() => mount(controller, frames, settled)).not.toThrow();
    await act(() => settle(50));
    expect(controller.isAttached).toBe(true);
    // A height of 700 gives a cards area of 680 and a full card of 680 - 80 - 164 - 68 = 368,
    // while the next card is a row of exactly 52.
    expect(currentCardHeight(1)).toBeGreaterThan(52);
    expect(currentCardHeight(2)).toBe(52);
    await act(async () => {
      controller.animateToPrevious();
      frames.run(300);
      await settle(50);
    });
    // Reaching the second callback proves that the controller now drives the new engine.
    expect(settled).toHaveBeenCalledWith(0);
  });
});
