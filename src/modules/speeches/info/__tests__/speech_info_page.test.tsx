/*
 * Renders the whole speech page against a stubbed speeches API and a fake background player, with
 * the real audio manager between them. Tests tap rows or move the player's position, then compare
 * the player's call log with the markers on the rows. Each step runs inside an async `act` and
 * waits for things to settle, because loading, player commands and player reports are
 * asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SpeechesApi } from '../../../../core/data/api/apis/web/speeches_api';
import { MediaModel } from '../../../../core/data/models/media/media_model';
import { ProfileShortInfoModel } from '../../../../core/data/models/profiles/profile_short_info_model';
import { SpeechTemplateContentType } from '../../../../core/data/models/speeches/speech_enums';
import { SpeechInfoModel, SpeechMediaTimestampModel } from '../../../../core/data/models/speeches/speech_models';
import { SpeechTemplateInfoModel, SpeechTemplateSectionListItemModel } from '../../../../core/data/models/speeches/speech_template_models';
import { asyncLazySingleton, singleton } from '../../../../libs/container';
import { FakeBackgroundPlayer } from '../../../../managers/audio/__tests__/fake_background_player';
import { QZAudioManager } from '../../../../managers/audio/qz_audio_manager';
import { shareTextAsync } from '../../../../platform/share';
import { initTestI18n, renderPage, settle } from '../../../../test_support';
import { SpeechInfoPage, type SpeechInfoPageProps } from '../speech_info_page';

// Jest hoists this above the imports, so the page receives the mock and no share dialog is opened.
jest.mock('../../../../platform/share', () => ({ shareTextAsync: jest.fn() }));

const MEDIA = 'https://media.test/job.wav';
/**
 * The descriptions cover a text, null and an empty string; a row shows a description only for the
 * first kind.
 */
const QUESTIONS: [string, string | null][] = [
  ['Tell us about yourself', 'Two minutes.'],
  ['Why do you want this job?', null],
  ['What is your greatest strength?', ''],
  ['Where do you see yourself in five years?', null],
];

/** The speech with four questions and, by default, an answer of four seconds to each. */
function speech(answers = QUESTIONS.length) {
  // The template keeps its four questions whatever `answers` is; only the timestamps are cut.
  // `speech(2)` has answers at 0–4 s and 4–8 s and leaves the last two questions without one.
  return new SpeechInfoModel({
    id: 7,
    uuid: 'speech-7',
    profile: new ProfileShortInfoModel({ id: 1, firstName: 'Demo', lastName: 'Speaker', fullName: 'Demo Speaker', shortName: 'Demo S.' }),
    template: new SpeechTemplateInfoModel({
      id: 1,
      uuid: 't',
      title: 'Job interview',
      contentType: SpeechTemplateContentType.none,
      sections: QUESTIONS.map(([title, description]) => new SpeechTemplateSectionListItemModel({ title, description })),
    }),
    media: new MediaModel({ id: 3, url: MEDIA, duration: 16 }),
    mediaTimestamps: QUESTIONS.slice(0, answers).map(
      ([title], i) => new SpeechMediaTimestampModel({ sectionTitle: title, start: i * 4, end: (i + 1) * 4 }),
    ),
  });
}

const api = { getSpeechInfoAsync: jest.fn(), getSpeechInfoByIdAsync: jest.fn() };
/**
 * Replaced on each render, so a test's call log starts empty.
 */
let player: FakeBackgroundPlayer;

async function renderSpeechPage(props: SpeechInfoPageProps = { speechId: 7 }) {
  // The length is in milliseconds and matches the 16 seconds of the speech's media.
  player = new FakeBackgroundPlayer({ [MEDIA]: 16000 });
  const view = renderPage(<SpeechInfoPage {...props} />, {
    binds: [
      singleton(SpeechesApi, () => api as unknown as SpeechesApi),
      asyncLazySingleton(QZAudioManager, async () => new QZAudioManager(player)),
    ],
  });
  // Lets the speech request and the asynchronously built audio manager finish before the test
  // looks at the page.
  await act(() => settle());
  return view;
}

/** What each row's marker shows: its number, or the icon of its answer being heard. */
const markers = () => QUESTIONS.map((_q, i) => screen.getByTestId(`speech-section-${i}-marker`).props.accessibilityLabel as string);
/**
 * Waits inside `act` until the command and the reports it causes have reached the rows; markers
 * read earlier could still show the old state.
 */
const tapRow = (i: number) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(`speech-section-${i}`));
    await settle();
  });
/**
 * Wraps a change made on the player itself, such as a new position, so that the rows have
 * re-rendered before the next check.
 */
const report = (change: () => void) =>
  act(async () => {
    change();
    await settle();
  });

beforeAll(() => initTestI18n());
beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the default answers are set again
  // here in case a test replaced them.
  jest.clearAllMocks();
  api.getSpeechInfoAsync.mockResolvedValue(speech());
  api.getSpeechInfoByIdAsync.mockResolvedValue(speech());
});

describe('the speech page', () => {
  // An id wins over a uuid, and 0 counts as an id, so a plain truthiness check on it would break
  // the second case.
  it.each([
    ['an id and a uuid', { speechId: 7, speechUUID: 'speech-7' }, 'getSpeechInfoByIdAsync', 7],
    ['the id 0', { speechId: 0 }, 'getSpeechInfoByIdAsync', 0],
    ['only a uuid', { speechUUID: 'speech-7' }, 'getSpeechInfoAsync', 'speech-7'],
  ] as const)('given %s, reads the speech by %s', async (_case, props, read, argument) => {
    await renderSpeechPage(props);
    expect(api[read]).toHaveBeenCalledWith(argument);
    expect(api[read === 'getSpeechInfoAsync' ? 'getSpeechInfoByIdAsync' : 'getSpeechInfoAsync']).not.toHaveBeenCalled();
  });

  it('shows the speech: its template, its speaker, its player and one row per question', async () => {
    await renderSpeechPage();
    expect(screen.getByTestId('speech-info-speaker')).toHaveTextContent('Demo Speaker');
    for (const text of ['Speech', 'SPEAKER', 'Media manager', 'Veskor', 'SECTIONS', 'Tell us about yourself', 'Two minutes.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('Job interview')).toHaveLength(2);
    expect(screen.getByText(/\/test-link-and-etc$/)).toBeTruthy();
    expect(screen.getByTestId('voice-slider-title')).toHaveTextContent('Demo Speaker');
    expect(markers()).toEqual(['01', '02', '03', '04']);
    // Row 2 is the third question, so its answer runs from 2 × 4 = 8 s to 12 s.
    expect(screen.getByTestId('speech-section-2-time')).toHaveTextContent('00:08 - 00:12 (00:04)');
    expect(screen.queryByTestId('speech-info-background')).toBeNull();
  });

  it('shows "Error" when the speech cannot be read', async () => {
    // The API reports failure here by resolving to null, not by rejecting.
    api.getSpeechInfoByIdAsync.mockResolvedValue(null);
    await renderSpeechPage();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByText('SPEAKER')).toBeNull();
  });

  it('plays from a row, pauses, resumes, and moves to another row while playing', async () => {
    await renderSpeechPage();
    await tapRow(2);
    // The first tap loads the recording and seeks to the answer's start, 8 s, before it plays.
    expect(player.calls).toEqual([`load ${MEDIA}`, 'seek 8000', 'play']);
    expect(markers()).toEqual(['01', '02', 'pause', '04']);
    // 8500 ms lies within 8000–12000, so the slider's title changes from the speaker's name to the
    // question being answered.
    await report(() => player.advanceTo(8500));
    expect(screen.getByTestId('voice-slider-title')).toHaveTextContent('What is your greatest strength?');

    await tapRow(2);
    expect(player.calls.at(-1)).toBe('pause');
    expect(markers()).toEqual(['01', '02', 'play', '04']);

    await tapRow(2);
    expect(player.calls.at(-1)).toBe('play');
    expect(markers()).toEqual(['01', '02', 'pause', '04']);

    // A position at the end of an answer belongs to the next one.
    await report(() => player.advanceTo(12000));
    expect(markers()).toEqual(['01', '02', '03', 'pause']);

    // The recording is already playing, so the seek is the last call logged and no further play
    // follows it.
    await tapRow(0);
    expect(player.calls.slice(-1)).toEqual(['seek 0']);
    expect(player.playing).toBe(true);
    expect(markers()).toEqual(['pause', '02', '03', '04']);
  });

  it('seeks a paused recording to a row and plays on', async () => {
    await renderSpeechPage();
    // The first tap starts the recording from row 0 and the second pauses it.
    await tapRow(0);
    await tapRow(0);
    expect(player.playing).toBe(false);
    await tapRow(3);
    // Row 3 isn't active, so its tap seeks to 3 × 4000 = 12000 ms and then plays, although the
    // recording was paused.
    expect(player.calls.slice(-2)).toEqual(['seek 12000', 'play']);
    expect(markers()).toEqual(['01', '02', '03', 'pause']);
  });

  it('shows a row reached while the recording is paused as paused, and resumes on its tap', async () => {
    await renderSpeechPage();
    await tapRow(0);
    await tapRow(0);
    // 5000 ms lies in row 1's answer, 4000–8000. The row becomes active through the position
    // report alone and has to pick up the paused state from the recording.
    await report(() => player.advanceTo(5000));
    expect(markers()).toEqual(['01', 'play', '03', '04']);

    await tapRow(1);
    expect(player.calls.at(-1)).toBe('play');
    expect(player.playing).toBe(true);
    expect(markers()).toEqual(['01', 'pause', '03', '04']);
  });

  it('shows the questions without an answer with no time line, and ignores their taps', async () => {
    // Has to be set before rendering, since the page requests the speech when it mounts.
    api.getSpeechInfoByIdAsync.mockResolvedValue(speech(2));
    await renderSpeechPage();
    expect(screen.getByTestId('speech-section-1-time')).toHaveTextContent('00:04 - 00:08 (00:04)');
    expect(screen.queryByTestId('speech-section-2-time')).toBeNull();
    await tapRow(2);
    // An empty log shows that the tap didn't even load the recording.
    expect(player.calls).toEqual([]);
    expect(markers()).toEqual(['01', '02', '03', '04']);
  });

  it('shares the speech link with the template title as the subject', async () => {
    await renderSpeechPage();
    const share = screen.getByTestId('speech-info-share');
    fireEvent(share, 'pressIn');
    fireEvent(share, 'pressOut');
    fireEvent.press(share);
    await act(() => settle());
    // The link is built from the speech's uuid, not from its numeric id.
    expect(shareTextAsync).toHaveBeenCalledWith('http://localhost:8787/speeches/speech-7', 'Job interview');
  });
});
