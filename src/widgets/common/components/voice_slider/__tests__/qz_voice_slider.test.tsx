/*
 * Renders the slider alone with a real controller and a mocked change callback, and checks what it
 * draws and reports. The helper sends a layout of width 200 before returning, since drawing and
 * touch positions both depend on it. Tests then move the slider from the owner's side through the
 * controller, or from the user's side with a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { QZVoiceSlider } from '../qz_voice_slider';
import { QZVoiceSliderController } from '../qz_voice_slider_controller';

function renderSlider(duration: number, title = 'Demo Speaker') {
  const controller = new QZVoiceSliderController();
  const onChange = jest.fn();
  const view = (t: string) => (
    <QZVoiceSlider controller={controller} duration={duration} decibels={[9]} title={t} color={0xff1d9dff} onChange={onChange} />
  );
  const { rerender } = render(view(title));
  fireEvent(screen.getByTestId('voice-slider-waveform'), 'layout', { nativeEvent: { layout: { width: 200, height: 42 } } });
  const tap = (x: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('voice-slider-gestures'), [
        { state: State.BEGAN, x },
        { state: State.ACTIVE, x },
        { state: State.END, x },
      ]),
    );
  // Rerendering keeps the same controller and callback, so only the title differs.
  return { controller, onChange, tap, rerender: (t: string) => rerender(view(t)) };
}

/**
 * Reads the width from the second entry of the style array, so it depends on the order of the
 * slider's styles.
 */
const playedWidth = () => screen.getByTestId('voice-slider-played').props.style[1].width as number;
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('QZVoiceSlider', () => {
  it('draws the played part, shows the position, and takes a new title when rebuilt with one', () => {
    const { controller, rerender } = renderSlider(10000);
    // The title given at the first render is not shown by itself; the line stays empty until the
    // controller sets a title or the prop changes.
    expect(text('voice-slider-title')).toBe('');
    act(() => controller.setPosition(2500));
    // 2500 of 10000 ms is a quarter of the 200 wide track, so 50. A position past the end, 14000,
    // is held at the full width.
    expect(playedWidth()).toBe(50);
    expect(text('voice-slider-position')).toBe('00:02');
    act(() => controller.setPosition(14000));
    expect(playedWidth()).toBe(200);
    act(() => controller.setDisplayTitle('Tell  us'));
    // The run of two spaces collapses into one non-breaking space.
    expect(text('voice-slider-title')).toBe('Tell\u00a0us');
    rerender('Anna Petrova');
    expect(text('voice-slider-title')).toBe('Anna\u00a0Petrova');
  });

  // With a zero length there is no share to compute, so the tap reports nothing, yet the time text
  // still follows the controller.
  it('without a length draws no played part and a touch moves nothing', () => {
    const { controller, onChange, tap } = renderSlider(0);
    act(() => controller.setPosition(5000));
    tap(150);
    expect(playedWidth()).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
    expect(text('voice-slider-position')).toBe('00:05');
  });

  it('reports where a tap lands as a share of the length', () => {
    const { onChange, tap } = renderSlider(16000);
    tap(160);
    expect(onChange).toHaveBeenCalledWith(12800);
  });
});
