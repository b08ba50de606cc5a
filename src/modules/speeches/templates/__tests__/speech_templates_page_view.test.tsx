/*
 * Renders the templates page with a mocked speeches API and checks its tabs, the searches they
 * send, and its loading and error states. Categories are answered per test, while searches get a
 * default answer before each test that names the category asked for. A text such as "Template of
 * 7" on the screen therefore proves both which search was sent and that its result was shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SpeechesApi } from '../../../../core/data/api/apis/web/speeches_api';
import { CategoryShortInfoModel } from '../../../../core/data/models/categories/category_short_info_model';
import { PagedListModel } from '../../../../core/data/models/common/paged_list_model';
import { SpeechTemplateContentType } from '../../../../core/data/models/speeches/speech_enums';
import {
  SpeechTemplateListItemModel,
  SpeechTemplatesCategoriesInfoModel,
  type SpeechTemplateSearchModel,
} from '../../../../core/data/models/speeches/speech_template_models';
import { singleton } from '../../../../libs/container';
import { deferred, initTestI18n, renderPage, settle } from '../../../../test_support';
import { FakeRouter } from '../../../../test_support/fake_router';
import { SpeechTempaltesPageView } from '../speech_templates_page_view';

/**
 * Shared by all tests; the recorded calls are cleared before each one, so call counts start from
 * zero.
 */
const api = {
  getSpeechTemplatesCategoriesInfoAsync: jest.fn(),
  searchSpeechTemplatesAsync: jest.fn(),
};

function categories(...list: [number, string][]) {
  return new SpeechTemplatesCategoriesInfoModel({ categories: list.map(([id, title]) => new CategoryShortInfoModel({ id, title })) });
}

/**
 * Answers with one row out of a total of 1, so the first page is also the last. The uuid and title
 * carry the category id, which keeps the rows of different tabs apart.
 */
function templatesOf(categoryId: number) {
  return new PagedListModel<SpeechTemplateListItemModel>({
    items: [
      new SpeechTemplateListItemModel({
        uuid: `t${categoryId}`,
        title: `Template of ${categoryId}`,
        caption: null,
        contentType: SpeechTemplateContentType.none,
      }),
    ],
    pageNumber: 1,
    pageSize: 20,
    total: 1,
  });
}

function show() {
  return renderPage(<SpeechTempaltesPageView />, {
    router: new FakeRouter({ poppable: true }),
    binds: [singleton(SpeechesApi, () => api as unknown as SpeechesApi)],
  });
}

/**
 * The search models in the order they were sent, taken from the first argument of each call.
 */
const searches = () => (api.searchSpeechTemplatesAsync.mock.calls as [SpeechTemplateSearchModel][]).map(([s]) => s);

beforeAll(() => initTestI18n());
beforeEach(() => {
  jest.clearAllMocks();
  // A search without a category would give "Template of -1", a text no test expects, so a lost
  // category id shows up as a failure.
  api.searchSpeechTemplatesAsync.mockImplementation((search: SpeechTemplateSearchModel) => Promise.resolve(templatesOf(search.categoryId ?? -1)));
});

describe('the templates page', () => {
  it.each([
    ['categories 7 then 3', categories([7, 'Interviews'], [3, 'Practice']), ['All', 'Interviews', 'Practice']],
    ['no categories', categories(), ['All']],
  ])('with %s shows the tabs %j, "All" asking with category 0', async (_name, answer, tabs) => {
    api.getSpeechTemplatesCategoriesInfoAsync.mockResolvedValue(answer);
    show();
    await act(() => settle());
    expect(screen.getByText('Speech templates')).toBeTruthy();
    tabs.forEach((label, i) => expect(screen.getByTestId(`speech-templates-tabs-tab-${i}`)).toHaveTextContent(label));
    // Looks one past the last tab: with three tabs, numbered 0 to 2, there must be no tab 3.
    expect(screen.queryByTestId(`speech-templates-tabs-tab-${tabs.length}`)).toBeNull();
    // The single entry also shows that tabs not yet opened have sent no search.
    expect(searches().map((s) => [s.categoryId, s.pageNumber, s.pageSize])).toEqual([[0, 1, 20]]);
    expect(screen.getByText('Template of 0')).toBeTruthy();
  });

  it('asks with the category of the tab shown', async () => {
    api.getSpeechTemplatesCategoriesInfoAsync.mockResolvedValue(categories([7, 'Interviews'], [3, 'Practice']));
    show();
    await act(() => settle());
    fireEvent.press(screen.getByTestId('speech-templates-tabs-tab-1'));
    await act(() => settle());
    // Opening the second tab adds one search for category 7 and does not repeat the one for
    // category 0.
    expect(searches().map((s) => s.categoryId)).toEqual([0, 7]);
    expect(screen.getByText('Template of 7')).toBeTruthy();
  });

  it('shows "Loading..." until the categories arrive, and asks for the template page\'s code meanwhile', async () => {
    // Holds the categories back until the test resolves them, so the loading state can be looked
    // at for as long as needed.
    const answer = deferred<SpeechTemplatesCategoriesInfoModel>();
    api.getSpeechTemplatesCategoriesInfoAsync.mockReturnValue(answer.promise);
    const page = show();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The code is asked for while the categories are still open, so the fetch does not wait for
    // the data.
    await waitFor(() => expect(page.router.codeFetched).toEqual(['/speech-template-info']));
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => {
      answer.resolve(categories());
      await settle();
    });
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // The two rows reach the error view differently: a null answer is made an error by the page's
  // loader, while a rejection already is one.
  it.each([
    ['give nothing', () => api.getSpeechTemplatesCategoriesInfoAsync.mockResolvedValue(null)],
    ['fail', () => api.getSpeechTemplatesCategoriesInfoAsync.mockRejectedValue(new Error('offline'))],
  ])('keeps its header with a way back and shows "Error" when the categories %s', async (_name, arrange) => {
    arrange();
    const page = show();
    await act(() => settle());
    expect(screen.getByText('Speech templates')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // The tabbed header is not built without categories, so this button belongs to the error
    // page's own header.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(page.router.callsOf('pop')).toHaveLength(1);
    // The lists live inside the tabs, and without categories there are no tabs to send a search.
    expect(api.searchSpeechTemplatesAsync).not.toHaveBeenCalled();
  });
});
