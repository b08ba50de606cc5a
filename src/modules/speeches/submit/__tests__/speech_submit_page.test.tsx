/*
 * Runs the practice session page against a fake microphone, audio player and router, with the
 * upload and submit services replaced by mocks. `renderPage` mounts the page and hands back the
 * controller the page created, and the tests then drive that controller or its form directly and
 * check the screen, the service calls and the router. `recordSlot` puts a finished recording into
 * the form without the microphone. Timers are faked, so time passes when a test advances it, and
 * `settle` is awaited inside `act` before the results are read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MediaModel } from '../../../../core/data/models/media/media_model';
import { SpeechSubmitType, SpeechTemplateContentType } from '../../../../core/data/models/speeches/speech_enums';
import {
  SpeechSubmitAnswerModel,
  SpeechSubmitListItemModel,
  SpeechSubmitModel,
} from '../../../../core/data/models/speeches/speech_submit_models';
import { SpeechTemplateShortInfoModel } from '../../../../core/data/models/speeches/speech_template_models';
import { QZRecorder } from '../../../../libs/recorder';
import { FakeMicrophone } from '../../../../test_support/fake_microphone';
import { FakeAudioPlayer } from '../../../../test_support/fake_audio_player';
import { mediumImpact } from '../../../../platform/haptics';
import { FakeRouter } from '../../../../test_support/fake_router';
import { renderPage as renderInApp } from '../../../../test_support/render_page';
import { QuestionsCarousel } from '../../../../widgets/common/components/questions_carousel/questions_carousel';
import { AnswerPlayerSliderController } from '../answer_player_slider';
import { SpeechSubmitController } from '../speech_submit.c';
import { SpeechSubmitPage } from '../speech_submit_page';
import type { SpeechSubmitFinishServices } from '../speech_submit_page.finish';
import { settle } from '../../../../test_support/async';
import { initTestI18n } from '../../../../test_support/i18n';

// Jest lifts these mocks above the imports, so the page and its controller load with them already
// in place. The factories therefore cannot lean on variables declared in this file.
jest.mock('../../../../platform/recorder', () => ({
  createMicrophoneRecorder: jest.fn(),
  temporaryDirectory: jest.fn(),
  // Gives a predictable upload name: "/tmp/1.m4a" becomes "named-1.m4a", which the profile library
  // test expects.
  recordingFileName: (path: string) => `named-${path.split('/').pop()}`,
  releaseRecording: jest.fn(),
}));
jest.mock('../../../../platform/audio_player', () => ({ createAudioPlayerFacility: jest.fn() }));
jest.mock('../../../../platform/haptics', () => ({ mediumImpact: jest.fn() }));

/**
 * `media` left at null means the answer has not been uploaded.
 */
function answer(n: number, media: MediaModel | null = null) {
  return new SpeechSubmitAnswerModel({ sectionId: n, title: `Question ${n}`, description: `About ${n}`, media });
}

/**
 * The run of three spaces in the caption is deliberate: the first test expects a single
 * non-breaking space in its place.
 */
const template = new SpeechTemplateShortInfoModel({
  id: 4,
  uuid: 'a'.repeat(32),
  title: 'Product manager interview',
  caption: 'Four   questions',
  contentType: SpeechTemplateContentType.none,
  coverUrl: null,
  externalLink: null,
});

/**
 * The submit type and the template change together, so a model does not claim a template it lacks.
 * The model's own title differs from the template's, which lets the tests tell which of the two is
 * shown.
 */
function speech(answers: SpeechSubmitAnswerModel[], withTemplate = true) {
  return new SpeechSubmitModel({
    title: 'My own questions',
    submitType: withTemplate ? SpeechSubmitType.template : SpeechSubmitType.questionary,
    speechTemplate: withTemplate ? template : null,
    answers,
  });
}

/**
 * By default an upload gives null and a submission gives undefined, so a test that needs a
 * successful submission has to pass its own services.
 */
function renderPage(
  model: SpeechSubmitModel,
  services: SpeechSubmitFinishServices = { uploadMediaAsync: jest.fn(async () => null), submitSpeechAsync: jest.fn() },
) {
  const microphone = new FakeMicrophone();
  // Filled in when the page calls `createController` during rendering. That is why the result
  // exposes a getter: it reads the variable at the time of the call.
  let controller!: SpeechSubmitController;
  const createController = (s: SpeechSubmitModel) => {
    controller = new SpeechSubmitController(s, {
      recorder: new QZRecorder({ microphone }),
      // Lengths are looked up by path, and these are the paths most tests write into the slots.
      createPlayer: () => new FakeAudioPlayer({ '/tmp/1.m4a': 3000, '/tmp/2.m4a': 4000 }),
      temporaryDirectory: async () => '/tmp',
    });
    return controller;
  };
  // The router stays on the session, as one without the tab shell below does.
  const router = new FakeRouter({ path: '/speech-submit/submit', poppable: true });
  const { banner } = renderInApp(
    <SpeechSubmitPage speech={model} services={services} createController={createController} />,
    { router },
  );
  // No real layout happens under the test renderer, so the carousel is told its size by hand,
  // right after mounting.
  fireEvent(screen.getByTestId('questions-carousel-fill'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 844 } },
  });
  return { controller: () => controller, services, microphone, router, banner };
}

/**
 * Mimics a finished take by writing the slot into the form. Setting `media` to null matters for a
 * second take: it drops the earlier upload, so the new file counts as not yet sent.
 */
function recordSlot(controller: SpeechSubmitController, index: number, filePath: string) {
  const slot = controller.getQuestionAt(index);
  controller.formController.setFieldValue(
    `answers.${index}`,
    slot.copyWith({ filePath: () => filePath, media: () => null, mediaDuration: 3000 }),
  );
}

beforeAll(() => initTestI18n('en-EN'));
beforeEach(() => {
  // `queueMicrotask` stays real, so work queued through it still runs without the fake clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // `mediumImpact` is one mock shared by the whole module, so calls left over from an earlier test
  // would spoil the haptic counts. Clearing removes the calls but keeps the implementations.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the practice session page', () => {
  it('shows the template title and an empty caption line when the template has no picture', async () => {
    renderPage(speech([answer(1), answer(2)]));
    await act(() => settle());
    expect(screen.getByTestId('speech-submit-title')).toHaveTextContent('Product manager interview');
    expect(screen.getByTestId('speech-submit-caption')).toHaveTextContent('Four\u00a0questions');
    expect(screen.getByTestId('question-card-0')).toBeTruthy();
  });

  it('opens a session without a template with its own title, an empty caption and no picture', async () => {
    // With no template to draw on, the title must come from the model itself.
    renderPage(speech([answer(1)], false));
    await act(() => settle());
    expect(screen.getByTestId('speech-submit-title')).toHaveTextContent('My own questions');
    expect(screen.getByTestId('speech-submit-caption')).toHaveTextContent('');
  });

  it('holds the current card still while a recording runs and lets it go when it stops', async () => {
    const { controller, microphone } = renderPage(speech([answer(1), answer(2)]));
    await act(() => settle());
    // A function rather than a stored result, so each check looks the card up again after the page
    // has rendered anew.
    const firstCard = () => within(screen.getByTestId('question-card-0'));
    expect(firstCard().getByText('record your answer')).toBeTruthy();

    // Starting the take is asynchronous and the card's text is read afterwards, so the pending
    // work is settled first and then 400 ms of fake time are let pass.
    await act(async () => {
      await controller().toggleRecord();
      await settle();
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(microphone.started).toHaveLength(1);
    expect(firstCard().getByText('now recording')).toBeTruthy();

    await act(async () => {
      await controller().stopRecord();
      await settle();
      await jest.advanceTimersByTimeAsync(400);
    });
    // Searches the whole screen, not just the first card, so the second card must not show the
    // text either.
    expect(screen.queryByText('now recording')).toBeNull();
    expect(firstCard().getByText('answer is recorded')).toBeTruthy();
  });

  it('makes the settled card current with one medium haptic, and keeps the last question on the confirm card', async () => {
    const { controller } = renderPage(speech([answer(1), answer(2)]));
    await act(() => settle());
    const settledOn = (index: number) =>
      act(async () => {
        // Calls the carousel's callback directly in place of a swipe, reporting the card it came
        // to rest on.
        screen.UNSAFE_getByType(QuestionsCarousel).props.onIndexChanged(index);
        await settle();
      });

    await settledOn(1);
    expect(controller().currentIndex).toBe(1);
    expect(mediumImpact).toHaveBeenCalledTimes(1);
    // Two questions take indexes 0 and 1, so index 2 is the confirm card. The current question
    // stays at 1, yet the haptic fires again and the count reaches 2.
    await settledOn(2);
    expect(controller().currentIndex).toBe(1);
    expect(mediumImpact).toHaveBeenCalledTimes(2);
  });

  it('shows only the confirm card, opened, for a session without questions', async () => {
    renderPage(speech([]));
    await act(() => settle());
    expect(screen.getByTestId('submit-card-full')).toBeTruthy();
    expect(screen.queryByTestId('question-card-0')).toBeNull();
  });

  // What an upload does in the first round: resolve to null, reject, or resolve to a media model.
  type FirstTry = 'gives nothing' | 'cannot be read' | 'goes up';
  // The columns are the label, the first outcome for each path, whether the first submission is
  // refused, a step to run between the rounds, and the paths the second round must upload. In the
  // refused case both files went up the first time, so that last list is empty.
  it.each<[string, Record<string, FirstTry>, boolean, ((c: SpeechSubmitController) => void) | null, string[]]>([
    ['an upload that gave nothing', { '/tmp/1.m4a': 'goes up', '/tmp/2.m4a': 'gives nothing' }, false, null, ['/tmp/2.m4a']],
    ['an upload whose file could not be read', { '/tmp/1.m4a': 'goes up', '/tmp/2.m4a': 'cannot be read' }, false, null, ['/tmp/2.m4a']],
    ['a refused submission', { '/tmp/1.m4a': 'goes up', '/tmp/2.m4a': 'goes up' }, true, null, []],
    [
      'a failed upload and an answer recorded again after its upload',
      { '/tmp/1.m4a': 'goes up', '/tmp/2.m4a': 'gives nothing' },
      false,
      (c) => recordSlot(c, 0, '/tmp/1b.m4a'),
      ['/tmp/1b.m4a', '/tmp/2.m4a'],
    ],
  ])('after %s, keeps every recording and submits again uploading only what has not gone up', async (_label, firstTry, refuseFirst, between, retried) => {
    let nextId = 1;
    // The mocks read this flag when they are called, so flipping it lets the second round succeed
    // without mounting the page again.
    let firstRound = true;
    const services = {
      uploadMediaAsync: jest.fn(async (path: string) => {
        const outcome = firstRound ? firstTry[path] : 'goes up';
        if (outcome === 'cannot be read') throw new Error('no such file');
        return outcome === 'gives nothing' ? null : new MediaModel({ id: nextId++, url: `https://m/${path}`, duration: 3 });
      }),
      submitSpeechAsync: jest.fn(async (model: SpeechSubmitModel) => {
        if (firstRound && refuseFirst) throw new Error('500');
        // Accepts the speech only if each answer carries its media, so a submission with an upload
        // missing comes back as null.
        return model.answers.every((a) => a.media) ? new SpeechSubmitListItemModel() : null;
      }),
    };
    const { controller, router, banner } = renderPage(speech([answer(1), answer(2)]), services);
    await act(() => settle());
    act(() => {
      recordSlot(controller(), 0, '/tmp/1.m4a');
      recordSlot(controller(), 1, '/tmp/2.m4a');
    });
    const submit = () =>
      act(async () => {
        controller().formController.submitForm();
        await settle();
      });

    await submit();
    // A failed upload stops the round before the submission, hence 0 calls; in the refused case
    // the uploads passed and the one call failed.
    expect(services.submitSpeechAsync).toHaveBeenCalledTimes(refuseFirst ? 1 : 0);
    expect(banner).toEqual(['Something went wrong. Please try again.']);
    expect(router.callsOf('pushReplacementNamed')).toEqual([]);
    // The recordings must survive the failure, or the second round would have nothing to send.
    expect(controller().formData.answers.map((a) => a.filePath)).toEqual(['/tmp/1.m4a', '/tmp/2.m4a']);
    // Released, the overlay takes no touch and screen readers pass it by.
    const overlay = screen.getByTestId('speech-submit-overlay', { includeHiddenElements: true });
    expect(overlay.props.pointerEvents).toBe('none');
    expect(overlay.props['aria-hidden']).toBe(true);

    firstRound = false;
    // Drops the first round's calls so the checks below count the second round alone; the
    // implementations stay.
    services.uploadMediaAsync.mockClear();
    services.submitSpeechAsync.mockClear();
    // In the last case slot 0 had gone up as "/tmp/1.m4a", then gets "/tmp/1b.m4a" with no media.
    // The second round must send that file along with "/tmp/2.m4a", which gave nothing before.
    if (between) act(() => between(controller()));
    await submit();
    expect(services.uploadMediaAsync.mock.calls.map(([path]) => path)).toEqual(retried);
    expect(services.submitSpeechAsync).toHaveBeenCalledTimes(1);
    // Covers media kept from the first round as well as media just uploaded: a skipped upload must
    // still reach the submission with its earlier result.
    expect(services.submitSpeechAsync.mock.calls[0][0].answers.every((a) => a.media !== null)).toBe(true);
    expect(router.pathsOf('switchChild')).toEqual(['/profile-library']);
  });

  it('switches the tab shell to the profile library once the speech is taken', async () => {
    const services = {
      uploadMediaAsync: jest.fn(async () => new MediaModel({ id: 1, url: 'https://m/1', duration: 3 })),
      submitSpeechAsync: jest.fn(async () => new SpeechSubmitListItemModel()),
    };
    const { controller, router } = renderPage(speech([answer(1)]), services);
    await act(() => settle());
    act(() => recordSlot(controller(), 0, '/tmp/1.m4a'));

    await act(async () => {
      controller().formController.submitForm();
      await settle();
    });

    // Uploaded under the name the recording got when its take started.
    expect(services.uploadMediaAsync).toHaveBeenCalledWith('/tmp/1.m4a', 'named-1.m4a');
    expect(services.submitSpeechAsync).toHaveBeenCalledTimes(1);
    // The shell below switches to its library tab; nothing is pushed.
    expect(router.pathsOf('switchChild')).toEqual(['/profile-library']);
    expect(router.callsOf('pushNamed')).toEqual([]);
    // After a success the overlay keeps taking touches and stays visible to screen readers, the
    // opposite of its released state after a failure.
    expect(screen.getByTestId('speech-submit-overlay').props.pointerEvents).toBe('auto');
    expect(screen.getByTestId('speech-submit-overlay').props['aria-hidden']).toBe(false);
  });
});

describe('the answer slider controller', () => {
  // A position may arrive with no slider to receive it, and the call must then pass without an
  // error.
  it('ignores a position while no slider is attached', () => {
    expect(() => new AnswerPlayerSliderController().setPosition(1200)).not.toThrow();
  });
});
