/*
 * Checks the template picker against a mocked speeches API: what it asks for, what it draws and
 * what a tap or a retry does. A test first sets the mock's answer, then renders the picker, waits
 * for the load to settle and, where rows matter, lays the list out before looking for them. The
 * mock is shared by the tests, so its recorded calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PagedListReadError } from '../../../../core/data/api/apis/nop_api';
import { SpeechesApi } from '../../../../core/data/api/apis/web/speeches_api';
import { PagedListModel } from '../../../../core/data/models/common/paged_list_model';
import { SpeechTemplateContentType } from '../../../../core/data/models/speeches/speech_enums';
import {
  SpeechTemplateListItemModel,
  type SpeechTemplateSearchModel,
} from '../../../../core/data/models/speeches/speech_template_models';
import { singleton } from '../../../../libs/container';
import { settle } from '../../../../test_support/async';
import { initTestI18n } from '../../../../test_support/i18n';
import { renderPage } from '../../../../test_support/render_page';
import { ListScreen } from '../../../../test_support/virtualized_list';
import { loadSpeechTemplatesPage, SpeechTemplatesPage } from '../speech_templates_page';

/**
 * Builds rows numbered on from `from`, with a caption on even numbers and null on odd ones. So
 * `templates(2)` gives "Caption 0" and one template without a caption, which covers both cases of
 * the caption line.
 */
function templates(count: number, from = 0) {
  return Array.from(
    { length: count },
    (_, i) =>
      new SpeechTemplateListItemModel({
        uuid: `uuid-${from + i}`,
        title: `Template ${from + i}`,
        caption: (from + i) % 2 === 0 ? `Caption ${from + i}` : null,
        contentType: SpeechTemplateContentType.none,
      }),
  );
}

/**
 * Has only the one search method, so the cast at the binding hides that the rest of the API is
 * absent. The type arguments keep the recorded search model typed when a test reads it back.
 */
const mockApi = { searchSpeechTemplatesAsync: jest.fn<Promise<PagedListModel<SpeechTemplateListItemModel>>, [SpeechTemplateSearchModel]>() };

/** Lays the picker's list out on a screen: it draws only the rows near the screen. */
const layOut = () => new ListScreen('speech-templates-list').layOut();

function renderPicker(onSelected = jest.fn()) {
  const view = renderPage(<SpeechTemplatesPage onSelected={onSelected} />, {
    binds: [singleton(SpeechesApi, () => mockApi as unknown as SpeechesApi)],
  });
  return { view, onSelected };
}

beforeAll(() => initTestI18n());
// Clears recorded calls but not the answers set on the mock, so each test sets its own answer
// before rendering.
beforeEach(() => jest.clearAllMocks());

describe('the template picker', () => {
  // A null key stands for the first page, so it must give the same request as key 1.
  it.each([
    [1, 1],
    [2, 2],
    [null, 1],
  ])('asks page %p of every template, 20 a page, as page %d', async (pageKey, pageNumber) => {
    mockApi.searchSpeechTemplatesAsync.mockResolvedValue(PagedListModel.empty());
    renderPicker();
    // Lets the picker's own first load finish, so that its request comes before the one made
    // directly below.
    await act(() => settle(50));
    await act(() => loadSpeechTemplatesPage(pageKey));
    // Rendering has already made a request, so the last call is the one that belongs to `pageKey`.
    const search = mockApi.searchSpeechTemplatesAsync.mock.calls.at(-1)?.[0];
    expect({ pageNumber: search?.pageNumber, pageSize: search?.pageSize, categoryId: search?.categoryId }).toEqual({
      pageNumber,
      pageSize: 20,
      categoryId: null,
    });
  });

  it('shows page 1 under "Templates", without a back button', async () => {
    mockApi.searchSpeechTemplatesAsync.mockResolvedValue(PagedListModel.fromList(templates(3)));
    renderPicker();
    await act(() => settle(50));
    await layOut();
    expect(mockApi.searchSpeechTemplatesAsync.mock.calls[0][0].pageNumber).toBe(1);
    expect(screen.getByText('Templates')).toBeTruthy();
    // The picker is drawn with an app bar title but must offer no way back of its own.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('Template 2')).toBeTruthy();
  });

  it('shows the caption, or "No description", and hands a tapped template to the callback without closing', async () => {
    const list = templates(2);
    mockApi.searchSpeechTemplatesAsync.mockResolvedValue(PagedListModel.fromList(list));
    const { view, onSelected } = renderPicker();
    await act(() => settle(50));
    await layOut();
    expect(screen.getByText('Caption 0')).toBeTruthy();
    // Row 1 has a null caption, so the fallback text appears exactly for that row; `getByText`
    // would fail on two matches.
    expect(screen.getByText('No description')).toBeTruthy();
    fireEvent.press(screen.getByTestId('speech-templates-row-1'));
    // The callback gets the whole template that was listed, not just its uuid.
    expect(onSelected).toHaveBeenCalledWith(list[1]);
    // No recorded router call means that the tap did not navigate; closing is left to whoever
    // passed the callback.
    expect(view.router.calls).toEqual([]);
  });

  it('ends the list with the empty view when the service answers no templates', async () => {
    mockApi.searchSpeechTemplatesAsync.mockResolvedValue(PagedListModel.empty());
    renderPicker();
    await act(() => settle(50));
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    // One call shows that an empty first page ends the paging, with no request for page 2.
    expect(mockApi.searchSpeechTemplatesAsync).toHaveBeenCalledTimes(1);
  });

  it('shows the error view, not the empty one, when the first page cannot be read; "Try Again" lists the templates', async () => {
    // Only the first request fails; later ones fall through to the two templates, which lets the
    // retry succeed.
    mockApi.searchSpeechTemplatesAsync
      .mockRejectedValueOnce(new PagedListReadError('templates-list', null, new Error('offline')))
      .mockResolvedValue(PagedListModel.fromList(templates(2)));
    renderPicker();
    await act(() => settle(50));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
    fireEvent.press(screen.getByText('Try Again'));
    await act(() => settle(50));
    await layOut();
    expect(screen.getByText('Template 1')).toBeTruthy();
    // Two calls are the failed load and the single retry, so the picker did not retry by itself.
    expect(mockApi.searchSpeechTemplatesAsync).toHaveBeenCalledTimes(2);
  });
});
