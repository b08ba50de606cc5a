import { t as translate } from 'i18next';

import { SubscriptionsApi } from '../../../core/data/api/apis/web/subscriptions_api';
import { SubscriptionInfoModel, SubscriptionModel } from '../../../core/data/models/subscriptions/subscription_models';
import { ModelEventType, type ModelEventCancel, type ModelEventManager } from '../../../events/model/model_event_manager';
import { pushModelEvent, subscribeModelEvent, subscriptionEventName } from '../../../events/model/model_events';
import type { Disposable } from '../../../libs/disposable';
import { log } from '../../../libs/log';
import { StateController } from '../../../libs/state_controller';
import type { NotificationsStreamController } from '../../notifications/notifications_stream_controller';

export const SUBSCRIBED_KEY = 'QZ.MobileApp.Subscriptions.Notifications.Subscribed';
export const UNSUBSCRIBED_KEY = 'QZ.MobileApp.Subscriptions.Notifications.Unsubscribed';

/** What a subscription control needs; each is looked up when first used. */
export interface SubscriptionStateDeps {
  subscriptionsApi: () => SubscriptionsApi;
  events: () => ModelEventManager;
  notifications: () => NotificationsStreamController | undefined;
}

function sameTarget(a: SubscriptionInfoModel, b: SubscriptionInfoModel): boolean {
  return a.targetType === b.targetType && a.targetId === b.targetId;
}

/**
 * The user's subscription to one target, as one control holds it: the
 * toggle, the processing flag, and the event that keeps every control of
 * the same target in step. Only the control that made a change shows its
 * banner.
 */
export class SubscriptionState implements Disposable {
  readonly _controller: StateController<SubscriptionInfoModel>;
  readonly _processingController = new StateController(false);
  private disposed = false;
  private unsubscribe: ModelEventCancel | null = null;

  constructor(
    model: SubscriptionInfoModel,
    private readonly deps: SubscriptionStateDeps,
  ) {
    this._controller = new StateController(model);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Follows the changes of the target shown (again after a stop). */
  _initEventListener(): void {
    if (this.disposed) return;
    this.stopListening();
    const current = this._controller.currentState;
    this.unsubscribe = subscribeModelEvent(
      this.deps.events(),
      subscriptionEventName(current.targetType),
      (data) => {
        if (this.disposed || !(data instanceof SubscriptionInfoModel)) return;
        this._controller.setState(this._controller.currentState.copyWith(data.subscriptionUUID, data.subscribed));
      },
      { eventType: ModelEventType.patched, eventTargetId: current.targetId },
    );
  }

  stopListening(): void {
    const cancel = this.unsubscribe;
    this.unsubscribe = null;
    if (cancel) void cancel();
  }

  /** The host gives a model: one for another target replaces the state; one for the same target changes nothing. */
  setHostModel(model: SubscriptionInfoModel): void {
    if (this.disposed || sameTarget(model, this._controller.currentState)) return;
    this._controller.setState(model);
    this._initEventListener();
  }

  /**
   * Subscribes or unsubscribes. A toggle while one is on its way is ignored
   * (the host's button shows disabled a moment later).
   */
  readonly _handleToggleSubscribeAsync = async (): Promise<void> => {
    if (this.disposed || this._processingController.currentState) return;
    this._processingController.setState(true);
    const current = this._controller.currentState;
    log.debug(`==> ${current.subscriptionUUID}`);
    log.debug(`==> ${current.subscribed}`);
    try {
      if (!current.subscribed) {
        const answer = await this.deps.subscriptionsApi().subscribeAsync(
          new SubscriptionModel({
            subscriptionUUID: current.subscriptionUUID,
            targetType: current.targetType,
            targetId: current.targetId,
            subscribed: true,
          }),
        );
        if (!answer) throw new Error('The subscription was answered without data');
        this._setSubscription(
          new SubscriptionInfoModel({
            subscriptionUUID: answer.subscriptionUUID,
            targetType: current.targetType,
            targetId: current.targetId,
            subscribed: answer.subscribed,
          }),
        );
      } else if (current.subscriptionUUID) {
        await this.deps.subscriptionsApi().unsubscribeAsync(current.subscriptionUUID);
        this._setSubscription(
          new SubscriptionInfoModel({ subscriptionUUID: null, targetType: current.targetType, targetId: current.targetId, subscribed: false }),
        );
      }
    } catch (error) {
      log.info(`==> Error: ${error instanceof Error ? error.message : String(error)}`);
      this.deps.notifications()?.error();
    } finally {
      this._processingController.setState(false);
    }
  };

  /**
   * Applies a change the service confirmed and announces it to the other
   * controls of the target. After the control has gone, the change is still
   * announced (the other cards of the feed follow it); its own state and
   * banner are skipped.
   */
  _setSubscription(next: SubscriptionInfoModel): void {
    log.debug(`==> ${next.subscribed}`);
    if (!this.disposed) {
      this._controller.setState(this._controller.currentState.copyWith(next.subscriptionUUID, next.subscribed));
    }
    pushModelEvent(this.deps.events(), subscriptionEventName(next.targetType), next, { targetId: next.targetId });
    if (this.disposed) return;
    const subscribed = this._controller.currentState.subscribed;
    this.deps.notifications()?.success(translate(subscribed ? SUBSCRIBED_KEY : UNSUBSCRIBED_KEY));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopListening();
    void this._controller.dispose();
    void this._processingController.dispose();
  }
}
