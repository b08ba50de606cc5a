/*
 * Covers the session-type cards inside a working form, and the page arithmetic of the pager. For
 * the cards, `choose` presses one, takes the callback that went out as the arguments of the newest
 * `pushNamed`, and calls it in the picker's place. The outcome is then read from the form's data
 * and the router's recorded calls. `choose` works on the shared `view`, so a test must render
 * before calling it. The pager functions take plain numbers and need no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SpeechSubmitType, SpeechTemplateContentType } from '../../../../core/data/models/speeches/speech_enums';
import { SpeechTemplateListItemModel } from '../../../../core/data/models/speeches/speech_template_models';
import type { SpeechQuestionsSelectCallback, SpeechTemplateSelectCallback } from '../../../../models/pages/segue_data_models';
import { settle } from '../../../../test_support/async';
import { initTestI18n } from '../../../../test_support/i18n';
import { renderPage, type RenderedPage } from '../../../../test_support/render_page';
import { QZFormController } from '../../../../widgets/form/form_controller';
import { QZForm } from '../../../../widgets/form/qz_form';
import { SpeechSubmitSetupFormModel } from '../speech_submit_setup.m';
import { setupPagerViewport, settlePage } from '../speech_submit_setup_pager';
import { SAMPLE_QUESTIONS } from '../speech_submit_setup_questionary_page';
import { SpeechSubmitSetupTemplate } from '../speech_submit_setup_template';

const template = new SpeechTemplateListItemModel({
  uuid: 't'.repeat(32),
  title: 'Job interview',
  contentType: SpeechTemplateContentType.none,
});

type Choice = 'template' | 'questions';

let view: RenderedPage;
let form: QZFormController<SpeechSubmitSetupFormModel>;

async function choose(choice: Choice) {
  // The wait sits inside `act`, so updates that follow the press are applied before the router's
  // calls are read.
  await act(async () => {
    fireEvent.press(screen.getByTestId(choice === 'template' ? 'setup-type-template' : 'setup-type-ai-questionaire'));
    await settle(20);
  });
  // The newest push belongs to the card just pressed; after two choices the first entry would
  // still be the first card's callback.
  const callback = view.router.callsOf('pushNamed').slice(-1)[0].arguments;
  act(() => {
    if (choice === 'template') (callback as SpeechTemplateSelectCallback)(template);
    else (callback as SpeechQuestionsSelectCallback)(SAMPLE_QUESTIONS);
  });
}

beforeAll(() => initTestI18n());

describe('the session-type cards', () => {
  it.each<[string, Choice[], SpeechSubmitType, boolean, boolean]>([
    ['a template', ['template'], SpeechSubmitType.template, true, false],
    ['questions', ['questions'], SpeechSubmitType.questionary, false, true],
    ['questions after a template', ['template', 'questions'], SpeechSubmitType.questionary, false, true],
    ['a template after questions', ['questions', 'template'], SpeechSubmitType.template, true, false],
  ])('%s: the form keeps the last choice only', async (_name, choices, submitType, hasTemplate, hasQuestions) => {
    form = new QZFormController(SpeechSubmitSetupFormModel.initial('Practice'));
    view = renderPage(
      <QZForm controller={form}>
        <SpeechSubmitSetupTemplate />
      </QZForm>,
    );
    for (const choice of choices) await choose(choice);
    expect(form.formData.title).toBe('Practice');
    expect(form.formData.submitType).toBe(submitType);
    // `toBe` asks for the very object handed over, so a copy in the form would fail. The field of
    // the other choice must be back to null.
    expect(form.formData.speechTemplate).toBe(hasTemplate ? template : null);
    expect(form.formData.questions).toEqual(hasQuestions ? SAMPLE_QUESTIONS : null);
    expect(view.router.pathsOf('pushNamed')).toEqual(choices.map((c) => (c === 'template' ? './templates' : './questionary')));
    // One pop for each choice: running the callback is what closes the picker.
    expect(view.router.callsOf('pop')).toHaveLength(choices.length);
    await form.dispose();
  });

  it('shows the texts of each card', () => {
    form = new QZFormController(SpeechSubmitSetupFormModel.initial(''));
    renderPage(
      <QZForm controller={form}>
        <SpeechSubmitSetupTemplate />
      </QZForm>,
    );
    for (const text of [
      'Template', 'Practise a template', 'Ready-made questions on a topic', 'Choose a template',
      'AI', 'AI questionnaire', 'Questions written for your topic', 'Get questions',
      'Free', 'Free speech', 'Speak on any topic', 'Coming soon',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('the type pager', () => {
  it('gives a 360 wide screen a viewport of 328 and a page of 344', () => {
    // 360 − 2 × 16 = 328 for the viewport, and 328 + 16 = 344 for a page with its gap, so the
    // fraction is a little above 1.
    expect(setupPagerViewport(360)).toEqual({ viewport: 328, fraction: 344 / 328 });
  });

  // Pages of 100: where a drag lets go and how fast, and the page it settles on.
  it.each([
    [0, 0, 0],
    [49, 0, 0],
    [51, 0, 1],
    [20, -800, 1],
    [120, 800, 1],
    [80, 800, 0],
    [180, -800, 2],
    [200, -800, 2],
    [0, 800, 0],
  ])('settles a release at %d moving at %d px/s on page %d', (position, velocity, page) => {
    // A negative velocity turns forward. At 120 with 800, ceil(1.2) − 1 gives page 1; at 200 with
    // −800, floor(2) + 1 = 3 is held at the last page, 2; at 0 with 800, −1 is raised to 0.
    expect(settlePage(position, velocity, 100, 3)).toBe(page);
  });
});
