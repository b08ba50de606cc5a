/*
 * Renders the controls under the carousel with a real controller and recorder over a fake
 * microphone and player, and drives them by taps. The path checked is the switch between the
 * recording and the playback controls: it follows whether the current question has an answer, so
 * it changes on stop, on delete and on a move to another question. A last test covers an answer
 * that cannot be loaded. Every step that changes state is wrapped in act and followed by settling,
 * because the controller works asynchronously and the view updates after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MediaModel } from '../../../../core/data/models/media/media_model';
import { SpeechSubmitType } from '../../../../core/data/models/speeches/speech_enums';
import { SpeechSubmitAnswerModel, SpeechSubmitModel } from '../../../../core/data/models/speeches/speech_submit_models';
import { QZRecorder } from '../../../../libs/recorder';
import { FakeMicrophone } from '../../../../test_support/fake_microphone';
import { FakeAudioPlayer } from '../../../../test_support/fake_audio_player';
import { QZFormState } from '../../../../widgets/form/qz_form';
import { SpeechSubmitController } from '../speech_submit.c';
import type { SpeechSubmitFormModel } from '../speech_submit.m';
import { SpeechSubmitContext } from '../speech_submit_context';
import { SpeechSubmitContols } from '../speech_submit_contols';
import { settle } from '../../../../test_support/async';
import { initTestI18n } from '../../../../test_support/i18n';
import { renderPage } from '../../../../test_support/render_page';

// Replaces the modules that would reach for the device; the setup below passes its own microphone,
// player and directory instead.
jest.mock('../../../../platform/recorder', () => ({ createMicrophoneRecorder: jest.fn(), temporaryDirectory: jest.fn(), releaseRecording: jest.fn() }));
jest.mock('../../../../platform/audio_player', () => ({ createAudioPlayerFacility: jest.fn() }));

/**
 * Sends the whole run of events of a touch, so it works for a button listening to the press as
 * well as for one listening to its start or end.
 */
function tap(testID: string) {
  const el = screen.getByTestId(testID);
  fireEvent(el, 'pressIn');
  fireEvent(el, 'pressOut');
  fireEvent.press(el);
}

/**
 * Builds the controller with a fixed clock and directory, which makes the path of a take known
 * beforehand: /tmp/1700000000000.m4a. The banner list returned collects the messages shown to the
 * user.
 */
function setUp(answers: SpeechSubmitAnswerModel[]) {
  const microphone = new FakeMicrophone();
  const controller = new SpeechSubmitController(
    new SpeechSubmitModel({ title: 'Interview', submitType: SpeechSubmitType.template, answers }),
    {
      recorder: new QZRecorder({ microphone }),
      createPlayer: () => new FakeAudioPlayer(),
      temporaryDirectory: async () => '/tmp',
      now: () => 1_700_000_000_000,
    },
  );
  // No form widget is rendered here, so the form state is made and started by hand, before the
  // controls are.
  new QZFormState<SpeechSubmitFormModel>(controller.formController).initController();
  const { banner } = renderPage(
    <SpeechSubmitContext controller={controller}>
      <SpeechSubmitContols />
    </SpeechSubmitContext>,
  );
  return { controller, microphone, banner };
}

const question = (n: number, media: MediaModel | null = null) =>
  new SpeechSubmitAnswerModel({ sectionId: n, title: `Q${n}`, description: '', media });

beforeAll(() => initTestI18n());
beforeEach(() => {
  // Timers are faked, but microtasks stay real, so promise chains go on while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the controls of the current answer', () => {
  it('go from recording to playback when a take is stopped, and back when it is deleted', async () => {
    const { controller, microphone } = setUp([question(1), question(2)]);
    await act(() => settle());
    expect(screen.getByTestId('speech-submit-record-contols')).toBeTruthy();
    expect(screen.getByText('press mic button to start recoring')).toBeTruthy();
    expect(screen.queryByTestId('record-stop')).toBeNull();

    await act(async () => {
      tap('record-toggle');
      await settle();
    });
    expect(microphone.started).toEqual(['/tmp/1700000000000.m4a']);
    expect(screen.getByTestId('record-stop')).toBeTruthy();
    expect(screen.getByTestId('icon-pause')).toBeTruthy();

    await act(async () => {
      // The take lasts 2.5 s, between two whole seconds, so the check on the remaining time below
      // accepts 2 as well as 3.
      await jest.advanceTimersByTimeAsync(2500);
      tap('record-stop');
      await settle();
    });
    expect(screen.getByTestId('speech-submit-playback-contols')).toBeTruthy();
    expect(controller.getQuestionAt(0).filePath).toBe('/tmp/1700000000000.m4a');
    expect(screen.getByTestId('answer-elapsed')).toHaveTextContent('00:00');
    expect(screen.getByTestId('answer-remaining')).toHaveTextContent(/^-00:0[23]$/);

    await act(async () => {
      tap('answer-delete');
      await settle();
    });
    expect(screen.getByTestId('speech-submit-record-contols')).toBeTruthy();
  });

  // The media's duration is in seconds: 65 is shown as 01:05. The answer has no local file, so
  // uploaded media alone is enough for the playback controls.
  it('open with playback for an answer the service already holds, and follow the current question', async () => {
    const { controller } = setUp([question(1, new MediaModel({ id: 3, url: 'https://m/3.m4a', duration: 65 })), question(2)]);
    await act(() => settle());
    expect(screen.getByTestId('speech-submit-playback-contols')).toBeTruthy();
    expect(screen.getByTestId('answer-remaining')).toHaveTextContent('-01:05');

    await act(async () => {
      // Called directly, since no carousel is rendered to report the move.
      controller._setCurrentIndex(1);
      await settle();
    });
    expect(screen.getByTestId('speech-submit-record-contols')).toBeTruthy();

    await act(async () => {
      controller._setCurrentIndex(0);
      await settle();
    });
    expect(screen.getByTestId('speech-submit-playback-contols')).toBeTruthy();
  });

  // Three things must hold after the failed load: the user sees the message, the button still
  // offers to play, and no rejected promise escapes from the tap handler.
  it('show the error and keep the play button when the answer cannot be loaded', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      // The fake player knows no source: loading the service's address fails.
      const { banner } = setUp([question(1, new MediaModel({ id: 3, url: 'https://m/gone.m4a', duration: 5 }))]);
      await act(() => settle());
      await act(async () => {
        tap('answer-play-toggle');
        await settle();
      });
      // Lets work still waiting run once more, so a late rejection would be in the list before it
      // is checked.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(banner).toEqual(['Something went wrong. Please try again.']);
      expect(screen.getByTestId('answer-play-toggle').props.accessibilityLabel).toBe('play answer');
      expect(rejections).toEqual([]);
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', onRejection);
    }
  });
});
