/*
 * Drives the practice session's controller without any view, over a fake microphone, a fake player
 * and a faked clock. The groups cover its answer slots, recording, playback, and the end of its
 * life. Most tests act on the current slot, let pending promises settle, and then compare the
 * slot, the streams' values and the calls the fakes have noted. Many cases are about timing: a
 * second tap or a card move arrives before the first action is done, and the result must still
 * land in the right slot.
 */
import { MediaModel } from '../../../../core/data/models/media/media_model';
import { SpeechSubmitType } from '../../../../core/data/models/speeches/speech_enums';
import { SpeechSubmitAnswerModel, SpeechSubmitModel } from '../../../../core/data/models/speeches/speech_submit_models';
import { QZRecorder } from '../../../../libs/recorder';
import { FakeMicrophone } from '../../../../test_support/fake_microphone';
import { FakeAudioPlayer } from '../../../../test_support/fake_audio_player';
import { registerBackgroundPlaybackPauser } from '../../../../managers/audio/background_playback_pause';
import { QZFormState } from '../../../../widgets/form/qz_form';
import { RecordingState, SpeechSubmitController, SpeechSubmitFormModel, SpeechSubmitPlaybackState } from '..';
import { UploadAnswerMediaResult } from '../speech_submit.m';
import { settle } from '../../../../test_support/async';

// The real modules would reach for the device. The setup passes its own microphone, player,
// directory and release function to the controller instead.
jest.mock('../../../../platform/recorder', () => ({
  createMicrophoneRecorder: jest.fn(),
  temporaryDirectory: jest.fn(),
  releaseRecording: jest.fn(),
}));
jest.mock('../../../../platform/audio_player', () => ({ createAudioPlayerFacility: jest.fn() }));

/**
 * The clock's start in every test. Recordings are named by the clock, so the first take started at
 * once is /cache/1700000000000.m4a.
 */
const EPOCH = 1_700_000_000_000;

/**
 * The section is the title's length, so "One" and "Two" share section 3. The tests tell slots
 * apart by their index, not by this.
 */
function answer(title: string, media: MediaModel | null = null) {
  return new SpeechSubmitAnswerModel({ sectionId: title.length, title, description: `${title}?`, media });
}

function model(answers: SpeechSubmitAnswerModel[]) {
  return new SpeechSubmitModel({ title: 'Interview', submitType: SpeechSubmitType.template, answers });
}

/**
 * The length is in seconds with a fraction: 12.3456 s is 12,345.6 ms, which the slot holds rounded
 * as 12346.
 */
const remote = new MediaModel({ id: 7, url: 'https://media/7.m4a', duration: 12.3456 });

/**
 * Builds a controller with everything around it observable. The recorder is the real one over the
 * fake microphone, so its own ordering is tested too. The two streams are subscribed before any
 * action, and the result stream delivers one value without any recording; counts of results in the
 * tests are therefore one higher than the number of changes.
 */
function setUp(answers = [answer('One'), answer('Two'), answer('Three')], sources: Record<string, number | null> = {}) {
  const microphone = new FakeMicrophone();
  // Maps each address the player can load to its length in milliseconds. Loading an address
  // missing here fails, which one test below relies on.
  const player = new FakeAudioPlayer({ 'https://media/7.m4a': 12346, ...sources });
  const released: string[] = [];
  const controller = new SpeechSubmitController(model(answers), {
    recorder: new QZRecorder({ microphone }),
    createPlayer: () => player,
    temporaryDirectory: async () => '/cache',
    // Notes the released paths in order; no file is touched.
    releaseRecording: (path) => released.push(path),
  });
  // The form state is normally tied to a form widget; here it is started by hand, before the tests
  // read the slots.
  new QZFormState<SpeechSubmitFormModel>(controller.formController).initController();
  const results: unknown[] = [];
  const recordingStates: RecordingState[] = [];
  controller.recordingResultStream.subscribe((result) => results.push(result));
  controller.recordingStateStream.subscribe((state) => recordingStates.push(state));
  // Only these three carousel functions are handed back for checking; the others are installed to
  // complete the set.
  const carousel = { animateToPrevious: jest.fn(), focusCard: jest.fn(), unfocusCard: jest.fn() };
  controller.questionsCarouselController.install({
    ...carousel,
    moveToNext: jest.fn(),
    moveToPrevious: jest.fn(),
    animateToNext: jest.fn(),
    getPositionStream: jest.fn(),
  });
  return { controller, microphone, player, results, recordingStates, carousel, released };
}

/** Records on the current slot for `ms` and stops. */
async function recordFor(controller: SpeechSubmitController, ms: number) {
  // Must be called while nothing is being recorded, since the same toggle would pause a running
  // take. The first settling lets the start finish before the clock moves, so the take is exactly
  // as long as asked; the second lets the stop store it.
  await controller.toggleRecord();
  await settle();
  await jest.advanceTimersByTimeAsync(ms);
  await controller.stopRecord();
  await settle();
}

beforeEach(() => {
  // Advancing the faked timers moves the date as well, so both take lengths and file names can be
  // foretold. Microtasks are left real, which lets awaited promises go on.
  jest.useFakeTimers({ now: EPOCH, doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SpeechSubmitController, its answer slots', () => {
  // The count covers both answers, with or without media. An index one past the last slot throws
  // instead of giving null.
  it('makes one slot per answer, with the media length in whole milliseconds', () => {
    const { controller } = setUp([answer('One', remote), answer('Two')]);
    expect(controller.currentIndex).toBe(0);
    expect(controller.questionsCount).toBe(2);
    expect(controller.getQuestionAt(0).mediaDuration).toBe(12346);
    expect(controller.getQuestionAt(0).hasAnswer).toBe(true);
    expect(controller.getQuestionAt(1).mediaDuration).toBe(0);
    expect(controller.getQuestionAt(1).hasAnswer).toBe(false);
    expect(() => controller.getQuestionAt(2)).toThrow('No question found at index `2`');
  });

  // The key list fixes the names and their order in the map; the second check proves that nothing
  // of the slots, media included, is lost on the way there and back.
  it('reads its form data back from the map form unchanged', () => {
    const { controller } = setUp([answer('One', remote)]);
    const data = controller.formData;
    const map = data.toMap(data);
    expect(Object.keys(map)).toEqual(['title', 'answers']);
    expect(data.fromMap(map)).toEqual(data);
  });

  // With no slot the index is still 0 but the current question is null, so each action has to
  // return early. The single result is the one the stream delivers by itself.
  it('does nothing for a session without questions', async () => {
    const { controller, microphone, player, results } = setUp([]);
    expect(controller.currentIndex).toBe(0);
    expect(controller.currentQuestion).toBeNull();
    await controller.toggleRecord();
    await controller.play();
    await controller.clearAnswer();
    await settle();
    expect(microphone.started).toEqual([]);
    expect(player.calls).toEqual([]);
    expect(results).toHaveLength(1);
  });
});

describe('SpeechSubmitController, recording', () => {
  it('records into a new file named by the epoch milliseconds and stores it in the slot', async () => {
    const { controller, microphone, results, recordingStates } = setUp();
    await settle();
    await controller.toggleRecord();
    await settle();
    expect(microphone.started).toEqual([`/cache/${EPOCH}.m4a`]);
    // The first flag says a take is in progress, the second that it is paused; a paused take has
    // both set, as the pause test shows.
    expect(controller.recordingState).toEqual(new RecordingState(true, false));

    await jest.advanceTimersByTimeAsync(3000);
    await controller.stopRecord();
    await settle();

    const slot = controller.getQuestionAt(0);
    expect(slot.filePath).toBe(`/cache/${EPOCH}.m4a`);
    expect(slot.media).toBeNull();
    expect(slot.mediaDuration).toBe(3000);
    expect(slot.hasAnswer).toBe(true);
    // One value from the start and one for the stored take.
    expect(results).toHaveLength(2);
    expect(recordingStates[recordingStates.length - 1]).toEqual(RecordingState.initial);
  });

  it('pauses and resumes with the same button', async () => {
    const { controller } = setUp();
    await controller.toggleRecord();
    await settle();
    await controller.toggleRecord();
    await settle();
    expect(controller.recordingState).toEqual(new RecordingState(true, true));
    await controller.toggleRecord();
    await settle();
    expect(controller.recordingState).toEqual(new RecordingState(true, false));
  });

  // Refusal is quiet: the toggle does not throw, and the state stays at its initial value.
  it('starts nothing without the microphone permission', async () => {
    const { controller, microphone } = setUp();
    microphone.permission = false;
    await controller.toggleRecord();
    await settle();
    expect(microphone.started).toEqual([]);
    expect(controller.recordingState).toEqual(RecordingState.initial);
  });

  // The second toggle comes before the first has settled. It must neither start another file nor
  // count as a pause, so the take ends up running.
  it('starts one recording on a double tap', async () => {
    const { controller, microphone } = setUp();
    await controller.toggleRecord();
    await controller.toggleRecord();
    await settle();
    expect(microphone.started).toHaveLength(1);
    expect(controller.recordingState).toEqual(new RecordingState(true, false));
  });

  // A stop with nothing left to stop must not overwrite the slot or send another result: the count
  // stays at the initial value plus one.
  it('keeps the recording after a double tap on stop', async () => {
    const { controller, results } = setUp();
    await controller.toggleRecord();
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    await controller.stopRecord();
    await controller.stopRecord();
    await settle();
    expect(controller.getQuestionAt(0).filePath).toBe(`/cache/${EPOCH}.m4a`);
    expect(results).toHaveLength(2);
  });

  // The clock has moved 2000 ms by then, so the second file has another name. A restart throws the
  // first take away without storing it, hence no result beyond the initial one.
  it('restarts into a second file and leaves the slot as it was', async () => {
    const { controller, microphone, results } = setUp();
    await controller.toggleRecord();
    await settle();
    await jest.advanceTimersByTimeAsync(2000);
    await controller.restartRecord();
    await settle();
    expect(microphone.started).toEqual([`/cache/${EPOCH}.m4a`, `/cache/${EPOCH + 2000}.m4a`]);
    expect(controller.getQuestionAt(0).hasAnswer).toBe(false);
    expect(results).toHaveLength(1);
    expect(controller.recordingState).toEqual(new RecordingState(true, false));
  });

  // The index changes at once while stopping takes longer. The take therefore has to remember the
  // slot it was started for; going by the current index when it ends would put it in slot 1.
  it('stores a recording stopped by a card move in the slot it was recorded for', async () => {
    const { controller } = setUp();
    await controller.toggleRecord();
    await settle();
    await jest.advanceTimersByTimeAsync(1500);
    controller._setCurrentIndex(1);
    await settle();
    expect(controller.currentIndex).toBe(1);
    expect(controller.getQuestionAt(0).filePath).toBe(`/cache/${EPOCH}.m4a`);
    expect(controller.getQuestionAt(0).mediaDuration).toBe(1500);
    expect(controller.getQuestionAt(1).hasAnswer).toBe(false);
    expect(controller.recordingState).toEqual(RecordingState.initial);
  });

  // Position 3 is the confirm card, one past the last of three slots. The move still ends the
  // recording, but the current index stays at 2, a slot that exists.
  it('keeps the last question current on the confirm card and stops the recording', async () => {
    const { controller } = setUp();
    controller._setCurrentIndex(2);
    await controller.toggleRecord();
    await settle();
    controller._setCurrentIndex(3);
    await settle();
    expect(controller.currentIndex).toBe(2);
    expect(controller.getQuestionAt(2).hasAnswer).toBe(true);
    expect(controller.recordingState).toEqual(RecordingState.initial);
  });

  // The registration is global to the module, so it is undone before the expectation, which would
  // leave it behind if it failed first.
  it('pauses the background player when a recording starts', async () => {
    const pause = jest.fn();
    const unregister = registerBackgroundPlaybackPauser(pause);
    const { controller } = setUp();
    await controller.toggleRecord();
    await settle();
    unregister();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // The results go 1 at the start, 2 after the take, 3 after clearing; clearing the empty slot
  // adds none. The length of 2000 stays in the cleared slot, so whether there is an answer must be
  // read from hasAnswer, not from the duration.
  it('clears an answered slot once and leaves an empty one alone', async () => {
    const { controller, results } = setUp();
    await controller.clearAnswer();
    await settle();
    expect(results).toHaveLength(1);
    await recordFor(controller, 2000);
    await controller.clearAnswer();
    await settle();
    const slot = controller.getQuestionAt(0);
    expect([slot.filePath, slot.media, slot.mediaDuration, slot.hasAnswer]).toEqual([null, null, 2000, false]);
    expect(results).toHaveLength(3);
  });
});

describe('SpeechSubmitController, playback', () => {
  const playing = (controller: SpeechSubmitController) => [controller.playbackState.playing, controller.playbackState.paused];

  // Three calls to play, one load: the second changes nothing while the answer plays, and the
  // third goes on from the pause.
  it('plays, pauses and resumes the current answer without loading it again', async () => {
    const { controller, player } = setUp([answer('One', remote)]);
    await controller.play();
    await settle();
    expect(playing(controller)).toEqual([true, false]);
    await controller.play();
    await controller.pausePlay();
    await settle();
    expect(playing(controller)).toEqual([true, true]);
    await controller.play();
    await settle();
    expect(playing(controller)).toEqual([true, false]);
    expect(player.loaded).toEqual(['https://media/7.m4a']);
  });

  // The player can load both addresses, so the list of loaded ones shows which was chosen.
  it('plays the local recording before the uploaded media', async () => {
    const { controller, player } = setUp([answer('One', remote)], { [`/cache/${EPOCH}.m4a`]: 1000 });
    await recordFor(controller, 1000);
    await controller.play();
    await settle();
    expect(player.loaded).toEqual([`/cache/${EPOCH}.m4a`]);
  });

  // Reaching the end has to stop the player and send position 0, so that the thumb goes back and
  // the next play begins at the start.
  it('returns to stopped at the start when the answer plays to its end', async () => {
    const { controller, player } = setUp([answer('One', remote)]);
    const positions: number[] = [];
    controller.playbackPositionStream.subscribe((ms) => positions.push(ms));
    await controller.play();
    await settle();
    player.advanceTo(4000);
    player.finish();
    await settle();
    expect(controller.playbackState).toEqual(SpeechSubmitPlaybackState.initial);
    expect(player.calls).toContain('stop');
    expect(positions[positions.length - 1]).toBe(0);
  });

  // The player has not moved from 0 yet, so a position of 0 must not be taken as a sign that
  // nothing is playing. Both ways of leaving the answer have to stop it all the same.
  it.each([
    ['a card move', (controller: SpeechSubmitController) => controller._setCurrentIndex(1)],
    ['a cleared answer', (controller: SpeechSubmitController) => void controller.clearAnswer()],
  ])('silences the answer at position 0 after %s', async (_name, act) => {
    const { controller, player } = setUp([answer('One', remote), answer('Two')]);
    await controller.play();
    await settle();
    expect(player.positionMs).toBe(0);
    act(controller);
    await settle();
    expect(player.playing).toBe(false);
    expect(controller.playbackState).toEqual(SpeechSubmitPlaybackState.initial);
  });

  // The move happens while the load is still pending, since play is not awaited first. When the
  // load ends, the answer is no longer the current one, so the player must not be told to play.
  it('never starts an answer whose load finishes after a card move', async () => {
    const { controller, player } = setUp([answer('One', remote), answer('Two')]);
    const played = controller.play();
    controller._setCurrentIndex(1);
    await played;
    await settle();
    expect(player.calls).not.toContain('play');
    expect(controller.playbackState).toEqual(SpeechSubmitPlaybackState.initial);
  });

  // The setup's player does not know this address. The error reaches the caller of play, while the
  // state stays as if play had not been pressed.
  it('fails play when the answer cannot be loaded and stays stopped', async () => {
    const { controller } = setUp([answer('One', new MediaModel({ id: 1, url: 'https://gone', duration: 2 }))]);
    await expect(controller.play()).rejects.toThrow('Could not load');
    expect(controller.playbackState).toEqual(SpeechSubmitPlaybackState.initial);
  });

  // The step is in seconds, the target in milliseconds and held within the answer: 4 − 10 gives −6
  // and becomes 0, 55 + 10 gives 65 and becomes 60,000.
  it.each([
    ['back 10 s at 4 s', 4000, -10, 0],
    ['on 10 s at 55 s of 60 s', 55000, 10, 60000],
  ])('seekWith %s', async (_name, at, seconds, target) => {
    const { controller, player } = setUp([answer('One', new MediaModel({ id: 1, url: 'https://a', duration: 60 }))], {
      'https://a': 60000,
    });
    await controller.play();
    await settle();
    player.advanceTo(at);
    await controller.seekWith(seconds);
    await settle();
    expect(player.calls[player.calls.length - 1]).toBe(`seek ${target}`);
  });

  // With nothing loaded there is no length to move within, so the upper bound is 0 and the step of
  // 10 s ends there.
  it('seekWith with nothing loaded seeks to 0', async () => {
    const { controller, player } = setUp();
    await controller.seekWith(10);
    await settle();
    expect(player.calls).toEqual(['seek 0']);
  });
});

describe('SpeechSubmitController, navigation and lifetime', () => {
  // With one question the current index is 0 on the question and on the confirm card alike, so it
  // cannot tell the two apart. The carousel's call does: none from the question, one from the
  // card.
  it('goes back from the confirm card to the only question', () => {
    const { controller, carousel } = setUp([answer('One')]);
    controller.goToPreviousQuestion();
    expect(carousel.animateToPrevious).not.toHaveBeenCalled();
    controller._setCurrentIndex(1);
    controller.goToPreviousQuestion();
    expect(controller.currentIndex).toBe(0);
    expect(carousel.animateToPrevious).toHaveBeenCalledTimes(1);
  });

  // An upload's result carries the slot as it was when sent. It is taken over only while the slot
  // still holds that file, so a result arriving after a new take cannot attach the old media to
  // it.
  it('keeps an uploaded recording\'s media with its slot until the slot is recorded again', async () => {
    const { controller } = setUp();
    await recordFor(controller, 1000);
    const first = controller.getQuestionAt(0);
    const uploaded = new MediaModel({ id: 41, url: 'https://media/41.m4a', duration: 1 });
    controller.keepUploadedMedia([new UploadAnswerMediaResult(first, uploaded)]);
    expect([controller.getQuestionAt(0).filePath, controller.getQuestionAt(0).media?.id]).toEqual([first.filePath, 41]);

    await jest.advanceTimersByTimeAsync(10);
    await recordFor(controller, 1000);
    // The new take has no media; a late result for the old file changes nothing.
    controller.keepUploadedMedia([new UploadAnswerMediaResult(first, uploaded)]);
    expect(controller.getQuestionAt(0).media).toBeNull();
    expect(controller.getQuestionAt(0).filePath).not.toBe(first.filePath);
  });

  // Each case gives up its first take in another way, and that file has to be released right then.
  // In the restart case the second take, begun 500 ms later, is the one kept.
  it.each([
    [
      'deleted',
      async (c: SpeechSubmitController) => {
        await recordFor(c, 1000);
        await c.clearAnswer();
      },
      [`/cache/${EPOCH}.m4a`],
    ],
    [
      'replaced by a new take',
      async (c: SpeechSubmitController) => {
        await recordFor(c, 1000);
        await recordFor(c, 1000);
      },
      [`/cache/${EPOCH}.m4a`],
    ],
    [
      'restarted before it was kept',
      async (c: SpeechSubmitController) => {
        await c.toggleRecord();
        await settle();
        await jest.advanceTimersByTimeAsync(500);
        await c.restartRecord();
        await settle();
        await c.stopRecord();
        await settle();
      },
      [`/cache/${EPOCH}.m4a`],
    ],
  ])('releases a take that is %s, and the ones it kept when the session goes', async (_label, act, releasedBefore) => {
    const { controller, released } = setUp();
    await act(controller);
    expect(released).toEqual(releasedBefore);
    // Read before disposing. In the deleted case nothing is left, so disposing must release
    // nothing more and, above all, not the first file a second time.
    const kept = controller.formData.answers.map((slot) => slot.filePath).filter((path) => path !== null);
    await controller.dispose();
    expect(released).toEqual([...releasedBefore, ...kept]);
  });

  // The promise stands for an upload still reading the files. Its executor runs at once, so the
  // finishing function is set before it is called. Leaving is not awaited at first, because it
  // cannot end until the upload does.
  it('releases the recordings on leaving only after the upload reading them is done', async () => {
    const { controller, released } = setUp();
    await recordFor(controller, 1000);
    let finishUpload: () => void = () => {};
    void controller.readingRecordings(new Promise<void>((resolve) => (finishUpload = resolve)));
    const leaving = controller.dispose();
    await settle();
    expect(released).toEqual([]);
    finishUpload();
    await leaving;
    expect(released).toEqual([`/cache/${EPOCH}.m4a`]);
  });

  // Disposing in the middle of a take must not wait for the user to stop it; both devices have to
  // be free when it returns.
  it('releases the recorder and the player on dispose, also while recording', async () => {
    const { controller, microphone, player } = setUp();
    await controller.toggleRecord();
    await settle();
    await controller.dispose();
    expect(microphone.released).toBe(true);
    expect(player.released).toBe(true);
  });
});
