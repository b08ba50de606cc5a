/** The user's subscription to one target (a news feed, for instance). */
export class SubscriptionInfoModel {
  /** The subscription's identifier; null while there is none. */
  readonly subscriptionUUID: string | null;
  /** The kind of target, as the service names it. */
  readonly targetType: string;
  readonly targetId: number;
  readonly subscribed: boolean;

  constructor(init: { subscriptionUUID?: string | null; targetType: string; targetId: number; subscribed: boolean }) {
    this.subscriptionUUID = init.subscriptionUUID ?? null;
    this.targetType = init.targetType;
    this.targetId = init.targetId;
    this.subscribed = init.subscribed;
  }

  /** A copy with a new identifier (an absent one clears it) and flag; the target stays. */
  copyWith(subscriptionUUID: string | null | undefined, subscribed: boolean): SubscriptionInfoModel {
    return new SubscriptionInfoModel({
      subscriptionUUID: subscriptionUUID ?? null,
      targetType: this.targetType,
      targetId: this.targetId,
      subscribed,
    });
  }
}

/** A subscription request and the service's answer to it. */
export class SubscriptionModel {
  readonly subscriptionUUID: string | null;
  readonly targetType: string | null;
  readonly targetId: number | null;
  readonly subscribed: boolean;

  constructor(init: {
    subscriptionUUID?: string | null;
    targetType?: string | null;
    targetId?: number | null;
    subscribed: boolean;
  }) {
    this.subscriptionUUID = init.subscriptionUUID ?? null;
    this.targetType = init.targetType ?? null;
    this.targetId = init.targetId ?? null;
    this.subscribed = init.subscribed;
  }
}
