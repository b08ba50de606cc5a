/*
 * Checks that views below the session's context get its controller, and that subscriptions made
 * through the mixin end with the view. A small listener view subscribes to a fake controller,
 * which is nothing but a subject of numbers.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Subject } from 'rxjs';

import type { SpeechSubmitController } from '../speech_submit.c';
import { SpeechSubmitContext, useWithSpeechSubmitControllerMixin } from '../speech_submit_context';

// Importing the context also reaches the controller's imports; these factories replace the
// platform recorder and player modules.
jest.mock('../../../../platform/recorder', () => ({ createMicrophoneRecorder: jest.fn(), temporaryDirectory: jest.fn(), releaseRecording: jest.fn() }));
jest.mock('../../../../platform/audio_player', () => ({ createAudioPlayerFacility: jest.fn() }));

/**
 * The effect returns no cleanup of its own, so ending the subscription is left wholly to the
 * mixin.
 */
function Listener({ onValue }: { onValue: (value: number) => void }) {
  const { addSubmitControllerSub } = useWithSpeechSubmitControllerMixin();
  useEffect(() => {
    addSubmitControllerSub((controller) =>
      (controller as unknown as { ticks: Subject<number> }).ticks.subscribe(onValue),
    );
  }, [addSubmitControllerSub, onValue]);
  return null;
}

describe('SpeechSubmitContext', () => {
  it('hands the controller to its views and cancels their subscriptions when they go', () => {
    const ticks = new Subject<number>();
    const controller = { ticks } as unknown as SpeechSubmitController;
    const seen: number[] = [];
    const onValue = (value: number) => seen.push(value);
    const view = render(
      <SpeechSubmitContext controller={controller}>
        <Listener onValue={onValue} />
      </SpeechSubmitContext>,
    );
    ticks.next(1);
    view.unmount();
    ticks.next(2);
    expect(seen).toEqual([1]);
    // The missing 2 shows the value was not delivered; this shows the subject holds no subscriber
    // any more.
    expect(ticks.observed).toBe(false);
  });

  it('fails for a view outside a practice session', () => {
    // React reports an error thrown in render on the console too; the spy keeps that out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Listener onValue={() => undefined} />)).toThrow('No SpeechSubmitContext');
  });
});
