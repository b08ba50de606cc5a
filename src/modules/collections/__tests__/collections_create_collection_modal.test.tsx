/*
 * Checks how a new collection is entered and saved, at three levels: the form data model, the page
 * rendered alone with a recording router, and the page on a real navigation stack. The first two
 * suites need no navigator; the last uses one because refusing the way back can be seen only on a
 * real stack. Service answers come from the shared `api` mocks, often held open with deferred so
 * that a test can act while a save is running. The `events` manager is replaced by each call of
 * render, so a test subscribes to it after rendering.
 */
import { act, fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import { Keyboard, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CollectionsApi } from '../../../core/data/api/apis/mobile/collections_api';
import { BaseResponseException } from '../../../core/data/api/apis/nop_api';
import { CollectionEntryType, CollectionModel } from '../../../core/data/models/collections/collection_models';
import { BaseResponseErrorModel } from '../../../core/data/models/common/base_response_error_model';
import { PagedListModel } from '../../../core/data/models/common/paged_list_model';
import { ModelEventManager } from '../../../events/model/model_event_manager';
import { subscribeModelEvent } from '../../../events/model/model_events';
import { AppRouter } from '../../../infrastructure/router';
import { AppNavigator } from '../../../infrastructure/router_view';
import { ModuleContainer, route, singleton, type ModuleDef } from '../../../libs/container';
import { ROOT_MOUNT, noArgument, pageAt } from '../../../models/navigation/app_path';
import { Router } from '../../../models/navigation/router';
import { deferred, settle } from '../../../test_support/async';
import { englishQuietSuite } from '../../../test_support/quiet_suite';
import { renderPage, TEST_SCREEN, type RenderedPage } from '../../../test_support/render_page';
import { startTestModule } from '../../../test_support/test_module';
import { NotificationsStreamController } from '../../../widgets/notifications/notifications_stream_controller';
import { CollectionsAddToCollectionModal } from '../collections_add_to_collection_modal';
import { CollectionsCreateCollectionModal } from '../collections_create_collection_modal';
import { CreateOrUpdateCollectionFromModel } from '../create_or_update_collection_from_model';

const api = {
  getCollectionsAsync: jest.fn(),
  createCollectionAsync: jest.fn(),
};

/**
 * Builds a refusal with a message for the name field. That message is never expected on screen:
 * the page answers with the common error text.
 */
const refusal = () =>
  new BaseResponseException([new BaseResponseErrorModel({ code: 'Required', key: 'name', message: 'Name the collection' })]);

/**
 * Set by render; a subscription made before that would go to the manager of an earlier test.
 */
let events: ModelEventManager;

/**
 * The new event manager keeps listeners of earlier tests out, and the binding gives the page the
 * same instance the test subscribes to.
 */
function render(element: React.ReactElement = <CollectionsCreateCollectionModal />): RenderedPage {
  events = new ModelEventManager();
  return renderPage(element, {
    binds: [singleton(CollectionsApi, () => api as unknown as CollectionsApi), singleton(ModelEventManager, () => events)],
  });
}

/**
 * Functions, not stored elements, so each use finds the input as it is after the latest render.
 */
const nameInput = () => screen.getByTestId('create-collection-name');
const descriptionInput = () => screen.getByTestId('create-collection-description');

/** Types into an input; the form hands the value back to its field in a later turn. */
async function typeInto(input: () => ReturnType<typeof screen.getByTestId>, text: string) {
  // Settling inside act makes sure the value has reached the form before the next input is filled
  // or the save is pressed.
  await act(async () => {
    fireEvent.changeText(input(), text);
    await settle();
  });
}

async function type(name: string, description: string) {
  await typeInto(nameInput, name);
  await typeInto(descriptionInput, description);
}

/**
 * The press starts the save; the settling afterwards lets an answer that is already there run
 * through to the banner and the closing of the page.
 */
async function save() {
  fireEvent.press(screen.getByTestId('create-collection-save'));
  await act(() => settle());
}

/** The inputs the page asked to take the focus, in order. */
function focusedInputs(): string[] {
  // Relies on the focus method being a mock in the test environment. Its contexts hold the `this`
  // of each call, which is the input that was focused, in call order.
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  // An input without a test id appears as "?", so an unexpected focus still breaks the comparison.
  return focus.mock.contexts.map((input: { props: { testID?: string } }) => input.props.testID ?? '?');
}

englishQuietSuite();

describe('the collection form data', () => {
  it('starts empty and reads back what it writes', () => {
    // Id 0 stands for a collection that does not exist yet; the save test below expects the same 0
    // to be sent.
    expect(CreateOrUpdateCollectionFromModel.empty.toMap()).toEqual({ id: 0, name: '', description: '' });
    // Keys the model does not know, here `other`, are dropped and do not come back from toMap.
    const model = CreateOrUpdateCollectionFromModel.fromMap({ id: 3, name: 'Talks', description: 'To practise', other: 1 });
    expect(model.toMap()).toEqual({ id: 3, name: 'Talks', description: 'To practise' });
  });

  // Each row breaks one rule: the id missing, the id as a string, the name missing, the
  // description null.
  it.each([
    [{ name: 'Talks', description: '' }],
    [{ id: '3', name: 'Talks', description: '' }],
    [{ id: 3, description: '' }],
    [{ id: 3, name: 'Talks', description: null }],
  ])('refuses %j: all three keys are required', (map) => {
    expect(() => CreateOrUpdateCollectionFromModel.fromMap(map)).toThrow(TypeError);
  });
});

describe('the create-collection page', () => {
  it('saves: the keyboard closes, the new collection is announced and named in the banner, the page closes and the dialog reloads', async () => {
    api.getCollectionsAsync.mockResolvedValue(PagedListModel.empty());
    api.createCollectionAsync.mockResolvedValue(new CollectionModel({ id: 9, name: 'Talks', description: 'To practise' }));
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The dialog is mounted beside the page because both share the event manager: the page
    // announces the new collection and the dialog has to react to it.
    const page = render(
      <View>
        <CollectionsAddToCollectionModal entryId={5} entryType={CollectionEntryType.newsFeedItem} />
        <CollectionsCreateCollectionModal />
      </View>,
    );
    const created: CollectionModel[] = [];
    // Must come after render, which creates the manager, and before the save, which sends the
    // event.
    subscribeModelEvent(events, 'CollectionModel', (model) => created.push(model));
    await act(() => settle());
    await type('Talks', 'To practise');
    await save();
    expect(api.createCollectionAsync).toHaveBeenCalledWith({ id: 0, name: 'Talks', description: 'To practise' });
    // Jest numbers calls across all mocks, so a lower number proves that the keyboard was closed
    // before the request went out.
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(api.createCollectionAsync.mock.invocationCallOrder[0]);
    expect(created.map((model) => model.id)).toEqual([9]);
    expect(page.banner).toEqual(['The collection "Talks" is created']);
    expect(page.router.callsOf('pop')).toHaveLength(1);
    // One call is the dialog's first load, the other its reload after the announcement.
    expect(api.getCollectionsAsync).toHaveBeenCalledTimes(2);
  });

  it('sends an empty name as it is; a refusal shows the common error, keeps what was typed and lets the page go', async () => {
    api.createCollectionAsync.mockRejectedValue(refusal());
    const page = render();
    await type('', 'To practise');
    await save();
    // The page does not check the name itself; an empty one goes to the service, which decides.
    expect(api.createCollectionAsync).toHaveBeenCalledWith({ id: 0, name: '', description: 'To practise' });
    expect(page.banner).toEqual(['Something went wrong. Please try again.']);
    expect(descriptionInput().props.value).toBe('To practise');
    // The button must come back after a failure, or the user could not try again with the text
    // that was kept.
    expect(screen.getByTestId('create-collection-save')).toBeEnabled();
    expect(page.router.callsOf('pop')).toEqual([]);
    // Closing is refused while a save runs, so this press also shows that the refusal ends with
    // the failed save.
    fireEvent.press(screen.getByTestId('app-bar-close'));
    expect(page.router.callsOf('pop')).toHaveLength(1);
  });

  it('refuses closing and a second save while the save runs', async () => {
    // The save stays open until the test rejects it, which gives time to try every way of
    // disturbing it.
    const answer = deferred<CollectionModel>();
    api.createCollectionAsync.mockReturnValue(answer.promise);
    const page = render();
    await type('Talks', '');
    await save();
    expect(screen.getByTestId('create-collection-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('app-bar-close'));
    // The keyboard's submit key starts a save without going through the button, so disabling the
    // button is not enough: the save itself has to refuse a second run.
    fireEvent(descriptionInput(), 'submitEditing');
    await act(() => settle());
    expect(page.router.callsOf('pop')).toEqual([]);
    // Still the one call from the first save, although the submit key was used again.
    expect(api.createCollectionAsync).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Ending the save with an error leaves the page open, so the next press can show that
      // closing works again.
      answer.reject(new Error('offline'));
      await settle();
    });
    fireEvent.press(screen.getByTestId('app-bar-close'));
    expect(page.router.callsOf('pop')).toHaveLength(1);
  });

  it('counts the description up to 120 and cuts it there', async () => {
    render();
    expect(screen.getByText('0/120')).toBeTruthy();
    // The input enforces the limit itself; the counter just shows the length, "Four" giving 4/120.
    expect(descriptionInput().props.maxLength).toBe(120);
    await typeInto(descriptionInput, 'Four');
    expect(screen.getByText('4/120')).toBeTruthy();
    expect(nameInput().props.maxLength).toBeUndefined();
  });

  it('focuses the name first; its next key goes to the description, whose next key closes the keyboard and saves', async () => {
    // The save never finishes, so the page neither closes nor shows a banner while focus and
    // keyboard are checked.
    api.createCollectionAsync.mockReturnValue(new Promise(() => {}));
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render();
    // The name has the focus right after the first render, without any action by the user.
    expect(focusedInputs()).toEqual(['create-collection-name']);
    fireEvent(nameInput(), 'submitEditing');
    expect(focusedInputs()).toEqual(['create-collection-name', 'create-collection-description']);
    // Leaving the name moves on and must not save yet, as the description has not been filled in.
    expect(api.createCollectionAsync).not.toHaveBeenCalled();
    fireEvent(descriptionInput(), 'submitEditing');
    await act(() => settle());
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(api.createCollectionAsync).toHaveBeenCalledTimes(1);
  });

  it('announces a collection saved after the page went, and closes nothing', async () => {
    const answer = deferred<CollectionModel>();
    api.createCollectionAsync.mockReturnValue(answer.promise);
    const page = render();
    const created: CollectionModel[] = [];
    subscribeModelEvent(events, 'CollectionModel', (model) => created.push(model));
    await type('Talks', '');
    await save();
    // The page goes while the request is open. The collection is still created on the service, so
    // other parts of the app must hear of it.
    page.unmount();
    await act(async () => {
      answer.resolve(new CollectionModel({ id: 9, name: 'Talks', description: '' }));
      await settle();
    });
    expect(created).toHaveLength(1);
    // No router call of any kind: a late pop would close whatever page had come to the top in the
    // meantime.
    expect(page.router.calls).toEqual([]);
  });
});

describe('the create-collection page in the navigator', () => {
  const paths = { home: pageAt(ROOT_MOUNT, '/', noArgument), create: pageAt(ROOT_MOUNT, '/create', noArgument) };
  // Made anew by open, so each case starts with its own navigation stack.
  let router: AppRouter;

  // The stack's card animations finish after a test's last act(); their warnings are noise here.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  // Order matters: the router exists before the bindings that hand it out, and its routes are
  // configured before the navigator renders them.
  function open() {
    router = new AppRouter(new ModuleContainer());
    startTestModule([
      singleton(Router, () => router),
      singleton(CollectionsApi, () => api as unknown as CollectionsApi),
      singleton(ModelEventManager, () => new ModelEventManager()),
      singleton(NotificationsStreamController, () => new NotificationsStreamController()),
    ]);
    const root: ModuleDef = {
      name: 'root',
      routes: [route(paths.home, () => null), route(paths.create, CollectionsCreateCollectionModal)],
    };
    router.configure(root, paths.home);
    renderTree(
      <SafeAreaProvider initialMetrics={{ frame: TEST_SCREEN, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <AppNavigator router={router} />
      </SafeAreaProvider>,
    );
  }

  // The zero timeout lets one turn of the event loop pass, and settle then drains the promises
  // that follow. It needs the real clock, since a faked one would never fire the timeout by
  // itself.
  async function flush() {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await settle();
    });
  }

  // Goes back through the router and not through the page's close button, so it meets the guard on
  // the route itself.
  async function back() {
    act(() => router.pop());
    await flush();
  }

  type Answer = ReturnType<typeof deferred<CollectionModel>>;
  // Each row gives the path expected once the save has ended: a failure keeps the create page on
  // top, a success closes it and shows home.
  it.each([
    ['fails', '/create', (answer: Answer) => answer.reject(refusal())],
    ['succeeds', '/', (answer: Answer) => answer.resolve(new CollectionModel({ id: 9, name: 'Talks', description: '' }))],
  ])('refuses the way back while the save runs; once the save %s, the top page is %s', async (_case, after, end) => {
    const answer = deferred<CollectionModel>();
    api.createCollectionAsync.mockReturnValue(answer.promise);
    open();
    await flush();
    // The void keeps the push's result from being returned to act, which would take a returned
    // promise as work to wait for.
    act(() => void router.pushNamed(paths.create));
    await flush();
    await typeInto(nameInput, 'Talks');
    fireEvent.press(screen.getByTestId('create-collection-save'));
    await flush();
    // Both ways out are tried while the save is open, the router's pop and the bar's close button;
    // neither may leave the page.
    await back();
    fireEvent.press(screen.getByTestId('app-bar-close'));
    await flush();
    expect(router.currentPath).toBe('/create');
    await act(async () => {
      end(answer);
      await settle();
    });
    await flush();
    expect(router.currentPath).toBe(after);
    // After a failure this shows that the way back is free again. After a success home is already
    // on top, and going back must leave it there.
    await back();
    expect(router.currentPath).toBe('/');
  });
});
