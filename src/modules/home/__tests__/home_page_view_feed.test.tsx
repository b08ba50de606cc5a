import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeApi } from '../../../core/data/api/apis/web/home_api';
import { HomePageCompilationModel } from '../../../core/data/models/home/home_page_compilation_model';
import { MediaModel } from '../../../core/data/models/media/media_model';
import { ProfileShortInfoModel } from '../../../core/data/models/profiles/profile_short_info_model';
import { SpeechTemplateContentType } from '../../../core/data/models/speeches/speech_enums';
import { SpeechListItemModel } from '../../../core/data/models/speeches/speech_models';
import { SpeechTemplateListItemModel } from '../../../core/data/models/speeches/speech_template_models';
import { singleton } from '../../../libs/container';
import { deferred, settle, type Deferred } from '../../../test_support/async';
import { initTestI18n } from '../../../test_support/i18n';
import { renderPage } from '../../../test_support/render_page';
import { ListScreen } from '../../../test_support/virtualized_list';
import { HomePageViewFeed } from '../home_page_view_feed';

/**
 * The title goes into the identifier as "uuid-<title>", which is what lets the shown rows be
 * turned back into titles. Titles within one compilation must therefore differ.
 */
function speech(title: string): SpeechListItemModel {
  return new SpeechListItemModel({
    uuid: `uuid-${title}`,
    profile: new ProfileShortInfoModel({ id: 1, firstName: 'Anna', lastName: 'K', fullName: 'Anna K', shortName: 'Anna K.' }),
    template: new SpeechTemplateListItemModel({ uuid: `t-${title}`, title, contentType: SpeechTemplateContentType.none }),
    media: new MediaModel({ id: 1, url: `https://media.test/${title}.m4a`, duration: 30 }),
  });
}

const compilation = (...titles: string[]) => new HomePageCompilationModel({ entries: titles.map(speech) });

/** The feed with a compilation service whose answers the test gives, in the order it likes. */
function renderFeed() {
  // Filled in the order of the calls and returned live: requests made by later taps appear in the
  // same array, so asked[1] exists only after a second load has begun.
  const asked: { name: string; answer: Deferred<HomePageCompilationModel | null> }[] = [];
  const api = {
    getSpeechesCompilationAsync: jest.fn((name: string) => {
      const answer = deferred<HomePageCompilationModel | null>();
      asked.push({ name, answer });
      return answer.promise;
    }),
  };
  renderPage(<HomePageViewFeed testID="home-feed-list" />, { binds: [singleton(HomeApi, () => api as unknown as HomeApi)] });
  return asked;
}

async function answer(request: { answer: Deferred<HomePageCompilationModel | null> }, value: HomePageCompilationModel | null) {
  // Resolving and settling happen in one "act", so the feed has handled the answer and redrawn
  // when this returns.
  await act(async () => {
    request.answer.resolve(value);
    await settle(20);
  });
}

/**
 * Sends the whole sequence of a real touch, press in, press out and press, rather than the press
 * alone.
 */
function tapFilter(key: 'popular' | 'newest') {
  const segment = screen.getByTestId(`home-feed-filter-${key}`);
  fireEvent(segment, 'pressIn');
  fireEvent(segment, 'pressOut');
  fireEvent.press(segment);
}

/** The speeches the feed shows, once its list is laid out on a screen (it draws only the rows near the screen). */
async function shownTitles(): Promise<string[]> {
  // Layout must come first: without it the list may not have drawn its rows, and the query would
  // miss speeches that were loaded.
  await new ListScreen('home-feed-list').layOut();
  // The row "home-feed-speech-uuid-Newest" gives "Newest". With no rows the result is an empty
  // array, which the tests use for "nothing shown yet".
  return screen.queryAllByTestId(/^home-feed-speech-/).map((row) => row.props.testID.replace('home-feed-speech-uuid-', ''));
}

beforeAll(() => initTestI18n());

describe('the home feed', () => {
  it.each([
    ['before the popular answers', ['newest', 'popular-2', 'popular-1']],
    ['between the popular answers', ['popular-2', 'newest', 'popular-1']],
    ['after the popular answers', ['popular-1', 'popular-2', 'newest']],
  ])(
    'switched popular → new → popular drops the newest answer %s and shows each popular one',
    async (_name, order) => {
      const asked = renderFeed();
      await act(() => settle(5));
      tapFilter('newest');
      tapFilter('popular');
      // Going back to the popular filter asks the service again instead of reusing the first
      // request, so two popular answers are pending at once.
      expect(asked.map((request) => request.name)).toEqual(['popular', 'newest', 'popular']);
      const answers: Record<string, [typeof asked[number], HomePageCompilationModel]> = {
        'popular-1': [asked[0], compilation('First popular')],
        newest: [asked[1], compilation('Newest', 'Newer')],
        'popular-2': [asked[2], compilation('Second popular', 'Also popular')],
      };
      expect(screen.getByTestId('home-feed-loading')).toBeTruthy();
      let shown: string[] = [];
      for (const key of order) {
        const [request, model] = answers[key];
        await answer(request, model);
        // The newest answer leaves the expectation as it was, since its filter is no longer
        // chosen. In the order newest, popular-2, popular-1 the expected rows go from none to the
        // second popular set and then to the first: an earlier request for the chosen filter still
        // counts.
        if (key !== 'newest') shown = model.entries.map((entry) => entry.template.title);
        expect(await shownTitles()).toEqual(shown);
        // While only the dropped answer has arrived the feed must still look busy, not empty.
        if (shown.length === 0) expect(screen.getByTestId('home-feed-loading')).toBeTruthy();
      }
      expect(screen.getByTestId('home-feed-filter-popular')).toBeChecked();
    },
  );

  it.each([
    ['answers nothing', (request: { answer: Deferred<HomePageCompilationModel | null> }) => answer(request, null)],
    [
      'fails',
      async (request: { answer: Deferred<HomePageCompilationModel | null> }) =>
        act(async () => {
          request.answer.reject(new Error('broken reply'));
          await settle(20);
        }),
    ],
  ])('shows its error text when the load %s, until a new filter loads the speeches', async (_name, fail) => {
    const asked = renderFeed();
    // The first request is made by rendering alone, so it can be ended here without a tap.
    await fail(asked[0]);
    expect(screen.getByText('Error with load speeches')).toBeTruthy();
    tapFilter('newest');
    // Checked before the second answer is given: the tap itself must clear the error and bring
    // back the loading mark.
    expect(screen.queryByText('Error with load speeches')).toBeNull();
    expect(screen.getByTestId('home-feed-loading')).toBeTruthy();
    await answer(asked[1], compilation('Newest'));
    expect(await shownTitles()).toEqual(['Newest']);
    expect(screen.queryByText('Error with load speeches')).toBeNull();
  });

  it('says so when the compilation holds no speeches', async () => {
    const asked = renderFeed();
    // An empty compilation is a successful answer and has its own text, unlike the null answer
    // above, which counts as an error.
    await answer(asked[0], compilation());
    expect(screen.getByText('No speeches are found')).toBeTruthy();
  });
});
