/*
 * Drives the subscription toggle without any UI, against a fake service whose calls stay open
 * until a test answers or fails them. That lets a case look at the state between request and
 * answer, and then at the result. States built in one test share the service, the event manager
 * and the banner list, so a change made in one can be seen in others of the same target. A toggle
 * that sends a request has to be answered before its promise is awaited, otherwise the test hangs.
 */
import { SubscriptionInfoModel, SubscriptionModel } from '../../../../core/data/models/subscriptions/subscription_models';
import { ModelEventManager } from '../../../../events/model/model_event_manager';
import { deferred, settle, type Deferred } from '../../../../test_support/async';
import { initTestI18n } from '../../../../test_support/i18n';
import type { NotificationsStreamController } from '../../../notifications/notifications_stream_controller';
import { SubscriptionState } from '../subscription_state';

const SUBSCRIBED = 'You are subscribed to the feed';
const UNSUBSCRIBED = 'You are unsubscribed from the feed';

const info = (subscribed: boolean, subscriptionUUID: string | null = null, targetId = 1) =>
  new SubscriptionInfoModel({ subscriptionUUID, targetType: 'NewsFeed', targetId, subscribed });

/**
 * Copies out the two fields that a toggle changes, so a comparison does not depend on the rest of
 * the model.
 */
const shown = (state: SubscriptionState) => {
  const { subscriptionUUID, subscribed } = state._controller.currentState;
  return { subscriptionUUID, subscribed };
};

/** The subscription service: each call waits for the test's answer. */
class FakeSubscriptions {
  /**
   * One line per request in the order sent. Missing values are written out, so a new subscription
   * reads "subscribe null NewsFeed 1 true", where the last word is the wanted state and not the
   * current one.
   */
  readonly calls: string[] = [];
  /**
   * Requests without an answer, oldest first. Answering or failing takes from the front, and does
   * nothing when no request is open.
   */
  private readonly open: Deferred<unknown>[] = [];

  /**
   * An arrow property keeps its `this` even when the method is passed on without its object. The
   * call is recorded before the promise is returned, so tests can check it without waiting.
   */
  subscribeAsync = (model: SubscriptionModel): Promise<SubscriptionModel> => {
    this.calls.push(`subscribe ${model.subscriptionUUID} ${model.targetType} ${model.targetId} ${model.subscribed}`);
    return this.next() as Promise<SubscriptionModel>;
  };

  unsubscribeAsync = (uuid: string): Promise<void> => {
    this.calls.push(`unsubscribe ${uuid}`);
    return this.next() as Promise<void>;
  };

  private next(): Promise<unknown> {
    const answer = deferred<unknown>();
    this.open.push(answer);
    return answer.promise;
  }

  answer(value?: unknown): void {
    this.open.shift()?.resolve(value);
  }

  fail(): void {
    this.open.shift()?.reject(new Error('503'));
  }
}

let api: FakeSubscriptions;
let events: ModelEventManager;
let banner: string[];
const states: SubscriptionState[] = [];

/**
 * The dependencies are functions that read the shared variables when called, so a state uses the
 * service and events of the current test. The listener has to be started by hand here, as no
 * component does it; without it the state would not follow changes made elsewhere.
 */
function provider(model: SubscriptionInfoModel): SubscriptionState {
  const state = new SubscriptionState(model, {
    subscriptionsApi: () => api as never,
    events: () => events,
    notifications: () =>
      ({ success: (text: string) => banner.push(text), error: () => banner.push('error') }) as unknown as NotificationsStreamController,
  });
  state._initEventListener();
  states.push(state);
  return state;
}

// The expected banners are the English texts above, so the language must be loaded before the
// first toggle.
beforeAll(() => initTestI18n('en-EN'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  api = new FakeSubscriptions();
  events = new ModelEventManager();
  banner = [];
});

afterEach(() => {
  // splice(0) empties the list while handing over its content, so the next test starts without old
  // states. A state that a test has already disposed is disposed again here, so dispose must
  // tolerate a second call.
  for (const state of states.splice(0)) state.dispose();
  jest.restoreAllMocks();
});

describe('the subscription toggle', () => {
  // Each row gives the starting model, the request expected, the service's answer, the state after
  // it and the banners. In the last row the service answers a subscribe with false: the answer
  // decides both the state and the banner, not what was asked for.
  it.each([
    [
      'not subscribed: subscribes and takes the new identifier',
      info(false),
      'subscribe null NewsFeed 1 true',
      new SubscriptionModel({ subscriptionUUID: 'u-2', subscribed: true }),
      { subscriptionUUID: 'u-2', subscribed: true },
      [SUBSCRIBED],
    ],
    [
      'subscribed: removes the subscription by its identifier',
      info(true, 'u-1'),
      'unsubscribe u-1',
      undefined,
      { subscriptionUUID: null, subscribed: false },
      [UNSUBSCRIBED],
    ],
    [
      'a subscribe answered with false: stays unsubscribed',
      info(false),
      'subscribe null NewsFeed 1 true',
      new SubscriptionModel({ subscriptionUUID: null, subscribed: false }),
      { subscriptionUUID: null, subscribed: false },
      [UNSUBSCRIBED],
    ],
  ])('%s', async (_name, start, call, answer, after, banners) => {
    const state = provider(start);
    const toggled = state._handleToggleSubscribeAsync();
    // The toggle has not been awaited yet, so this requires the processing flag and the request to
    // be in place before its first pause. Otherwise a second tap could slip in between.
    expect(state._processingController.currentState).toBe(true);
    expect(api.calls).toEqual([call]);
    api.answer(answer);
    await toggled;
    await settle();
    expect(shown(state)).toEqual(after);
    expect(banner).toEqual(banners);
    expect(state._processingController.currentState).toBe(false);
  });

  it.each([null, ''])('subscribed without an identifier (%p): sends and shows nothing', async (uuid) => {
    const state = provider(info(true, uuid));
    // Nothing answers the service here, so the await finishes because no request was made.
    // Afterwards the processing flag must be down again, or the button would stay blocked.
    await state._handleToggleSubscribeAsync();
    await settle();
    expect(api.calls).toEqual([]);
    expect(banner).toEqual([]);
    expect(shown(state)).toEqual({ subscriptionUUID: uuid, subscribed: true });
    expect(state._processingController.currentState).toBe(false);
  });

  it('a failure shows the error banner once and keeps the state', async () => {
    const state = provider(info(true, 'u-1'));
    const toggled = state._handleToggleSubscribeAsync();
    api.fail();
    // The toggle's own promise must resolve although the request was rejected: the failure is
    // handled inside and shown as a banner. If it were passed on, this await would throw.
    await toggled;
    await settle();
    expect(banner).toEqual(['error']);
    expect(shown(state)).toEqual({ subscriptionUUID: 'u-1', subscribed: true });
    expect(state._processingController.currentState).toBe(false);
  });

  it('ignores a second toggle while the first is on its way', async () => {
    const state = provider(info(false));
    const first = state._handleToggleSubscribeAsync();
    // Awaiting the second toggle while the first is still open works because an ignored toggle
    // returns without waiting for the running request.
    await state._handleToggleSubscribeAsync();
    expect(api.calls).toHaveLength(1);
    api.answer(new SubscriptionModel({ subscriptionUUID: 'u-2', subscribed: true }));
    await first;
    expect(api.calls).toHaveLength(1);
  });
});

describe('providers of one target', () => {
  it('follow a change made in one of them; only that one shows the banner', async () => {
    const first = provider(info(false));
    const second = provider(info(false));
    // Same target type but id 2, which shows that changes are matched by target and not sent to
    // all states. The banner list is shared by the three, so a single entry proves that the
    // followers stay silent.
    const otherFeed = provider(info(false, null, 2));
    const toggled = first._handleToggleSubscribeAsync();
    api.answer(new SubscriptionModel({ subscriptionUUID: 'u-2', subscribed: true }));
    await toggled;
    await settle();
    expect(shown(second)).toEqual({ subscriptionUUID: 'u-2', subscribed: true });
    expect(shown(otherFeed)).toEqual({ subscriptionUUID: null, subscribed: false });
    expect(banner).toEqual([SUBSCRIBED]);
  });

  it('follow a change that completes after its provider went away, without its banner', async () => {
    const gone = provider(info(true, 'u-1'));
    const stays = provider(info(true, 'u-1'));
    const toggled = gone._handleToggleSubscribeAsync();
    // Disposed between request and answer. The change is still announced to the other state of the
    // target once the answer arrives, but the banner of the disposed one is dropped.
    gone.dispose();
    api.answer();
    await toggled;
    await settle();
    expect(shown(stays)).toEqual({ subscriptionUUID: null, subscribed: false });
    expect(banner).toEqual([]);
  });

  it('a host model of another target starts over for that target; one of the same target changes nothing', async () => {
    const state = provider(info(false));
    const toggled = state._handleToggleSubscribeAsync();
    api.answer(new SubscriptionModel({ subscriptionUUID: 'u-2', subscribed: true }));
    await toggled;
    // The host passes its old model with subscribed false, while the state already holds u-2. For
    // the same target the state's own value wins, so a host that renders again cannot undo the
    // change.
    state.setHostModel(info(false));
    expect(shown(state)).toEqual({ subscriptionUUID: 'u-2', subscribed: true });
    state.setHostModel(info(true, 'u-9', 2));
    expect(shown(state)).toEqual({ subscriptionUUID: 'u-9', subscribed: true });
    // A second state of target 2 unsubscribes, and the first one must follow. This shows that its
    // listening moved to the new target together with the model.
    const other = provider(info(true, 'u-9', 2));
    const again = other._handleToggleSubscribeAsync();
    api.answer();
    await again;
    await settle();
    expect(shown(state)).toEqual({ subscriptionUUID: null, subscribed: false });
  });
});
