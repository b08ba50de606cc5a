/*
 * Tests the speech template wizard: the form model's mapping, the whole page, and the info step by
 * itself. The page runs on a fake speech API, a fake link API and a fake router. A typical test
 * types a title in the form view, moves to the type view and taps "Start interview", upon which
 * the page saves the template, asks for its submit session and pushes the submit page. Outcomes
 * are read from the mocks' calls, the router's record and the banner; answers that differ from the
 * defaults are arranged before the step that uses them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BaseResponseException } from '../../../../core/data/api/apis/nop_api';
import { ExternalLinksApi } from '../../../../core/data/api/apis/web/external_links_api';
import { SpeechesApi } from '../../../../core/data/api/apis/web/speeches_api';
import { BaseResponseErrorModel } from '../../../../core/data/models/common/base_response_error_model';
import { MediaModel } from '../../../../core/data/models/media/media_model';
import {
  SpeechSubmitType,
  SpeechTemplateContentType,
  SpeechTemplateSectionsType,
} from '../../../../core/data/models/speeches/speech_enums';
import { SpeechSubmitModel } from '../../../../core/data/models/speeches/speech_submit_models';
import {
  SpeechTemplateCreateModel,
  SpeechTemplateSectionCreateModel,
} from '../../../../core/data/models/speeches/speech_template_create_models';
import { SpeechTemplateListItemModel } from '../../../../core/data/models/speeches/speech_template_models';
import { singleton } from '../../../../libs/container';
import {
  isSpeechTemplateCreateQuestionaryArguments,
  SpeechSubmitPageSegueDataModel,
  type SpeechTemplateCreateQuestionaryArguments,
} from '../../../../models/pages/segue_data_models';
import { deferred, initTestI18n, renderPage, settle } from '../../../../test_support';
import { FakeRouter } from '../../../../test_support/fake_router';
import { QZForm, QZFormController } from '../../../../widgets/form';
import { SpeechTemplateCreatePageStepsInfoStep } from '../speech_template_create_info_step';
import { SpeechTemplateCreatePageFormModel } from '../speech_template_create_form_model';
import { SpeechTemplateCreatePage } from '../speech_template_create_page';
import { SpeechTemplateCreatePageStepsContext } from '../speech_template_create_page_steps_context';

const COMMON_ERROR = 'Something went wrong. Please try again.';

/**
 * The wizard calls these in this order: the blank template on opening, the save on "Start
 * interview", then the session for the saved template.
 */
const api = {
  getCreateSpeechTemplateModelAsync: jest.fn(),
  createSpeechTemplateAsync: jest.fn(),
  getSpeechSubmitModelAsync: jest.fn(),
};
const linksApi = { getLinkInfoAsync: jest.fn() };

/**
 * Kept as a constant so that a test can check that this question is what gets sent when nothing
 * was generated.
 */
const blankSection = new SpeechTemplateSectionCreateModel({ title: 'Blank question', description: null });
/**
 * Title and caption are filled in on purpose: the wizard has to drop both, while the name and the
 * sections travel on into the saved template.
 */
const blank = new SpeechTemplateCreateModel({
  name: 'blank',
  title: 'Sent by the service',
  caption: 'Also sent',
  contentType: SpeechTemplateContentType.none,
  sectionType: SpeechTemplateSectionsType.text,
  sections: [blankSection],
});
const created = new SpeechTemplateListItemModel({
  uuid: 'n'.repeat(32),
  title: 'Product design',
  contentType: SpeechTemplateContentType.none,
});
/**
 * A single instance, so the test can check by identity that the page it opens receives the very
 * session the API gave.
 */
const session = new SpeechSubmitModel({ title: 'Product design', submitType: SpeechSubmitType.template, answers: [] });

/**
 * Replaced by each `show`, and read by `pushes`, so `pushes` tells about the page shown last.
 */
let router: FakeRouter;

function show() {
  router = new FakeRouter({ poppable: true });
  return renderPage(<SpeechTemplateCreatePage />, {
    router,
    binds: [
      singleton(SpeechesApi, () => api as unknown as SpeechesApi),
      singleton(ExternalLinksApi, () => linksApi as unknown as ExternalLinksApi),
    ],
  });
}

/** Presses a view as a finger does; `hidden` finds it also while it is out of sight (and must then ignore the press). */
function tap(testID: string, hidden = false) {
  // Unless `hidden` is set, a view out of sight is not found and the lookup throws, so a plain tap
  // also proves that the view was visible.
  const el = screen.getByTestId(testID, { includeHiddenElements: hidden });
  fireEvent(el, 'pressIn');
  fireEvent(el, 'pressOut');
  fireEvent.press(el);
}

/**
 * One settle is enough for the whole chain of save, session and push when the mocks answer at
 * once; with a deferred answer the chain stops there and waits.
 */
async function startInterview() {
  await act(async () => {
    tap('wizard-start-interview');
    await settle();
  });
}

/**
 * The wait lets the blank template arrive; the title and description fields can be queried only
 * after it.
 */
async function openWizard() {
  const view = show();
  await act(() => settle());
  return view;
}

/**
 * Finds the title field only while it is visible, so it works in the form view and throws in the
 * type view.
 */
async function typeTitle(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('interview-title'), text);
    await settle();
  });
}

/** Taps the bar and waits until the type view has come in ("Start interview" takes touches once it shows). */
async function toTypeView() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('interview-questions-bar'));
    await settle();
  });
  // Polls in real time while the 300 ms run goes on. The tests on a fake clock move it themselves
  // with `later` instead.
  await waitFor(() => expect(screen.getByTestId('start-interview-layer').props.pointerEvents).toBe('auto'));
}

/** Lets `ms` of fake time pass for the topic step's run. */
async function later(ms: number) {
  // The clock is moved inside act so that the renders its timers cause are applied before the next
  // press or expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle(20);
  });
}

/** Whether the step rests in the form view: the bar takes touches. */
const inFormView = () => screen.getByTestId('interview-questions-bar-layer').props.pointerEvents === 'auto';

/**
 * The first argument of each save, oldest first, so the length is also the number of saves.
 */
const sent = (): SpeechTemplateCreatePageFormModel[] => api.createSpeechTemplateAsync.mock.calls.map(([model]) => model);
const pushes = () => router.callsOf('pushNamed');

beforeAll(() => initTestI18n());
// The calls are forgotten and the path on which everything succeeds is set up again, so a refusal
// or an open promise from one test cannot reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  api.getCreateSpeechTemplateModelAsync.mockResolvedValue(blank);
  api.createSpeechTemplateAsync.mockResolvedValue(created);
  api.getSpeechSubmitModelAsync.mockResolvedValue(session);
  linksApi.getLinkInfoAsync.mockResolvedValue(null);
});

describe('the wizard form', () => {
  it('maps its eight fields by their keys and refuses a map without a required one', () => {
    const form = SpeechTemplateCreatePageFormModel.fromModel(blank);
    // The keys are compared as an array, so their order is fixed along with their names.
    const map = form.toMap(form);
    expect(Object.keys(map)).toEqual(['name', 'title', 'caption', 'contentType', 'coverMedia', 'externalLink', 'sectionType', 'sections']);
    expect(form.fromMap({ ...map, title: 'T' }).title).toBe('T');
    // A missing value and one of the wrong type both throw; neither is replaced by a default.
    expect(() => form.fromMap({ ...map, sectionType: undefined })).toThrow();
    expect(() => form.fromMap({ ...map, sections: 'none' })).toThrow();
  });
});

describe('the template wizard', () => {
  it('starts with an empty title and caption whatever the service sent', async () => {
    await openWizard();
    expect(screen.getByTestId('interview-title').props.value).toBe('');
    expect(screen.getByTestId('interview-description').props.value).toBe('');
    expect(screen.getByText('Share VIA Veskor')).toBeTruthy();
  });

  it('shows "Error" under its app bar with the close button when the blank template cannot be read', async () => {
    // The request itself succeeds and only its answer is null, which has to lead to the error
    // view. The close button must work there although there is no form.
    api.getCreateSpeechTemplateModelAsync.mockResolvedValue(null);
    await openWizard();
    expect(screen.getByText('Error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wizard-close'));
    expect(router.callsOf('pop')).toHaveLength(1);
  });

  it('keeps "Start interview" out of the form view and the bar inert in the type view; the summary leads back', async () => {
    jest.useFakeTimers();
    try {
      await openWizard();
      // The button is in the tree's hidden part or absent at this point; the query leaves out
      // hidden elements, so both read as null.
      expect(screen.queryByTestId('wizard-start-interview')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByTestId('interview-questions-bar'));
        await settle(20);
      });
      // No fake time has been advanced by the test since the tap, so the bar must stop taking
      // touches at the start of the run, not at its end.
      expect(screen.getByTestId('interview-questions-bar-layer').props.pointerEvents).toBe('none');
      await later(300);
      expect(screen.getByTestId('start-interview-layer').props.pointerEvents).toBe('auto');
      await act(async () => {
        fireEvent.press(screen.getByTestId('topic-summary'));
        await settle(20);
      });
      await later(300);
      expect(screen.queryByTestId('wizard-start-interview')).toBeNull();
      expect(inFormView()).toBe(true);
    } finally {
      // Put back in `finally`, because a failed expectation would otherwise leave the later tests
      // on a fake clock.
      jest.useRealTimers();
    }
  });

  describe('while the step runs between its views', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Each part, pressed, and what it would do: the summary turns the run round, the AI card opens the generation page, "Start interview" saves. */
    const parts = {
      // Hidden elements are included so that the lookup succeeds at any moment of the run; what is
      // tested is whether the press is ignored, not whether the view is found.
      summary: () => fireEvent.press(screen.getByTestId('topic-summary', { includeHiddenElements: true })),
      carousel: () => fireEvent.press(screen.getByTestId('questionary-card-ai', { includeHiddenElements: true })),
      'Start interview': () => tap('wizard-start-interview', true),
    };
    // Covers two of the three parts; the summary's effect shows only in which view the step comes
    // to rest.
    const effects = () => ({
      created: api.createSpeechTemplateAsync.mock.calls.length,
      generationPages: pushes().filter((push) => push.path === './questionary').length,
    });

    // Presses without advancing the clock first, so the milliseconds given to `pressAt` count from
    // the start of the run.
    async function pressNow(testID: string) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
        await settle(20);
      });
    }

    // Waits, presses, then lets the step come to rest. 400 ms outlast a full run of 300, and so
    // also a run that the press turned round: at 215 ms that takes 215 ms back.
    async function pressAt(part: keyof typeof parts, ms: number) {
      await later(ms);
      await act(async () => {
        parts[part]();
        await settle(20);
      });
      // The rest of the run and more.
      await later(400);
    }

    // Towards the type view the value falls 1 → 0 in 300 ms: each part shows from the moment its fade starts
    // (the summary below 0.3, at 210 ms; the carousel below 0.25, at 225 ms; the button below 0.1, at 270 ms).
    // Back to the form view it rises 0 → 1 in 300 ms: the button goes at 0.1 (30 ms), the carousel at 0.25
    // (75 ms), the summary at 0.3 (90 ms).
    it.each([
      ['towards the type view', 'summary', 200, false],
      ['towards the type view', 'summary', 215, true],
      ['towards the type view', 'carousel', 120, false],
      ['towards the type view', 'carousel', 220, false],
      ['towards the type view', 'carousel', 230, true],
      ['towards the type view', 'Start interview', 60, false],
      ['towards the type view', 'Start interview', 265, false],
      ['towards the type view', 'Start interview', 275, true],
      ['back to the form view', 'Start interview', 25, true],
      ['back to the form view', 'Start interview', 35, false],
      ['back to the form view', 'carousel', 70, true],
      ['back to the form view', 'carousel', 80, false],
      ['back to the form view', 'summary', 85, true],
      ['back to the form view', 'summary', 95, false],
      ['back to the form view', 'summary', 200, false],
    ] as const)('%s: %s pressed at %i ms takes the press: %s', async (direction, part, ms, taken) => {
      await openWizard();
      await pressNow('interview-questions-bar');
      // For the way back the step first has to rest in the type view; the summary's press then
      // starts the run that `ms` is measured in.
      if (direction === 'back to the form view') {
        await later(300);
        await pressNow('topic-summary');
      }
      await pressAt(part, ms);
      // A summary that takes the press turns the run round.
      const turned = part === 'summary' && taken;
      // Worked through for the summary: on the way to the type view, a press at 215 ms is taken
      // and ends in the form view, while one at 200 ms is ignored and ends in the type view. On
      // the way back it is the reverse: 85 ms is taken and ends in the type view, 95 ms is not.
      expect({ ...effects(), formView: inFormView() }).toEqual({
        created: part === 'Start interview' && taken ? 1 : 0,
        generationPages: part === 'carousel' && taken ? 1 : 0,
        formView: direction === 'towards the type view' ? turned : !turned,
      });
    });

    it('takes no second tap on the bar while the run it started goes on', async () => {
      await openWizard();
      await pressNow('interview-questions-bar');
      await later(60);
      // At 60 ms the value is 0.8, far above the button's 0.1, so neither the bar nor "Start
      // interview" may answer.
      await act(async () => {
        fireEvent.press(screen.getByTestId('interview-questions-bar', { includeHiddenElements: true }));
        tap('wizard-start-interview', true);
        await settle(20);
      });
      await later(400);
      expect(effects()).toEqual({ created: 0, generationPages: 0 });
      // A second tap that was taken would have turned the run round and left the step in the form
      // view.
      expect(inFormView()).toBe(false);
      expect(screen.getByTestId('start-interview-layer').props.pointerEvents).toBe('auto');
    });
  });

  // The third title lacks the colon after "http", so it is taken as plain text.
  it.each([
    ['http://a.b', 1],
    ['HTTPS://a.b', 1],
    ['http//a.b', 0],
  ])('looks up a title %j as a link (%i calls)', async (title, calls) => {
    await openWizard();
    await typeTitle(title);
    expect(linksApi.getLinkInfoAsync).toHaveBeenCalledTimes(calls);
  });

  it('saves what was typed over the blank template, asks for its session and opens it', async () => {
    await openWizard();
    await typeTitle('Product design');
    await toTypeView();
    await startInterview();
    const [model] = sent();
    // The caption is the empty one from the form, not "Also sent" from the blank template, while
    // the name is still the template's.
    expect(model).toMatchObject({ name: 'blank', title: 'Product design', caption: '', contentType: SpeechTemplateContentType.none });
    // Nothing was generated, so the question that came with the blank template goes out unchanged.
    expect(model.sections).toEqual([blankSection]);
    expect(api.getSpeechSubmitModelAsync).toHaveBeenCalledWith(created.uuid);
    expect(pushes()).toHaveLength(1);
    expect(pushes()[0].path).toBe('/speech-submit/submit');
    expect((pushes()[0].arguments as SpeechSubmitPageSegueDataModel).speech).toBe(session);
  });

  it('runs one finish however often "Start interview" is tapped while it runs', async () => {
    // Keeps the save open, so the second tap comes while the first finish still runs. It comes in
    // an act of its own, after the page has had the chance to redraw.
    const answer = deferred<SpeechTemplateListItemModel>();
    api.createSpeechTemplateAsync.mockReturnValue(answer.promise);
    await openWizard();
    await toTypeView();
    await startInterview();
    await startInterview();
    await act(async () => {
      answer.resolve(created);
      await settle();
    });
    // The ignored tap must not be queued either: once the answer is in, there is still one save,
    // one session request and one push.
    expect(api.createSpeechTemplateAsync).toHaveBeenCalledTimes(1);
    expect(api.getSpeechSubmitModelAsync).toHaveBeenCalledTimes(1);
    expect(pushes()).toHaveLength(1);
  });

  // The answers are arranged by functions because the table is built before any hook runs; a mock
  // set up there directly would be overwritten by the defaults. Of several messages only the first
  // is shown, and the text of an ordinary error, here "offline", gives way to the common one.
  it.each([
    [
      'a refusal shows its first message',
      () =>
        api.createSpeechTemplateAsync.mockRejectedValue(
          new BaseResponseException([
            new BaseResponseErrorModel({ key: 'title', code: 'Required', message: 'Enter a title' }),
            new BaseResponseErrorModel({ key: 'caption', code: 'Long', message: 'Too long' }),
          ]),
        ),
      'Enter a title',
    ],
    ['a refusal without a message shows the common error', () => api.createSpeechTemplateAsync.mockRejectedValue(new BaseResponseException([])), COMMON_ERROR],
    ['a failed request shows the common error', () => api.createSpeechTemplateAsync.mockRejectedValue(new Error('offline')), COMMON_ERROR],
  ])('%s in the banner and keeps what was typed', async (_name, arrange, message) => {
    // Runs after the hook has set the defaults and before the page opens, so the refusal is in
    // place when the save is sent.
    arrange();
    const view = await openWizard();
    await typeTitle('Product design');
    await toTypeView();
    await startInterview();
    expect(view.banner).toEqual([message]);
    // Without a saved template there is no uuid to ask a session for, so the chain ends at the
    // save.
    expect(api.getSpeechSubmitModelAsync).not.toHaveBeenCalled();
    expect(pushes()).toEqual([]);
    // The topic form is out of sight in the type view, with what was typed.
    expect(screen.getByTestId('interview-title', { includeHiddenElements: true }).props.value).toBe('Product design');
    // The refusal's text belongs to the banner alone and is not repeated beside the form's fields.
    expect(screen.queryByText('Enter a title', { exact: true })).toBeNull();
  });

  it('does not save the template again when only its session was missing, while the form is unchanged', async () => {
    // Only the first session request gives null; later ones fall back to the default session, so
    // the second tap can succeed.
    api.getSpeechSubmitModelAsync.mockResolvedValueOnce(null);
    const view = await openWizard();
    await typeTitle('Product design');
    await toTypeView();
    await startInterview();
    expect(view.banner).toEqual([COMMON_ERROR]);
    expect(pushes()).toEqual([]);

    // The second tap goes straight to the session with the template saved before: the saves stay
    // at one while the session requests rise to two.
    await startInterview();
    expect(api.createSpeechTemplateAsync).toHaveBeenCalledTimes(1);
    expect(api.getSpeechSubmitModelAsync).toHaveBeenCalledTimes(2);
    expect(pushes()).toHaveLength(1);

    // A changed form is another template.
    await act(async () => {
      // Waits 320 ms of real time, 20 more than the run back to the form view takes, as this test
      // has no fake clock to advance.
      fireEvent.press(screen.getByTestId('topic-summary'));
      // The fields take touches again once the form view is back.
      await new Promise((done) => setTimeout(done, 320));
    });
    await typeTitle('Product design, again');
    await toTypeView();
    await startInterview();
    // Two saves over the whole test: the first for the original title and the second for the
    // changed one. The retry in between added none.
    expect(sent().map((model) => model.title)).toEqual(['Product design', 'Product design, again']);
  });

  it('ignores the answer when the wizard was closed while the template was being saved', async () => {
    const answer = deferred<SpeechTemplateListItemModel>();
    api.createSpeechTemplateAsync.mockReturnValue(answer.promise);
    const view = await openWizard();
    await toTypeView();
    await startInterview();
    // The page goes while the save is still open; the answer that follows must not lead to a
    // session request, a push or a banner.
    view.unmount();
    await act(async () => {
      answer.resolve(created);
      await settle();
    });
    expect(api.getSpeechSubmitModelAsync).not.toHaveBeenCalled();
    expect(pushes()).toEqual([]);
    expect(view.banner).toEqual([]);
  });

  it('opens the generation page with the topic and an empty list, and sends the questions it reports', async () => {
    await openWizard();
    await typeTitle('Product design');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('interview-description'), 'Research');
      await settle();
    });
    await toTypeView();
    // The 1 is the question that came with the blank template. The lookahead keeps "#10" and the
    // like from passing as "#1".
    expect(screen.getByTestId('questionary-card-ai-footer')).toHaveTextContent(/^Number of Questions: #1(?!\d)/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('questionary-card-ai'));
      await settle();
    });
    const [push] = pushes();
    expect(push.path).toBe('./questionary');
    // Checks the arguments at run time; the cast that follows only informs the compiler.
    expect(isSpeechTemplateCreateQuestionaryArguments(push.arguments)).toBe(true);
    const args = push.arguments as SpeechTemplateCreateQuestionaryArguments;
    // The list is empty although the card counts one question: the blank template's own question
    // is not passed to the generation page.
    expect(args).toMatchObject({ title: 'Product design', description: 'Research', sections: [] });

    const voiced = new MediaModel({ id: 42, url: 'https://x/q.m4a', duration: 3 });
    // Only the first question carries a recording, so the final comparison covers both cases.
    const reported = [1, 2, 3, 4].map((n) => new SpeechTemplateSectionCreateModel({ title: `Q${n}`, voiceOverMedia: n === 1 ? voiced : null }));
    await act(async () => {
      // Calls the callback that travelled in the pushed arguments, as the generation page would,
      // so no second page has to be rendered.
      args.onSectionsChanged(reported);
      await settle();
    });
    // Four and not five: the reported list replaces the template's own question instead of being
    // added to it.
    expect(screen.getByTestId('questionary-card-ai-footer')).toHaveTextContent(/^Number of Questions: #4(?!\d)/);
    await startInterview();
    expect(sent()[0].sections).toEqual(reported);
  });
});

describe('the info step', () => {
  it('writes the same form fields as the topic card and hands "Interview questions" to the steps', async () => {
    // The controller is made outside the tree, so the test can read and write the form directly
    // and compare it with what the fields show.
    const controller = new QZFormController(SpeechTemplateCreatePageFormModel.fromModel(blank.copyWith()));
    const moveToNextStep = jest.fn(() => Promise.resolve());
    // No API or router is bound here; the step gets what it needs from the form and the steps
    // context around it.
    render(
      <QZForm controller={controller}>
        <SpeechTemplateCreatePageStepsContext value={{ moveToNextStep, moveToPreviousStep: jest.fn(), jumpToStep: jest.fn() }}>
          <SpeechTemplateCreatePageStepsInfoStep />
        </SpeechTemplateCreatePageStepsContext>
      </QZForm>,
    );
    // First from the field to the form, then, with the caption, from the form back to a field, so
    // both directions are covered.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('info-step-title'), 'Typed here');
      await settle();
    });
    expect(controller.formData.title).toBe('Typed here');
    // The change comes from outside the step's own fields, as it would if another card bound to
    // the same form were edited.
    await act(async () => {
      controller.setFieldValue('caption', 'Typed on the card');
      await settle();
    });
    expect(screen.getByTestId('info-step-caption').props.value).toBe('Typed on the card');
    await act(async () => {
      tap('info-step-next');
      await settle();
    });
    expect(moveToNextStep).toHaveBeenCalledTimes(1);
    // The test made the controller, so the test also has to dispose of it.
    await controller.dispose();
  });
  // The three events stand for typing over a selected text: "Old title" has nine characters, so 0
  // to 9 selects it whole, and "N" then replaces it.
  it('keeps a title typed over a selection in the form, and lets its fields grow to two and six lines', async () => {
    const controller = new QZFormController(SpeechTemplateCreatePageFormModel.fromModel(blank.copyWith()));
    render(
      <QZForm controller={controller}>
        <SpeechTemplateCreatePageStepsContext value={{ moveToNextStep: jest.fn(), moveToPreviousStep: jest.fn(), jumpToStep: jest.fn() }}>
          <SpeechTemplateCreatePageStepsInfoStep />
        </SpeechTemplateCreatePageStepsContext>
      </QZForm>,
    );
    const title = () => screen.getByTestId('info-step-title');
    await act(async () => {
      fireEvent.changeText(title(), 'Old title');
      fireEvent(title(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 9 } } });
      fireEvent.changeText(title(), 'N');
      await settle();
    });
    // The field must not hold on to the selection as a prop, as it would then be imposed on the
    // new text and the next letter could overwrite what was just typed.
    expect(title().props.selection).toBeUndefined();
    await act(async () => {
      fireEvent.changeText(title(), 'New');
      await settle();
    });
    expect(controller.formData.title).toBe('New');
    // At 22 a line, two lines make 44 for the title and six make 132 for the caption; the fields
    // stop growing there.
    expect(title()).toHaveStyle({ maxHeight: 2 * 22 });
    expect(screen.getByTestId('info-step-caption')).toHaveStyle({ maxHeight: 6 * 22 });
    expect(title().props.multiline).toBe(true);
    await controller.dispose();
  });
});
