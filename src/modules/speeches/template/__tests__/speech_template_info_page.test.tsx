/*
 * Renders the template page with a mocked speeches API and a fake router, and checks which
 * questions it lists, what it shows when a read fails and how its start button behaves. The API
 * mocks are told what to answer before the page is rendered, and pending promises settle inside
 * act before the screen is read. The mock object and the router variable are shared by the tests:
 * the mocks' calls are cleared before each test, and the router is replaced by each render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SpeechSubmitType, SpeechTemplateContentType } from '../../../../core/data/models/speeches/speech_enums';
import { SpeechSubmitModel } from '../../../../core/data/models/speeches/speech_submit_models';
import {
  SpeechTemplateInfoModel,
  SpeechTemplateSectionListItemModel,
} from '../../../../core/data/models/speeches/speech_template_models';
import { SpeechesApi } from '../../../../core/data/api/apis/web/speeches_api';
import { singleton } from '../../../../libs/container';
import { SpeechSubmitPageSegueDataModel } from '../../../../models/pages/segue_data_models';
import { FakeRouter } from '../../../../test_support/fake_router';
import { initTestI18n } from '../../../../test_support/i18n';
import { renderPage as renderInApp } from '../../../../test_support/render_page';
import { SpeechTemplateInfoPage } from '../speech_template_info_page';
import { settle } from '../../../../test_support/async';


/**
 * Only the two reads the page makes are mocked, which is why the object has to be cast to the API
 * type where it is bound.
 */
const mockApi = {
  getSpeechTemplateInfoModelAsync: jest.fn(),
  getSpeechSubmitModelAsync: jest.fn(),
};

/**
 * Builds a template with one section per title. A description is its title plus "!", so "One" gets
 * "One!"; an exact text search for "One" then finds the title alone. Without a content type the
 * template has no card.
 */
function template(sections: string[], contentType = SpeechTemplateContentType.none) {
  return new SpeechTemplateInfoModel({
    id: 1,
    uuid: 't'.repeat(32),
    title: 'Job interview',
    caption: null,
    contentType,
    coverUrl: null,
    sections: sections.map((title) => new SpeechTemplateSectionListItemModel({ title, description: `${title}!` })),
  });
}

const submitModel = new SpeechSubmitModel({ title: 'Job interview', submitType: SpeechSubmitType.template, answers: [] });

/**
 * Assigned by renderPage, so pushes() may be read only after a render.
 */
let router: FakeRouter;
const pushes = () => router.callsOf('pushNamed');

function renderPage() {
  router = new FakeRouter({ poppable: true });
  return renderInApp(<SpeechTemplateInfoPage speechTemplateUUID={'t'.repeat(32)} />, {
    router,
    binds: [singleton(SpeechesApi, () => mockApi as unknown as SpeechesApi)],
  });
}

/**
 * Sends a whole touch, because fireEvent delivers just the one event it is given.
 */
function tap(testID: string) {
  const el = screen.getByTestId(testID);
  fireEvent(el, 'pressIn');
  fireEvent(el, 'pressOut');
  fireEvent.press(el);
}

beforeAll(() => initTestI18n());
// Clearing drops the recorded calls but keeps the mocks' answers, so a test that depends on an
// answer has to set it itself.
beforeEach(() => jest.clearAllMocks());

describe('the template page', () => {
  it.each([
    [['One', 'Two', 'Three', 'Four'], 'INTERVIEW QUESTIONS (4):'],
    [[], 'INTERVIEW QUESTIONS (0):'],
  ])('lists the questions %j under "%s"', async (sections, heading) => {
    mockApi.getSpeechTemplateInfoModelAsync.mockResolvedValue(template(sections));
    renderPage();
    await act(() => settle(50));
    expect(screen.getByText(heading)).toBeTruthy();
    // Question numbers count from 1: the section at index 0 stands under "Question 1".
    sections.forEach((title, i) => {
      expect(screen.getByText(`Question ${i + 1}`)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
    });
    // The template was built with content type none, for which the page draws an empty view
    // without the card's test id.
    expect(screen.queryByTestId('template-card')).toBeNull();
  });

  it('shows "Error" when the template cannot be read', async () => {
    mockApi.getSpeechTemplateInfoModelAsync.mockResolvedValue(null);
    renderPage();
    await act(() => settle(50));
    expect(screen.getByText('Error')).toBeTruthy();
  });

  it('asks for the practice session\'s code while the template loads, and opens nothing by it', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    mockApi.getSpeechTemplateInfoModelAsync.mockReturnValue(new Promise(() => {}));
    renderPage();
    await act(() => settle());
    await waitFor(() => expect(router.codeFetched).toEqual(['/speech-submit/submit']));
    // Fetching code ahead is recorded apart from navigation, so the list of router calls has to
    // stay empty.
    expect(router.calls).toEqual([]);
  });

  it('opens the session once, however often "Start interview" is tapped while it loads', async () => {
    mockApi.getSpeechTemplateInfoModelAsync.mockResolvedValue(template(['One']));
    // Gets its value when the mock is called, which happens on the first tap; calling it before
    // that tap would fail.
    let answer!: (model: SpeechSubmitModel | null) => void;
    mockApi.getSpeechSubmitModelAsync.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderPage();
    await act(() => settle(50));

    await act(async () => {
      tap('start-interview');
      await settle(50);
    });
    // The first read is still open here, so the button has no press handler and this tap must not
    // start a second read.
    await act(async () => {
      tap('start-interview');
      await settle(50);
    });
    expect(mockApi.getSpeechSubmitModelAsync).toHaveBeenCalledTimes(1);

    await act(async () => {
      answer(submitModel);
      await settle(50);
    });
    // Both taps have been made by now, and the single answer may lead to one push only.
    expect(pushes()).toHaveLength(1);
    const [{ path, arguments: args }] = pushes();
    expect(path).toBe('/speech-submit/submit');
    expect(args).toBeInstanceOf(SpeechSubmitPageSegueDataModel);
    // The page has to pass on the very object the API returned, not a copy of it.
    expect((args as SpeechSubmitPageSegueDataModel).speech).toBe(submitModel);

    // The button works again.
    mockApi.getSpeechSubmitModelAsync.mockResolvedValue(null);
    // With the read finished the button is live again. The answer is now null, so the read count
    // rises to 2 while the push count stays at 1.
    await act(async () => {
      tap('start-interview');
      await settle(50);
    });
    expect(mockApi.getSpeechSubmitModelAsync).toHaveBeenCalledTimes(2);
    expect(pushes()).toHaveLength(1);
  });

  // The rows hold functions because the table is built before the tests run. Both rows set the
  // same mock, so setting it right there would leave only the last row's answer in force.
  it.each([
    ['gives nothing', () => mockApi.getSpeechSubmitModelAsync.mockResolvedValue(null)],
    ['fails', () => mockApi.getSpeechSubmitModelAsync.mockRejectedValue(new Error('offline'))],
  ])('shows the common error and keeps the button working when the session read %s', async (_name, arrange) => {
    mockApi.getSpeechTemplateInfoModelAsync.mockResolvedValue(template(['One']));
    arrange();
    const view = renderPage();
    await act(() => settle(50));
    await act(async () => {
      tap('start-interview');
      await settle(50);
    });
    expect(pushes()).toEqual([]);
    // Comparing the whole list also proves that the error was shown once, not twice.
    expect(view.banner).toEqual(['Something went wrong. Please try again.']);
    // A second read after the second tap shows that a failure releases the busy state.
    await act(async () => {
      tap('start-interview');
      await settle(50);
    });
    expect(mockApi.getSpeechSubmitModelAsync).toHaveBeenCalledTimes(2);
  });

  it('pushes nothing when the page is left before the session model arrives', async () => {
    mockApi.getSpeechTemplateInfoModelAsync.mockResolvedValue(template(['One']));
    let answer!: (model: SpeechSubmitModel | null) => void;
    mockApi.getSpeechSubmitModelAsync.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = renderPage();
    await act(() => settle(50));
    await act(async () => {
      tap('start-interview');
      await settle(50);
    });
    // The order matters: the page goes away while the read is open, and only then does the answer
    // arrive.
    view.unmount();
    await act(async () => {
      answer(submitModel);
      await settle(50);
    });
    expect(pushes()).toEqual([]);
  });
});
