/*
 * Renders the footer's vote control from a vote model and reads the score, the gap between the
 * arrows and the colours back from the rendered tree. The event manager is the one service bound,
 * since these cases end before an answer from the vote service matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { VoteInfoModel } from '../../../../core/data/models/votes/vote_models';
import { ModelEventManager } from '../../../../events/model/model_event_manager';
import { singleton } from '../../../../libs/container';
import { renderPage } from '../../../../test_support/render_page';
import { FeedColors } from '../../../theme/feed_colors';
import { FooterVotes } from '../footer_votes';

const vote = (isUp: boolean | null, votesUp: number, votesDown: number) =>
  new VoteInfoModel({ entityId: 1, keyGroup: 'NewsFeedItem', isUp, votesUp, votesDown });

function renderVotes(model: VoteInfoModel) {
  return renderPage(<FooterVotes model={model} />, { binds: [singleton(ModelEventManager, () => new ModelEventManager())] });
}

/**
 * The score's style is a list that may hold empty entries, hence the optional access. The first
 * entry with a colour is returned, while React Native lets later entries win, so this holds as
 * long as one entry sets the colour.
 */
const colorOf = (testID: string) => (screen.getByTestId(testID).props.style as { color?: string }[]).find((s) => s?.color)?.color;
const widthOf = (testID: string) => (screen.getByTestId(testID).props.style as { width: number }).width;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the footer vote control', () => {
  // The score is votesUp - votesDown, so 0 and 12 give -12. The last row has a score of 0 and
  // still the down colour: the user's own vote picks the colour, not the sign of the score.
  it.each([
    [vote(null, 0, 12), '-12', 20, FeedColors.voteNone],
    [vote(true, 7, 0), '7', 8, FeedColors.voteUp],
    [vote(false, 3, 3), '0', 8, FeedColors.voteDown],
  ])('shows %j as %s, %i px between the arrows, in its colour', (model, score, gap, color) => {
    renderVotes(model);
    expect(screen.getByTestId('footer-votes-score')).toHaveTextContent(score);
    expect(widthOf('footer-votes-gap')).toBe(gap);
    expect(colorOf('footer-votes-score')).toBe(color);
  });

  it('shows an up vote at once: the score in coral and the up arrow filled', () => {
    renderVotes(vote(null, 4, 1));
    // Both arrows use the same glyph name, so they are told apart by counting: two outlined before
    // the press, one filled after it. The score goes from 4 - 1 = 3 to 5 - 1 = 4 without waiting
    // for a request.
    expect(screen.getAllByTestId('icon-arrow-right-bold-outline')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('footer-votes-up'));
    expect(screen.getByTestId('footer-votes-score')).toHaveTextContent('4');
    expect(colorOf('footer-votes-score')).toBe(FeedColors.voteUp);
    expect(screen.getAllByTestId('icon-arrow-right-bold')).toHaveLength(1);
  });
});
