/*
 * Drives the waveform slider alone, with its controller standing for the owner and mock callbacks
 * recording what it reports. Every test goes through one helper that renders the slider and then
 * gives it a width of 200, so positions and widths can be checked as plain proportions. Taps and
 * drags use the gesture library's test helper, while a failed swipe is sent as raw state events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { QZVoiceSlider } from '../qz_voice_slider';
import { QZVoiceSliderController } from '../qz_voice_slider_controller';

/**
 * The controller and both mocks are created once per call and shared by every rerender, so a
 * rerender changes nothing but the title.
 */
function renderSlider(duration: number, title = 'Demo Speaker') {
  const controller = new QZVoiceSliderController();
  const onChange = jest.fn();
  const onSlide = jest.fn();
  const view = (t: string) => (
    <QZVoiceSlider
      controller={controller}
      duration={duration}
      decibels={[9]}
      title={t}
      color={0xff1d9dff}
      onSlide={onSlide}
      onChange={onChange}
    />
  );
  const { rerender } = render(view(title));
  // Without this event the width stays 0, no waveform is drawn and the played part cannot be
  // found.
  fireEvent(screen.getByTestId('voice-slider-waveform'), 'layout', { nativeEvent: { layout: { width: 200, height: 42 } } });
  const tap = (x: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('voice-slider-tap'), [
        { state: State.BEGAN, x },
        { state: State.ACTIVE, x },
        { state: State.END, x },
      ]),
    );
  /** A drag that the slider takes: it goes across first, through the x's given. */
  const drag = (...xs: number[]) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('voice-slider-drag'), [
        { state: State.BEGAN, x: xs[0] },
        ...xs.map((x) => ({ state: State.ACTIVE, x })),
        { state: State.END, x: xs[xs.length - 1] },
      ]),
    );
  /**
   * A swipe that goes up or down first: both the drag and the tap give up before they start, and the
   * page scrolls. (The test helper of the gesture library always passes through ACTIVE, so the
   * handlers' reports are sent as the device sends them.)
   */
  const swipeUpOrDown = (x: number) =>
    act(() => {
      // Both handlers get the same pair of reports, since either one could otherwise pick a
      // position.
      for (const id of ['voice-slider-drag', 'voice-slider-tap']) {
        // The tag is how the library routes an event to its handler.
        const { handlerTag } = getByGestureTestId(id);
        const report = { handlerTag, x, y: 20, absoluteX: x, absoluteY: 20, numberOfPointers: 1 };
        DeviceEventEmitter.emit('onGestureHandlerStateChange', { ...report, state: State.BEGAN, oldState: State.UNDETERMINED });
        // The failure is stated by the event itself, not worked out from the movement; y going
        // from 20 to 60 merely agrees with the slider's limit of 10.
        DeviceEventEmitter.emit('onGestureHandlerStateChange', { ...report, y: 60, state: State.FAILED, oldState: State.BEGAN });
      }
    });
  return { controller, onChange, onSlide, tap, drag, swipeUpOrDown, rerender: (t: string) => rerender(view(t)) };
}

/**
 * The second entry of the style array holds the computed width; the first is the fixed style.
 */
const playedWidth = () => screen.getByTestId('voice-slider-played').props.style[1].width as number;
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('QZVoiceSlider', () => {
  it('draws the played part, shows the position, and takes a new title when rebuilt with one', () => {
    const { controller, rerender } = renderSlider(10000);
    // The title given at first render is not copied to the line; only a later change of it, or the
    // controller, fills it.
    expect(text('voice-slider-title')).toBe('');
    act(() => controller.setPosition(2500));
    // 2500 / 10000 * 200 = 50.
    expect(playedWidth()).toBe(50);
    expect(text('voice-slider-position')).toBe('00:02');
    act(() => controller.setPosition(14000));
    // A position past the end is clamped to the length, so the bar stops at the full width.
    expect(playedWidth()).toBe(200);
    act(() => controller.setDisplayTitle('Tell  us'));
    // The two spaces come out as a single non-breaking one.
    expect(text('voice-slider-title')).toBe('Tell\u00a0us');
    // The new title is compared with the previous prop, not with the text on display, so it
    // replaces what the controller had set.
    rerender('Anna Petrova');
    expect(text('voice-slider-title')).toBe('Anna\u00a0Petrova');
  });

  // With a length of 0 both gestures are disabled and the played share is fixed at 0, but the
  // clock still shows the owner's position unclamped.
  it('without a length draws no played part and a touch moves nothing', () => {
    const { controller, onChange, tap } = renderSlider(0);
    act(() => controller.setPosition(5000));
    tap(150);
    expect(playedWidth()).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
    expect(text('voice-slider-position')).toBe('00:05');
  });

  it('reports where a tap lands as a share of the length, when the finger is lifted', () => {
    const { onChange, onSlide, tap } = renderSlider(16000);
    tap(160);
    // 160 / 200 * 16000 = 12800.
    expect(onChange).toHaveBeenCalledWith(12800);
    // A tap opens and closes the change in one step with no move in between, and only moves reach
    // onSlide.
    expect(onSlide).not.toHaveBeenCalled();
    // The owner has set nothing here: the slider keeps the lifted position by itself.
    expect(text('voice-slider-position')).toBe('00:12');
  });

  it('follows a drag across the waveform and reports where it ended; the owner\'s reports wait for the finger', () => {
    const { controller, onChange, onSlide, drag } = renderSlider(16000);
    act(() => controller.setPosition(1000));
    drag(50, 100, 150);
    // The first x, 50, only starts the drag and is not reported; 100 and 150 give 8000 and 12000.
    expect(onSlide.mock.calls.map(([position]) => position)).toEqual([8000, 12000]);
    expect(onChange.mock.calls).toEqual([[12000]]);
    expect(playedWidth()).toBe(150);
    // The first report after the drag is the player's answer, wherever it is.
    act(() => controller.setPosition(11900));
    // 11900 is accepted although it lies behind the 12000 where the finger was lifted.
    expect(text('voice-slider-position')).toBe('00:11');
  });

  it('changes nothing for a swipe that goes up or down first: no position, no onSlide, no onChange', () => {
    const { controller, onChange, onSlide, swipeUpOrDown } = renderSlider(16000);
    act(() => controller.setPosition(2000));
    // Neither handler becomes active, so no change is started and the bar keeps 2000 / 16000 * 200
    // = 25.
    swipeUpOrDown(160);
    expect(onSlide).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(playedWidth()).toBe(25);
    expect(text('voice-slider-position')).toBe('00:02');
    // The owner still moves it: no drag was left open.
    act(() => controller.setPosition(4000));
    expect(playedWidth()).toBe(50);
  });
});
