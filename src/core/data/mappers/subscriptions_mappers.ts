/*
 * Converts subscriptions between JSON and models through static converters, each built once when
 * the class is defined by handing a field-by-field callback to `BaseMapper`.
 */
import { SubscriptionInfoModel, SubscriptionModel } from '../models/subscriptions/subscription_models';
import { BaseMapper } from './base_mapper';

/** Readers and writers of subscriptions. */
export class SubscriptionsMappers {
  /**
   * The target's type and id go through the `get` readers here; only the UUID is read as optional.
   */
  static readonly subscriptionInfoModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new SubscriptionInfoModel({
        subscriptionUUID: m.maybeString('subscriptionUUID'),
        targetType: m.getString('targetType'),
        targetId: m.getInt('targetId'),
        subscribed: m.getBoolean('subscribed'),
      }),
  );

  /**
   * Unlike the info reader, this takes the target through `maybe` readers too, leaving
   * `subscribed` the sole `get` value.
   */
  static readonly subscriptionModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new SubscriptionModel({
        subscriptionUUID: m.maybeString('subscriptionUUID'),
        targetType: m.maybeString('targetType'),
        targetId: m.maybeInt('targetId'),
        subscribed: m.getBoolean('subscribed'),
      }),
  );

  /** The four keys in order, the values as held (nulls included). */
  static readonly subscriptionModelToJson = BaseMapper.maybeToJson((model: SubscriptionModel) => ({
    subscriptionUUID: model.subscriptionUUID,
    targetType: model.targetType,
    targetId: model.targetId,
    subscribed: model.subscribed,
  }));
}
