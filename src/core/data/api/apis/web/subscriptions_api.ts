import { SubscriptionsMappers } from '../../../mappers/subscriptions_mappers';
import type { SubscriptionModel } from '../../../models/subscriptions/subscription_models';
import type { Transport } from '../../transport/transport';
import { WebApi } from '../nop_api';

/** The "subscriptions" controller: following a target such as a feed. */
export class SubscriptionsApi extends WebApi {
  constructor(transport: Transport, controllerName = 'subscriptions') {
    super(transport, controllerName);
  }

  /** Subscribes; gives the service's answer and raises when the service refuses. */
  subscribeAsync(model: SubscriptionModel): Promise<SubscriptionModel> {
    return this.postAsync('subscribe', SubscriptionsMappers.subscriptionModelFromJson, {
      data: SubscriptionsMappers.subscriptionModelToJson(model),
    });
  }

  /** Removes a subscription (a POST with the identifier in the query and no body); raises when refused. */
  unsubscribeAsync(subscriptionUUID: string): Promise<void> {
    return this.deleteAsync('unsubscribe', { subscriptionUUID });
  }
}
