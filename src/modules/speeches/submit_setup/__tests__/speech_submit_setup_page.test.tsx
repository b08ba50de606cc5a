/*
 * Drives the set-up page through a fake router and a mocked speeches API, from the first load to
 * the opened session. The tests tap a card, take the callback the page passed as route arguments,
 * and answer through it as a picker would, so no picker page is rendered. What the page did is
 * then read from the router's recorded calls and from the number of API reads. The helpers share
 * the view variable, so renderSetupPage has to run before any of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SpeechesApi } from '../../../../core/data/api/apis/web/speeches_api';
import { SpeechSubmitType, SpeechTemplateContentType } from '../../../../core/data/models/speeches/speech_enums';
import { SpeechSubmitAnswerModel, SpeechSubmitModel } from '../../../../core/data/models/speeches/speech_submit_models';
import { SpeechTemplateListItemModel } from '../../../../core/data/models/speeches/speech_template_models';
import { singleton } from '../../../../libs/container';
import {
  SpeechSubmitPageSegueDataModel,
  type SpeechQuestionsSelectCallback,
  type SpeechTemplateSelectCallback,
} from '../../../../models/pages/segue_data_models';
import { deferred, settle } from '../../../../test_support/async';
import { FakeRouter } from '../../../../test_support/fake_router';
import { initTestI18n } from '../../../../test_support/i18n';
import { renderPage as renderInApp, type RenderedPage } from '../../../../test_support/render_page';
import { SpeechSubmitSetupPage } from '../speech_submit_setup_page';
import { SAMPLE_QUESTIONS } from '../speech_submit_setup_questionary_page';

/**
 * One shared mock for all tests, whose replies are set again before each one.
 */
const mockApi = { getSpeechSubmitModelAsync: jest.fn() };

const blank = new SpeechSubmitModel({ title: '', submitType: SpeechSubmitType.questionary, answers: [] });
/**
 * Only a non-empty uuid matters here: the default mock answers the empty one with the blank
 * session and any other with jobSession.
 */
const jobInterview = new SpeechTemplateListItemModel({
  uuid: 'j'.repeat(32),
  title: 'Job interview',
  caption: null,
  contentType: SpeechTemplateContentType.none,
});
const jobSession = new SpeechSubmitModel({
  title: 'Job interview',
  submitType: SpeechSubmitType.template,
  answers: [new SpeechSubmitAnswerModel({ sectionId: 7, title: 'Tell us about yourself', description: '' })],
});

let view: RenderedPage;

/**
 * Renders with an empty template uuid, then waits inside act so that the first load has settled
 * before a test looks at the page. A test that needs that load to fail must arrange it before
 * calling this.
 */
async function renderSetupPage() {
  view = renderInApp(<SpeechSubmitSetupPage speechTemplateUUID="" />, {
    router: new FakeRouter({ poppable: true }),
    binds: [singleton(SpeechesApi, () => mockApi as unknown as SpeechesApi)],
  });
  await act(() => settle(50));
}

/**
 * Sends the whole press sequence, then lets the work it started settle inside act.
 */
async function tap(testID: string) {
  await act(async () => {
    const el = screen.getByTestId(testID);
    fireEvent(el, 'pressIn');
    fireEvent(el, 'pressOut');
    fireEvent.press(el);
    await settle(50);
  });
}

/**
 * Strictly true is required, so a missing accessibility state counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const pushes = () => view.router.callsOf('pushNamed');
/**
 * Picker pushes go through the same router call, so sessions are told apart by their path.
 */
const sessionPushes = () => pushes().filter((call) => call.path === './submit');

/** Opens a picker from its card and answers through the callback it was given. */
async function choose(card: 'template' | 'questions', answer: unknown) {
  await tap(card === 'template' ? 'setup-type-template' : 'setup-type-ai-questionaire');
  // The newest push belongs to the card just tapped; earlier ones may still be in the list.
  const call = pushes()[pushes().length - 1];
  expect(call.path).toBe(card === 'template' ? './templates' : './questionary');
  // The callback sets state in the page from outside any event, so it has to run inside act.
  await act(async () => {
    if (card === 'template') (call.arguments as SpeechTemplateSelectCallback)(answer as SpeechTemplateListItemModel);
    else (call.arguments as SpeechQuestionsSelectCallback)(answer as typeof SAMPLE_QUESTIONS);
    await settle(50);
  });
}

const chooseTemplate = () => choose('template', jobInterview);
const chooseQuestions = () => choose('questions', SAMPLE_QUESTIONS);

/** The session the last "Start interview" opened. */
function openedSession(): SpeechSubmitModel {
  // With no session pushed, call is undefined and the next line throws, so a test cannot pass on a
  // session that never opened.
  const [call] = sessionPushes().slice(-1);
  expect(call.arguments).toBeInstanceOf(SpeechSubmitPageSegueDataModel);
  return (call.arguments as SpeechSubmitPageSegueDataModel).speech;
}

beforeAll(() => initTestI18n());
beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which is why the default reply is set
  // again on the next line. The call counts below rely on starting from zero.
  jest.clearAllMocks();
  mockApi.getSpeechSubmitModelAsync.mockImplementation(async (uuid: string) => (uuid === '' ? blank : jobSession));
});

describe('the set-up page', () => {
  it('asks for the blank session and shows the header card, the three cards and a disabled "Start interview"', async () => {
    await renderSetupPage();
    expect(mockApi.getSpeechSubmitModelAsync).toHaveBeenCalledWith('');
    expect(screen.getByText('Share VIA Veskor')).toBeTruthy();
    expect(screen.getByText('Go to Original Post')).toBeTruthy();
    for (const label of ['Choose a template', 'Get questions', 'Coming soon']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('setup-binding-summary').props.numberOfLines).toBe(3);
    expect(isDisabled('start-interview')).toBe(true);
  });

  it.each([
    ['gives no model', () => mockApi.getSpeechSubmitModelAsync.mockResolvedValue(null)],
    ['fails', () => mockApi.getSpeechSubmitModelAsync.mockRejectedValue(new Error('offline'))],
  ])('shows "Error" under the app bar when its load %s, and loads again on retry', async (_name, arrange) => {
    // Arranged before rendering, since the load under test is the one made on mount.
    arrange();
    await renderSetupPage();
    expect(screen.getByText('Share VIA Veskor')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // The error has to replace the loading indicator, not appear beside it.
    expect(screen.queryByTestId('setup-loading')).toBeNull();

    // The reply is switched only after the error is showing, so the start button can appear only
    // through a second load.
    mockApi.getSpeechSubmitModelAsync.mockResolvedValue(blank);
    await tap('setup-error-retry');
    expect(screen.getByTestId('start-interview')).toBeTruthy();
  });

  it.each([
    ['a template', chooseTemplate],
    ['the questions', chooseQuestions],
  ])('enables "Start interview" once it has %s, and closes the picker', async (_name, chooseIt) => {
    await renderSetupPage();
    await chooseIt();
    // The page itself closes the picker after the callback, and exactly once; a second pop would
    // take the user off the set-up page.
    expect(view.router.callsOf('pop')).toHaveLength(1);
    expect(isDisabled('start-interview')).toBe(false);
  });

  it('leaves the free-speech card without an action', async () => {
    await renderSetupPage();
    expect(isDisabled('setup-type-free-speech')).toBe(true);
  });

  it('opens the session of the four questions: one answer of section 0 each, in order, without media or template', async () => {
    await renderSetupPage();
    await chooseQuestions();
    await tap('start-interview');
    const session = openedSession();
    expect(session.submitType).toBe(SpeechSubmitType.questionary);
    expect(session.speechTemplate).toBeNull();
    // Picks out four fields before comparing, so other fields of the answer model do not affect
    // the result, while the array comparison still checks the order and the number of answers.
    expect(session.answers.map(({ sectionId, title, description, media }) => ({ sectionId, title, description, media }))).toEqual(
      SAMPLE_QUESTIONS.map(({ title, description }) => ({ sectionId: 0, title, description, media: null })),
    );
  });

  it("opens a chosen template's session once, however often it is tapped while the session loads", async () => {
    await renderSetupPage();
    await chooseTemplate();
    // A promise the test resolves by hand holds the session load open, so that the second tap
    // falls within it.
    const answer = deferred<SpeechSubmitModel | null>();
    mockApi.getSpeechSubmitModelAsync.mockReturnValue(answer.promise);
    await tap('start-interview');
    await tap('start-interview');
    // One read is the page's own load and the other comes from the first tap; the second tap adds
    // none.
    expect(mockApi.getSpeechSubmitModelAsync).toHaveBeenCalledTimes(2);
    await act(async () => {
      answer.resolve(jobSession);
      await settle(50);
    });
    expect(sessionPushes()).toHaveLength(1);
    // Compared by identity: the session that was loaded is passed on as it is.
    expect(openedSession()).toBe(jobSession);
  });

  it.each([
    ['gives no session', () => mockApi.getSpeechSubmitModelAsync.mockResolvedValue(null)],
    ['fails', () => mockApi.getSpeechSubmitModelAsync.mockRejectedValue(new Error('offline'))],
  ])('shows the common error and keeps the button working when the template read %s', async (_name, arrange) => {
    await renderSetupPage();
    await chooseTemplate();
    // Arranged only now, because the page load has to succeed before a template can be chosen;
    // just the read made by the start button is affected.
    arrange();
    await tap('start-interview');
    expect(sessionPushes()).toEqual([]);
    // The list is compared whole, so one failed tap must show the message exactly once.
    expect(view.banner).toEqual(['Something went wrong. Please try again.']);
    expect(isDisabled('start-interview')).toBe(false);
    await tap('start-interview');
    // The page load plus one read for each of the two taps makes three, which proves the failed
    // attempt did not leave the button blocked.
    expect(mockApi.getSpeechSubmitModelAsync).toHaveBeenCalledTimes(3);
  });
});
