import type { ReactNode } from 'react';

import { SubscriptionsApi } from '../../../core/data/api/apis/web/subscriptions_api';
import type { SubscriptionInfoModel } from '../../../core/data/models/subscriptions/subscription_models';
import { ModelEventManager } from '../../../events/model/model_event_manager';
import { inject, maybeInject } from '../../../libs/container';
import { useStateController } from '../../../libs/use_state_controller';
import { NotificationsStreamController } from '../../notifications/notifications_stream_controller';
import { SubscriptionState } from './subscription_state';
import { useHostedState } from '../components/use_hosted_state';

export interface SubscriptionProviderProps {
  /** The subscription as the host has it (the starting state). */
  model: SubscriptionInfoModel;
  /** Draws the control from the subscription shown, whether a change is on its way, and the toggle. */
  builder: (subscription: SubscriptionInfoModel, processing: boolean, toggle: () => Promise<void>) => ReactNode;
}

/**
 * Holds the user's subscription to one target and draws nothing itself: its
 * builder does. In a list's row the list keeps it while the row is out of sight.
 */
export function SubscriptionProvider({ model, builder }: SubscriptionProviderProps): ReactNode {
  const state = useHostedState(
    'subscription',
    () =>
      new SubscriptionState(model, {
        subscriptionsApi: () => inject(SubscriptionsApi),
        events: () => inject(ModelEventManager),
        notifications: () => maybeInject(NotificationsStreamController),
      }),
    listenToSubscription,
    model,
  );
  const subscription = useStateController(state._controller);
  const processing = useStateController(state._processingController);
  return builder(subscription, processing, state._handleToggleSubscribeAsync);
}

function listenToSubscription(state: SubscriptionState): void {
  state._initEventListener();
}
