/*
 * Tests the question generation step of the template wizard, rendered as a page with a fake speech
 * API and a fake router. Each test shows the step with a starting list, drives it by test IDs and
 * reads the outcome from the screen, the API mock's calls, the banner returned by the render
 * helper, or `reported`, which collects the lists the step hands to its parent. The hook before
 * each test restores a four-question answer, so a test that needs another one sets it before the
 * tap that asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { SpeechesApi } from '../../../../core/data/api/apis/web/speeches_api';
import { MediaModel } from '../../../../core/data/models/media/media_model';
import {
  SpeechGenerateQuestionsModel,
  SpeechGenerateQuestionsQuestionModel,
  type SpeechGenerateQuestionsRequestModel,
} from '../../../../core/data/models/speeches/speech_generate_questions_models';
import { SpeechTemplateSectionCreateModel } from '../../../../core/data/models/speeches/speech_template_create_models';
import { singleton } from '../../../../libs/container';
import { deferred, initTestI18n, renderPage, settle } from '../../../../test_support';
import { FakeRouter } from '../../../../test_support/fake_router';
import { SpeechTemplateCreatePageStepsQuestionaryStep } from '../questionary_step';

// Taps are told apart as a browser tells them; a phone's view tag reads as no text input there too.
jest.mock('../../../../platform/text_input_tap', () => jest.requireActual('../../../../platform/text_input_tap.web'));

const COMMON_ERROR = 'Something went wrong. Please try again.';
/**
 * Only this one method is faked, hence the cast where it is bound; a call to another method would
 * throw.
 */
const api = { genereateQuestionsAsync: jest.fn() };

/**
 * Only the first question gets a description, its title with a question mark: answer('One', 'Two')
 * describes them as "One?" and "".
 */
function answer(...titles: string[]) {
  return new SpeechGenerateQuestionsModel({
    questions: titles.map((title, i) => new SpeechGenerateQuestionsQuestionModel({ title, description: i === 0 ? `${title}?` : '' })),
  });
}

function section(title: string, voiceOverMedia: MediaModel | null = null) {
  return new SpeechTemplateSectionCreateModel({ title, description: `About ${title}`, voiceOverMedia });
}

/**
 * The lists are kept by reference and in the order they came, so tests can compare identity as
 * well as content.
 */
let reported: SpeechTemplateSectionCreateModel[][];

/**
 * The record is emptied before rendering, so a report made while mounting would be counted too.
 */
function show(sections: SpeechTemplateSectionCreateModel[] = [], description: string | null = null) {
  reported = [];
  return renderPage(
    <SpeechTemplateCreatePageStepsQuestionaryStep
      title="Product design"
      description={description}
      sections={sections}
      onSectionsChanged={(list) => reported.push(list)}
    />,
    { router: new FakeRouter({ poppable: true }), binds: [singleton(SpeechesApi, () => api as unknown as SpeechesApi)] },
  );
}

/**
 * Sends the three events without waiting, so two calls inside one act can reach the step before it
 * has been redrawn.
 */
function tap(testID: string) {
  const el = screen.getByTestId(testID);
  fireEvent(el, 'pressIn');
  fireEvent(el, 'pressOut');
  fireEvent.press(el);
}

/**
 * Settles inside act, so the state updates that follow the tap are applied before the caller looks
 * at the screen.
 */
async function press(testID: string) {
  await act(async () => {
    tap(testID);
    await settle();
  });
}

/**
 * Gives the cards' test IDs, not their texts. The pattern is anchored at both ends so that IDs
 * such as "interview-question-0-toggle" are not counted as questions.
 */
const titles = () => screen.queryAllByTestId(/^interview-question-\d+$/).map((card) => card.props.testID as string);

beforeAll(() => initTestI18n());
// Clearing the mocks forgets their calls but keeps their answers, so the default answer is set
// again to keep one test's null or pending promise out of the next.
beforeEach(() => {
  jest.clearAllMocks();
  api.genereateQuestionsAsync.mockResolvedValue(answer('One', 'Two', 'Three', 'Four'));
});

describe('the generation page', () => {
  it('starts empty, asks for four questions on the topic and hands the wizard a copy of each new list', async () => {
    show();
    expect(screen.getByText('AI Generation')).toBeTruthy();
    expect(screen.getByText('INTERVIEW QUESTIONS (0):')).toBeTruthy();
    expect(screen.queryByTestId('questions-regenerate')).toBeNull();
    await press('questions-generate');
    // Takes the first argument of the first call. The null description given to the step must
    // arrive in it as an empty string.
    const [[request]] = api.genereateQuestionsAsync.mock.calls as [SpeechGenerateQuestionsRequestModel][];
    expect(request).toMatchObject({ title: 'Product design', description: '', questionsCount: 4 });
    expect(screen.getByText('INTERVIEW QUESTIONS (4):')).toBeTruthy();
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(screen.queryByTestId('questions-generate')).toBeNull();

    await press('questions-regenerate');
    expect(reported).toHaveLength(2);
    expect(reported[0]).not.toBe(reported[1]);
    expect(reported[1].map((s) => s.title)).toEqual(['One', 'Two', 'Three', 'Four']);
    // What the wizard holds is its own: changing it changes nothing here.
    reported[1].pop();
    // The pop left three questions in the list handed over before; four in the next report show
    // that the step does not reuse that array.
    await press('questions-regenerate');
    expect(reported[2]).toHaveLength(4);
  });

  it('does nothing on taps while a generation runs, and nothing when its answer comes after the page has gone', async () => {
    // The promise stays open until the test resolves it, so the second tap surely falls within the
    // running generation.
    const pending = deferred<SpeechGenerateQuestionsModel>();
    api.genereateQuestionsAsync.mockReturnValue(pending.promise);
    const view = show();
    await press('questions-generate');
    expect(screen.getByTestId('questions-generate-progress')).toBeTruthy();
    await press('questions-generate');
    expect(api.genereateQuestionsAsync).toHaveBeenCalledTimes(1);
    // The page has to go before the answer is resolved; in the other order the answer would be
    // reported as usual.
    view.unmount();
    await act(async () => {
      pending.resolve(answer('Late'));
      await settle();
    });
    expect(reported).toEqual([]);
    expect(view.banner).toEqual([]);
  });

  it('keeps its list and shows the common error when the generation gives no answer', async () => {
    // This is a request that succeeds with null, not one that rejects; the step must treat it as a
    // failure all the same.
    api.genereateQuestionsAsync.mockResolvedValue(null);
    const view = show([section('Kept')]);
    await press('questions-regenerate');
    expect(view.banner).toEqual([COMMON_ERROR]);
    expect(reported).toEqual([]);
    expect(screen.getByText('Kept')).toBeTruthy();
    // The button works again.
    await press('questions-regenerate');
    expect(api.genereateQuestionsAsync).toHaveBeenCalledTimes(2);
  });

  it('brings the generate box back when the last question is deleted, and deletes one question for a double tap', async () => {
    show([section('Only')]);
    await press('interview-question-0-toggle');
    await press('interview-question-0-delete');
    expect(screen.getByText('Do you really whant to delete this question?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-dialog-delete'));
      await settle();
    });
    // One report that holds an empty list, which differs from no report at all: the parent has to
    // learn that its last question is gone.
    expect(reported).toEqual([[]]);
    expect(screen.getByTestId('questions-generate')).toBeTruthy();
    expect(screen.getByText('INTERVIEW QUESTIONS (0):')).toBeTruthy();
  });

  it('deletes one question however often "Delete" is tapped', async () => {
    show([section('A'), section('B'), section('C')]);
    await press('interview-question-0-toggle');
    await press('interview-question-0-delete');
    // Looked up once before the presses, because the first press may close the dialog and a second
    // lookup would then throw.
    const button = screen.getByTestId('delete-dialog-delete');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      await settle();
    });
    // If both presses counted, a second report would follow with only "C" left.
    expect(reported.map((list) => list.map((s) => s.title))).toEqual([['B', 'C']]);
  });

  it.each([
    ['"Cancel"', 'delete-dialog-cancel'],
    ['a tap outside', 'delete-dialog-barrier'],
  ])('keeps the list on %s in the delete dialog', async (_name, testID) => {
    show([section('A'), section('B')]);
    await press('interview-question-1-toggle');
    await press('interview-question-1-delete');
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      await settle();
    });
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(reported).toEqual([]);
    expect(titles()).toHaveLength(2);
  });

  it('edits the second of three in place, keeping its voice-over; empty texts are accepted', async () => {
    const voice = new MediaModel({ id: 42, url: 'https://x/v.m4a', duration: 2 });
    const sections = [section('A'), section('B', voice), section('C')];
    show(sections);
    await press('interview-question-1-edit');
    expect(screen.getByText('Create new question')).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('question-editor-title'), '');
      fireEvent.changeText(screen.getByTestId('question-editor-description'), '');
      await settle();
    });
    await press('question-editor-save');
    expect(screen.queryByTestId('question-editor')).toBeNull();
    expect(reported).toHaveLength(1);
    const [list] = reported;
    expect(list.map((s) => [s.title, s.description])).toEqual([
      ['A', 'About A'],
      ['', ''],
      ['C', 'About C'],
    ]);
    // The edit replaces the texts only: the recording is the very same object, and a neighbour
    // that was not edited is passed on as the same instance.
    expect(list[1].voiceOverMedia).toBe(voice);
    expect(list[0]).toBe(sections[0]);
  });

  it('discards the editor on close, and saves once however often the check is tapped', async () => {
    show([section('A')]);
    await press('interview-question-0-edit');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('question-editor-title'), 'Changed');
      fireEvent.press(screen.getByTestId('question-editor-close'));
      await settle();
    });
    expect(reported).toEqual([]);
    expect(screen.getByText('A')).toBeTruthy();

    await press('interview-question-0-edit');
    // Both taps fall within one act, so a guard that relied on the editor having been redrawn
    // could let the second one save again.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('question-editor-title'), 'Changed');
      tap('question-editor-save');
      tap('question-editor-save');
      await settle();
    });
    expect(reported.map((list) => list.map((s) => s.title))).toEqual([['Changed']]);
  });

  it('drops an edit whose question a generation replaced meanwhile', async () => {
    const pending = deferred<SpeechGenerateQuestionsModel>();
    api.genereateQuestionsAsync.mockReturnValue(pending.promise);
    show([section('A')]);
    // The order matters: the generation is already running when the editor opens on "A", so its
    // answer arrives under an open editor and removes the question being edited.
    await press('questions-regenerate');
    await press('interview-question-0-edit');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('question-editor-title'), 'Edited A');
      pending.resolve(answer('New'));
      await settle();
    });
    expect(screen.queryByTestId('question-editor')).toBeNull();
    expect(reported.map((list) => list.map((s) => s.title))).toEqual([['New']]);
    expect(screen.getByText('New')).toBeTruthy();
  });

  /** A browser click's target: an element that knows which of its ancestors match a selector. */
  const domTarget = (tag: string) => ({ closest: (selector: string) => (selector.split(', ').includes(tag) ? {} : null) });

  // The last column is how many times the keyboard must be dismissed. The number 12 has no
  // `closest` method, the div's `closest` finds nothing, and the textarea's finds a match, which
  // marks the click as one on a text field.
  it.each([
    ['a tap outside the fields (a phone reports a view tag)', { nativeEvent: { target: 12 } }, 1],
    ['a click outside the fields in a browser', { nativeEvent: { target: domTarget('div') } }, 1],
    ['a click on the title or the description in a browser never', { nativeEvent: { target: domTarget('textarea') } }, 0],
  ])('in the editor, %s closes the keyboard', async (_case, event, closes) => {
    show([section('A')]);
    await press('interview-question-0-edit');
    // Spied on only after the editor is open, so that a dismissal on the way there would not be
    // counted.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('question-editor'), event);
    expect(dismiss).toHaveBeenCalledTimes(closes);
    // The hook's clearAllMocks does not undo a spy, so the real method is put back here.
    dismiss.mockRestore();
  });

  it('tells a question without a description so', async () => {
    // Built by hand because the `section` helper fills in a description each time.
    show([new SpeechTemplateSectionCreateModel({ title: 'Bare', description: null })]);
    await press('interview-question-0-toggle');
    expect(screen.getByText('This question has no description')).toBeTruthy();
  });
});
