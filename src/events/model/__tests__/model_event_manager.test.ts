/*
 * Checks which subscriptions a pushed event reaches and when their callbacks run. Each test builds
 * its own bus, so no subscription carries over. The bus picks the receivers during the push but
 * calls them in a microtask, so the tests assert that nothing has run directly after a push, or
 * wait for a flush before they look at the callbacks. The missing-listener warning is the
 * exception: it is written during the push itself.
 */
import { ModelEventManager, ModelEventType } from '../model_event_manager';

/**
 * A zero timeout is a later task than the microtask that `pushEvent` queues, so the callbacks have
 * run once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ModelEventManager', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the bus's warnings out of the output and records them. The spy is made anew for each
    // test, so one test's warnings never count in another.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  type Sub = { type?: ModelEventType; target?: number };
  // The labels are what the callbacks record. The targets 23, 123 and 1234 contain one another as
  // text, so a match on part of a target would add a wrong label.
  const subs: Record<string, Sub> = {
    any: {},
    patched: { type: ModelEventType.patched },
    updated: { type: ModelEventType.updated },
    patched123: { type: ModelEventType.patched, target: 123 },
    patched23: { type: ModelEventType.patched, target: 23 },
    patched1234: { type: ModelEventType.patched, target: 1234 },
    any123: { target: 123 },
  };

  // For patched with 123, `patched23` and `patched1234` drop out on the target and `updated` on
  // the kind. For deleted without a target only `any` is left, because `any123` asks for 123 and
  // gets undefined.
  it.each([
    ['patched without target', ModelEventType.patched, undefined, ['any', 'patched']],
    ['patched with target 123', ModelEventType.patched, 123, ['any', 'patched', 'patched123', 'any123']],
    ['patched with target 23', ModelEventType.patched, 23, ['any', 'patched', 'patched23']],
    ['updated with target 123', ModelEventType.updated, 123, ['any', 'updated', 'any123']],
    ['deleted without target', ModelEventType.deleted, undefined, ['any']],
  ])('an event %s reaches exactly its subscribers', async (_label, type, target, expected) => {
    const manager = new ModelEventManager();
    const received: string[] = [];
    for (const [label, sub] of Object.entries(subs)) {
      manager.subscribe('VoteInfo', () => received.push(label), { eventType: sub.type, eventTargetId: sub.target });
    }
    // The same push must not cross to another model name; if it did, "other" would appear in a
    // list where no row expects it.
    manager.subscribe('OtherModel', () => received.push('other'));
    manager.pushEvent('VoteInfo', type, { up: true }, { targetId: target });
    expect(received).toEqual([]);
    await flush();
    // Sorted because the rows state who receives the event, not in which order. The expected list
    // is copied first, since `sort` changes an array in place.
    expect(received.sort()).toEqual([...expected].sort());
  });

  it('delivers the pushed data after the push has returned', async () => {
    const manager = new ModelEventManager();
    const callback = jest.fn();
    manager.subscribe('CollectionModel', callback, { eventType: ModelEventType.created });
    const data = { id: 7 };
    manager.pushEvent('CollectionModel', ModelEventType.created, data);
    expect(callback).not.toHaveBeenCalled();
    await flush();
    expect(callback).toHaveBeenCalledWith(data);
  });

  it('warns with the full key when nobody ever subscribed to the name', () => {
    const manager = new ModelEventManager();
    manager.pushEvent('ProfileEditAvatarModel', ModelEventType.updated, {});
    // The key reads kind code 20 (updated), the name, and "any" for the absent target. No flush is
    // needed before this check.
    expect(warn).toHaveBeenCalledWith(
      '==> Event manager [Warning]:  No event listeners found for presented key [20:ProfileEditAvatarModel:any]',
    );
  });

  it('after every subscriber cancelled, a push warns nothing and reaches nobody', async () => {
    const manager = new ModelEventManager();
    const callback = jest.fn();
    const cancel = manager.subscribe('VoteInfo', callback);
    await cancel();
    // The cancelled subscription leaves its entry in the map with an empty listener set. The push
    // therefore still finds a match, and returns without a warning and without a receiver.
    manager.pushEvent('VoteInfo', ModelEventType.patched, {});
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('cancelling one of two subscriptions of one key leaves the other receiving', async () => {
    const manager = new ModelEventManager();
    const first = jest.fn();
    const second = jest.fn();
    const cancelFirst = manager.subscribe('VoteInfo', first, { eventType: ModelEventType.patched });
    manager.subscribe('VoteInfo', second, { eventType: ModelEventType.patched });
    // Both subscriptions have the same name, kind and target, so they share one entry; the cancel
    // removes only its own listener from that entry's set.
    await cancelFirst();
    manager.pushEvent('VoteInfo', ModelEventType.patched, 1);
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });

  it('a cancel between the push and the delivery stops the callback', async () => {
    const manager = new ModelEventManager();
    const callback = jest.fn();
    const cancel = manager.subscribe('VoteInfo', callback);
    manager.pushEvent('VoteInfo', ModelEventType.patched, 1);
    // Not awaited on purpose: the cancel function sets its flag before it returns. The push has
    // already copied the listener into its receivers, so the flag, not the removal from the set,
    // is what stops the call.
    void cancel();
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });

  it('a subscription made right after a push does not receive that push', async () => {
    const manager = new ModelEventManager();
    // Gives the push a match, so that it queues a delivery. The late callback joins this same
    // entry, yet stays out because the receivers were copied during the push.
    manager.subscribe('VoteInfo', () => {});
    const late = jest.fn();
    manager.pushEvent('VoteInfo', ModelEventType.patched, 1);
    manager.subscribe('VoteInfo', late);
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  // The pairs are names that would run together under a looser comparison: "subscription-comp"
  // begins "subscription-company", and "a.b" read as a pattern would match "a-b". The bus compares
  // whole names for equality.
  it.each([
    ['subscription-news feed', 'subscription-other'],
    ['subscription-a.b', 'subscription-a-b'],
    ['subscription-company', 'subscription-comp'],
    ['subscription-Профиль', 'subscription-%D0%9F'],
    ['subscription-(x)+', 'subscription--x--'],
  ])('the name %s reaches its own subscribers and not those of %s', async (name, other) => {
    const manager = new ModelEventManager();
    const own = jest.fn();
    const foreign = jest.fn();
    manager.subscribe(name, own, { eventType: ModelEventType.patched, eventTargetId: 5 });
    manager.subscribe(other, foreign);
    manager.pushEvent(name, ModelEventType.patched, 'x', { targetId: 5 });
    await flush();
    expect(own).toHaveBeenCalledWith('x');
    expect(foreign).not.toHaveBeenCalled();
    // The reverse direction: the other name's subscriber has no kind or target, so it accepts this
    // event, while `own` stays at its one earlier call.
    manager.pushEvent(other, ModelEventType.patched, 'y', { targetId: 5 });
    await flush();
    expect(foreign).toHaveBeenCalledWith('y');
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('a failing callback does not keep the event from the others', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const manager = new ModelEventManager();
    // Subscribed first, so it also runs first; if it ran last, the second callback would be
    // reached even without the per-listener catch.
    manager.subscribe('VoteInfo', () => {
      throw new Error('boom');
    });
    const second = jest.fn();
    manager.subscribe('VoteInfo', second, { eventType: ModelEventType.patched });
    manager.pushEvent('VoteInfo', ModelEventType.patched, 1);
    await flush();
    expect(second).toHaveBeenCalledWith(1);
    // Restored here because `afterEach` restores only the warning spy.
    log.mockRestore();
  });
});
