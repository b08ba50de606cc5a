import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SpeechSubmitType, SpeechTemplateContentType } from '../../../../core/data/models/speeches/speech_enums';
import { SpeechSubmitModel } from '../../../../core/data/models/speeches/speech_submit_models';
import {
  SpeechTemplateInfoModel,
  SpeechTemplateSectionListItemModel,
} from '../../../../core/data/models/speeches/speech_template_models';
import { router } from '../../../../infrastructure/router';
import { SpeechSubmitPageSegueDataModel } from '../../../../models/pages/segue_data_models';
import { showCommonError } from '../../../../widgets/notifications/notifications_stream_controller';
import { SpeechTemplateInfoPage } from '../speech_template_info_page';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('../../../../widgets/common/components/__tests__/icon_mock'),
);
jest.mock('../../../../infrastructure/router', () => ({
  router: { pushNamed: jest.fn(() => Promise.resolve(undefined)), canPop: () => true, pop: jest.fn() },
  useRouteArgs: jest.fn(),
}));

jest.mock('../../../../widgets/notifications/notifications_stream_controller', () => ({
  ...jest.requireActual('../../../../widgets/notifications/notifications_stream_controller'),
  showCommonError: jest.fn(),
}));

const mockApi = {
  getSpeechTemplateInfoModelAsync: jest.fn(),
  getSpeechSubmitModelAsync: jest.fn(),
};
jest.mock('../../../../libs/container', () => ({
  ...jest.requireActual('../../../../libs/container'),
  inject: () => mockApi,
}));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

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

async function settle(turns = 50) {
  for (let i = 0; i < turns; i += 1) await Promise.resolve();
}

function renderPage() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SpeechTemplateInfoPage speechTemplateUUID={'t'.repeat(32)} />
    </SafeAreaProvider>,
  );
}

function tap(testID: string) {
  const el = screen.getByTestId(testID);
  fireEvent(el, 'pressIn');
  fireEvent(el, 'pressOut');
  fireEvent.press(el);
}

beforeEach(() => jest.clearAllMocks());

describe('the template page', () => {
  it.each([
    [['One', 'Two', 'Three', 'Four'], 'INTERVIEW QUESTIONS (4):'],
    [[], 'INTERVIEW QUESTIONS (0):'],
  ])('lists the questions %j under "%s"', async (sections, heading) => {
    mockApi.getSpeechTemplateInfoModelAsync.mockResolvedValue(template(sections));
    renderPage();
    await act(() => settle());
    expect(screen.getByText(heading)).toBeTruthy();
    sections.forEach((title, i) => {
      expect(screen.getByText(`Question ${i + 1}`)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
    });
    expect(screen.queryByTestId('template-card')).toBeNull();
  });

  it('shows "Error" when the template cannot be read', async () => {
    mockApi.getSpeechTemplateInfoModelAsync.mockResolvedValue(null);
    renderPage();
    await act(() => settle());
    expect(screen.getByText('Error')).toBeTruthy();
  });

  it('opens the session once, however often "Start interview" is tapped while it loads', async () => {
    mockApi.getSpeechTemplateInfoModelAsync.mockResolvedValue(template(['One']));
    let answer!: (model: SpeechSubmitModel | null) => void;
    mockApi.getSpeechSubmitModelAsync.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderPage();
    await act(() => settle());

    await act(async () => {
      tap('start-interview');
      await settle();
    });
    await act(async () => {
      tap('start-interview');
      await settle();
    });
    expect(mockApi.getSpeechSubmitModelAsync).toHaveBeenCalledTimes(1);

    await act(async () => {
      answer(submitModel);
      await settle();
    });
    expect(router.pushNamed).toHaveBeenCalledTimes(1);
    const [path, options] = (router.pushNamed as jest.Mock).mock.calls[0];
    expect(path).toBe('/speech-submit/submit');
    expect(options.arguments).toBeInstanceOf(SpeechSubmitPageSegueDataModel);
    expect(options.arguments.speech).toBe(submitModel);

    // The button works again.
    mockApi.getSpeechSubmitModelAsync.mockResolvedValue(null);
    await act(async () => {
      tap('start-interview');
      await settle();
    });
    expect(mockApi.getSpeechSubmitModelAsync).toHaveBeenCalledTimes(2);
    expect(router.pushNamed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gives nothing', () => mockApi.getSpeechSubmitModelAsync.mockResolvedValue(null)],
    ['fails', () => mockApi.getSpeechSubmitModelAsync.mockRejectedValue(new Error('offline'))],
  ])('shows the common error and keeps the button working when the session read %s', async (_name, arrange) => {
    mockApi.getSpeechTemplateInfoModelAsync.mockResolvedValue(template(['One']));
    arrange();
    renderPage();
    await act(() => settle());
    await act(async () => {
      tap('start-interview');
      await settle();
    });
    expect(router.pushNamed).not.toHaveBeenCalled();
    expect(showCommonError).toHaveBeenCalledTimes(1);
    await act(async () => {
      tap('start-interview');
      await settle();
    });
    expect(mockApi.getSpeechSubmitModelAsync).toHaveBeenCalledTimes(2);
  });

  it('pushes nothing when the page is left before the session model arrives', async () => {
    mockApi.getSpeechTemplateInfoModelAsync.mockResolvedValue(template(['One']));
    let answer!: (model: SpeechSubmitModel | null) => void;
    mockApi.getSpeechSubmitModelAsync.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = renderPage();
    await act(() => settle());
    await act(async () => {
      tap('start-interview');
      await settle();
    });
    view.unmount();
    await act(async () => {
      answer(submitModel);
      await settle();
    });
    expect(router.pushNamed).not.toHaveBeenCalled();
  });
});
