import { log } from '../../libs/log';

/** The kinds of model change, with their codes. */
export enum ModelEventType {
  created = 10,
  updated = 20,
  patched = 30,
  deleted = 50,
}

/** One announced change: the data object the publisher pushed. */
export class ModelEvent<T = unknown> {
  constructor(readonly data: T) {}
}

export interface ModelEventSubscribeOptions {
  /** Only events pushed with this target. */
  eventTargetId?: number;
  /** Only events of this kind. */
  eventType?: ModelEventType;
}

export interface ModelEventPushOptions {
  targetId?: number;
}

/** Ends one subscription. */
export type ModelEventCancel = () => Promise<void>;

type Listener = { callback: (data: unknown) => void; cancelled: boolean };

/** The subscriptions of one (kind, name, target) triple. */
interface SubscriptionEntry {
  readonly type?: ModelEventType;
  readonly name: string;
  readonly targetId?: number;
  readonly listeners: Set<Listener>;
}

function segment(value: number | undefined): string {
  return value === undefined ? 'any' : String(value);
}

/** The text form of an event: "<code>:<name>:<target or any>". */
export function modelEventKey(name: string, type: ModelEventType, targetId?: number): string {
  return `${type}:${name}:${segment(targetId)}`;
}

/**
 * The app-wide bus of model changes. A subscription names a model and may
 * narrow itself to one kind and one target; an event reaches every
 * subscription whose fields it satisfies (a missing kind or target accepts
 * any). Callbacks run after `pushEvent` has returned.
 */
export class ModelEventManager {
  /** Subscriptions by triple, in the order the triples were first used. */
  private readonly entries = new Map<string, SubscriptionEntry>();

  subscribe<T = unknown>(
    name: string,
    callback: (data: T) => void,
    options: ModelEventSubscribeOptions = {},
  ): ModelEventCancel {
    const { eventType, eventTargetId } = options;
    const key = JSON.stringify([eventType ?? null, name, eventTargetId ?? null]);
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { type: eventType, name, targetId: eventTargetId, listeners: new Set() };
      this.entries.set(key, entry);
    }
    const listener: Listener = { callback: callback as (data: unknown) => void, cancelled: false };
    entry.listeners.add(listener);
    const owner = entry;
    return async () => {
      listener.cancelled = true;
      owner.listeners.delete(listener);
    };
  }

  pushEvent<T = unknown>(name: string, type: ModelEventType, data: T, options: ModelEventPushOptions = {}): void {
    const { targetId } = options;
    const matching: SubscriptionEntry[] = [];
    for (const entry of this.entries.values()) {
      if (entry.name !== name) continue;
      if (entry.type !== undefined && entry.type !== type) continue;
      if (entry.targetId !== undefined && entry.targetId !== targetId) continue;
      matching.push(entry);
    }
    if (matching.length === 0) {
      log.warn(
        `==> Event manager [Warning]:  No event listeners found for presented key [${modelEventKey(name, type, targetId)}]`,
      );
      return;
    }
    const event = new ModelEvent(data);
    const receivers: Listener[] = [];
    for (const entry of matching) receivers.push(...entry.listeners);
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (listener.cancelled) continue;
        try {
          listener.callback(event.data);
        } catch (error) {
          log.info(`==> Event manager [Error]: a listener of ${name} failed: ${String(error)}`);
        }
      }
    });
  }
}
