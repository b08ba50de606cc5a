/*
 * Tests the slider's state without rendering. Scripted steps mix finger events with position
 * updates from the owner, and the shown position is noted after each one, which makes visible who
 * controls the slider at each moment. The controller is then checked as a thin handle that drives
 * an attached state.
 */
import { QZVoiceSliderController, QZVoiceSliderState } from '../qz_voice_slider_controller';

type Step = ['start' | 'update' | 'end' | 'owner', number];

/**
 * Plays the steps in order on a fresh state. The result has one shown position per step, but
 * slides and changes only where a callback fired, so those lists can be shorter.
 */
function run(steps: Step[]) {
  const state = new QZVoiceSliderState();
  const slides: number[] = [];
  const changes: number[] = [];
  state.setCallbacks(
    (p) => slides.push(p),
    (p) => changes.push(p),
  );
  const shown: number[] = [];
  for (const [kind, value] of steps) {
    if (kind === 'start') state.handleSliderChangeStart(value);
    else if (kind === 'update') state.handleSliderChanged(value);
    else if (kind === 'end') state.handleSliderChangeEnd(value);
    else state.setPosition(value);
    shown.push(state.position.value);
  }
  return { shown, slides, changes, dragging: state.isDragging, seekPending: state.isSeekPending };
}

describe('QZVoiceSliderState', () => {
  // Lifting the finger does not end the drag state: both flags stay true until the next owner
  // update clears them. That update is accepted even when it differs from the requested position,
  // as with 50 after an end at 300. Halves round away from zero, so 200.5 becomes 201 and -0.5
  // becomes -1. An update without a start is ignored.
  it.each<[string, Step[], ReturnType<typeof run>]>([
    [
      'follows the owner while no finger is down',
      [['owner', 1000], ['update', 400], ['owner', 2000]],
      { shown: [1000, 1000, 2000], slides: [], changes: [], dragging: false, seekPending: false },
    ],
    [
      'shows a drag in whole milliseconds and reports it',
      [['start', 100.2], ['update', 200.5], ['update', -0.5], ['end', 350.4]],
      { shown: [100, 201, -1, 350], slides: [201, -1], changes: [350], dragging: true, seekPending: true },
    ],
    [
      'ignores the owner while the finger is down',
      [['owner', 1000], ['start', 300], ['owner', 5000], ['update', 400], ['owner', 6000]],
      { shown: [1000, 300, 300, 400, 400], slides: [400], changes: [], dragging: true, seekPending: false },
    ],
    [
      'takes the first owner update after the finger lifted, whatever it carries, and follows the owner again',
      [['start', 300], ['end', 300], ['owner', 50], ['owner', 60]],
      { shown: [300, 300, 50, 60], slides: [], changes: [300], dragging: false, seekPending: false },
    ],
    [
      'counts a tap as a drag of no length',
      [['start', 7000], ['end', 7000], ['owner', 7000]],
      { shown: [7000, 7000, 7000], slides: [], changes: [7000], dragging: false, seekPending: false },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('turns a touch into a share of the length, and moves nothing without one', () => {
    const state = new QZVoiceSliderState();
    state.setGeometry(200, 16000);
    // 160 / 200 * 16000 = 12800; touches outside the track are held to its ends, 0 and 16000.
    expect([state.valueAt(160), state.valueAt(-5), state.valueAt(250)]).toEqual([12800, 0, 16000]);
    state.setGeometry(200, 0);
    expect(state.valueAt(160)).toBe(0);
  });
});

describe('QZVoiceSliderController', () => {
  it('does nothing before a slider attaches, then drives it', () => {
    const controller = new QZVoiceSliderController();
    // An owner may call the controller before the slider has mounted, so these calls must not
    // throw.
    expect(() => {
      controller.setPosition(1000);
      controller.setDisplayTitle('Early');
    }).not.toThrow();
    const state = new QZVoiceSliderState();
    controller.attach(state);
    controller.setPosition(2000);
    controller.setDisplayTitle('Tell us about yourself');
    expect([state.position.value, state.displayTitle.value]).toEqual([2000, 'Tell us about yourself']);
  });
});
