import { useEffect, useLayoutEffect, useRef } from 'react';

import type { CollectionModel, CollectionRegistrationModel } from '../../core/data/models/collections/collection_models';
import type { ProfileEditAvatarModel } from '../../core/data/models/profiles/profile_edit_avatar_model';
import type { SubscriptionInfoModel } from '../../core/data/models/subscriptions/subscription_models';
import type { VoteInfoModel } from '../../core/data/models/votes/vote_models';
import { inject } from '../../libs/container';

import { ModelEventManager, ModelEventType, type ModelEventCancel } from './model_event_manager';

/** The start of the name of a subscription's events; the target type follows it. */
export const SUBSCRIPTION_EVENT_PREFIX = 'subscription-';

/**
 * The app's model events, by name: the data each event carries, and whether
 * it names its target (then every push gives `targetId`). The data of the
 * events that nothing pushes yet is `unknown`; narrow it when they get a
 * publisher.
 */
export interface ModelEventTable {
  /** A vote given on a card, patched; target `voteEventTargetId` of the vote. */
  VoteInfo: { data: VoteInfoModel; targeted: true };
  /** A subscription changed, patched; name `subscriptionEventName(targetType)`, target its `targetId`. */
  [name: `${typeof SUBSCRIPTION_EVENT_PREFIX}${string}`]: { data: SubscriptionInfoModel; targeted: true };
  /** A collection was created. */
  CollectionModel: { data: CollectionModel; targeted: false };
  /** A collection was deleted. */
  Collection: { data: unknown; targeted: false };
  /** An entry joined a collection, patched. */
  CollectionRegistration: { data: CollectionRegistrationModel; targeted: false };
  /** The avatar was saved or deleted, updated. */
  ProfileEditAvatarModel: { data: ProfileEditAvatarModel; targeted: false };
}

export type ModelEventName = keyof ModelEventTable;
export type ModelEventData<N extends ModelEventName> = ModelEventTable[N]['data'];

type FixedModelEventName = Exclude<ModelEventName, `${typeof SUBSCRIPTION_EVENT_PREFIX}${string}`>;

/** The kind every push of a name carries. */
const KINDS: Record<FixedModelEventName, ModelEventType> = {
  VoteInfo: ModelEventType.patched,
  CollectionModel: ModelEventType.created,
  Collection: ModelEventType.deleted,
  CollectionRegistration: ModelEventType.patched,
  ProfileEditAvatarModel: ModelEventType.updated,
};

/** The kind of the events of a name. */
export function modelEventKind(name: ModelEventName): ModelEventType {
  if (name.startsWith(SUBSCRIPTION_EVENT_PREFIX)) return ModelEventType.patched;
  return KINDS[name as FixedModelEventName];
}

/** The event name of the subscriptions of one target type: "subscription-" and the type. */
export function subscriptionEventName(targetType: string): `${typeof SUBSCRIPTION_EVENT_PREFIX}${string}` {
  return `${SUBSCRIPTION_EVENT_PREFIX}${targetType}`;
}

/** A 32-bit hash of a text (the same for the same text throughout a run). */
function hash32(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The target of a vote's events: a 32-bit hash of "<keyGroup>-<entityId>", the same for every view of the entity. */
export function voteEventTargetId(vote: Pick<VoteInfoModel, 'keyGroup' | 'entityId'>): number {
  return hash32(`${vote.keyGroup}-${vote.entityId}`);
}

/** The target of a push: required for the targeted events, absent for the others. */
export type ModelEventPushTarget<N extends ModelEventName> = ModelEventTable[N]['targeted'] extends true
  ? [options: { targetId: number }]
  : [options?: { targetId?: undefined }];

/** Announces a change under its name, with the name's kind. */
export function pushModelEvent<N extends ModelEventName>(
  events: ModelEventManager,
  name: N,
  data: ModelEventData<N>,
  ...[options]: ModelEventPushTarget<N>
): void {
  events.pushEvent(name, modelEventKind(name), data, { targetId: options?.targetId });
}

export interface ModelEventListenOptions {
  /** Only events of this kind; every kind when absent. */
  eventType?: ModelEventType;
  /** Only events pushed with this target; events with or without any target when absent. */
  eventTargetId?: number;
}

/** Listens to the changes of one name; the cancel function ends this one subscription. */
export function subscribeModelEvent<N extends ModelEventName>(
  events: ModelEventManager,
  name: N,
  callback: (data: ModelEventData<N>) => void,
  options: ModelEventListenOptions = {},
): ModelEventCancel {
  return events.subscribe<ModelEventData<N>>(name, callback, options);
}

export interface UseModelEventOptions extends ModelEventListenOptions {
  /** The bus to listen to; the app's `ModelEventManager` when absent. */
  events?: ModelEventManager;
}

/**
 * Follows the changes of one name while the view is on screen: it
 * subscribes once (again only when the name, kind or target changes),
 * always calls the latest callback, and cancels when the view goes away.
 */
export function useModelEvent<N extends ModelEventName>(
  name: N,
  callback: (data: ModelEventData<N>) => void,
  options: UseModelEventOptions = {},
): void {
  const { events, eventType, eventTargetId } = options;
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const bus = events ?? inject(ModelEventManager);
    const cancel = subscribeModelEvent(bus, name, (data) => latest.current(data), { eventType, eventTargetId });
    return () => void cancel();
  }, [events, name, eventType, eventTargetId]);
}
