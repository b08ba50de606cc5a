/*
 * Checks the questionnaire page as `renderPage` shows it, with a jest mock as its `onSelected`
 * callback. The first test holds each row against `TITLES` and reads the number painted beside it.
 * The second presses the button twice and compares what the callback received each time, then
 * reads the router's recorded calls to show that a press navigates nowhere.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../../../test_support/render_page';
import { SpeechSubmitSetupQuestionaryPage } from '../speech_submit_setup_questionary_page';

const TITLES = ['Benefits of beans', 'Protein content in beans', 'Sustainability of bean productio', 'Cultural integration of beans'];

/** The number painted in a row's digit box. */
function digitOf(row: number): string {
  const digit = screen.getByTestId(`questionary-question-${row}-digit`);
  // Takes the first node below the box with a string `content` prop. If there is none, the result
  // is the text 'undefined', which fails the comparison.
  const spans = digit.findAll((node) => typeof node.props.content === 'string');
  return String(spans[0]?.props.content);
}

function pressSelect() {
  const button = screen.getByTestId('select-questions');
  fireEvent(button, 'pressIn');
  fireEvent(button, 'pressOut');
  fireEvent.press(button);
}

describe('the AI questionnaire', () => {
  it('lists its four questions numbered 1 to 4 under "AI questionary"', () => {
    renderPage(<SpeechSubmitSetupQuestionaryPage onSelected={jest.fn()} />);
    expect(screen.getByText('AI questionary')).toBeTruthy();
    TITLES.forEach((title, i) => {
      // Anchored at the start only, as a row may hold more text after its title.
      expect(screen.getByTestId(`questionary-question-${i}`)).toHaveTextContent(new RegExp(`^${title}`));
      expect(digitOf(i)).toBe(String(i + 1));
    });
  });

  it('hands over the same four questions in order on every press, and stays open', () => {
    const onSelected = jest.fn();
    const view = renderPage(<SpeechSubmitSetupQuestionaryPage onSelected={onSelected} />);
    pressSelect();
    pressSelect();
    expect(onSelected).toHaveBeenCalledTimes(2);
    for (const [questions] of onSelected.mock.calls) {
      expect(questions.map((q: { title: string }) => q.title)).toEqual(TITLES);
      expect(questions[0].description).toBe("What are the main nutritional benefits of including beans in one's diet?");
    }
    expect(view.router.calls).toEqual([]);
    expect(screen.getByTestId('speech-submit-setup-questionary-page')).toBeTruthy();
  });
});
