/*
 * Checks the typed layer over the event bus, from a pushed vote to the text on screen. A vote's
 * key group and entity are hashed into a numeric target, `pushModelEvent` adds the kind that
 * belongs to the name, and the hook hands the data to the component's state. The remaining tests
 * cover the name-to-kind table, the target hash and the argument types of a push.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { VoteInfoModel } from '../../../core/data/models/votes/vote_models';
import { ModelEventManager, ModelEventType } from '../model_event_manager';
import {
  modelEventKind,
  pushModelEvent,
  subscriptionEventName,
  useModelEvent,
  voteEventTargetId,
  type ModelEventName,
} from '../model_events';

const settle = () =>
  act(async () => {
    // Waiting inside `act` lets the bus deliver its microtask and React render the resulting state
    // before the next assertion.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

// The typing test counts the warnings, so the spy must start at zero for each test.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const vote = (entityId: number, votesUp: number, keyGroup = 'news') =>
  new VoteInfoModel({ entityId, keyGroup, isUp: null, votesUp, votesDown: 0 });

/** A vote counter of one entity, following the votes given on any view of it. */
function VoteCounter({
  events,
  initial,
  testID,
  onVote,
}: {
  events: ModelEventManager;
  initial: VoteInfoModel;
  testID: string;
  onVote?: () => void;
}) {
  const [shown, setShown] = useState(initial);
  useModelEvent(
    'VoteInfo',
    (next) => {
      onVote?.();
      // The callback is a new function on each render, but the hook keeps the latest one in a ref,
      // so a vote does not cause a new subscription.
      setShown(next);
    },
    { events, eventType: ModelEventType.patched, eventTargetId: voteEventTargetId(initial) },
  );
  return <Text testID={testID}>{String(shown.votesUp)}</Text>;
}

describe('useModelEvent', () => {
  it('one vote reaches every view of the same entity, and no other', async () => {
    const events = new ModelEventManager();
    const onVote = jest.fn();
    const view = render(
      <>
        <VoteCounter events={events} initial={vote(7, 1)} testID="feed-card" onVote={onVote} />
        <VoteCounter events={events} initial={vote(7, 1)} testID="item-page" />
        <VoteCounter events={events} initial={vote(8, 1)} testID="other-entity" />
      </>,
    );
    await settle();
    // The count is not part of the target: this vote and the initial one both hash "news-7", while
    // the third counter listens for "news-8".
    const voted = vote(7, 2);
    pushModelEvent(events, 'VoteInfo', voted, { targetId: voteEventTargetId(voted) });
    await settle();
    expect(screen.getByTestId('feed-card')).toHaveTextContent('2');
    expect(screen.getByTestId('item-page')).toHaveTextContent('2');
    expect(screen.getByTestId('other-entity')).toHaveTextContent('1');

    expect(onVote).toHaveBeenCalledTimes(1);

    // Unmounting runs the hook's cleanup, which cancels the subscriptions, so the next push must
    // leave the count at one.
    view.unmount();
    await settle();
    pushModelEvent(events, 'VoteInfo', vote(7, 3), { targetId: voteEventTargetId(voted) });
    await settle();
    expect(onVote).toHaveBeenCalledTimes(1);
  });
});

describe('the model event table', () => {
  it.each<[ModelEventName, ModelEventType]>([
    [subscriptionEventName('news-feed'), ModelEventType.patched],
    ['CollectionModel', ModelEventType.created],
    ['Collection', ModelEventType.deleted],
    ['CollectionRegistration', ModelEventType.patched],
    ['ProfileEditAvatarModel', ModelEventType.updated],
  ])('%s events are pushed as %s, the kind their listeners ask for', (name, kind) => {
    expect(modelEventKind(name)).toBe(kind);
  });

  it('gives each entity of a key group its own vote target', () => {
    expect(voteEventTargetId(vote(7, 0))).toBe(voteEventTargetId(vote(7, 5)));
    // The three hashed texts are "news-7", "news-8" and "speech-7", so a change of either entity
    // or key group gives another target.
    expect(new Set([vote(7, 0), vote(8, 0), vote(7, 0, 'speech')].map(voteEventTargetId)).size).toBe(3);
    expect(Number.isInteger(voteEventTargetId(vote(7, 0)))).toBe(true);
  });

  it('types each push', () => {
    // The type checker enforces the two expected errors below. At run time both pushes still go
    // through, and each warns because this bus has no subscriptions, hence two warnings.
    const events = new ModelEventManager();
    // @ts-expect-error a vote needs its target
    pushModelEvent(events, 'VoteInfo', vote(7, 1));
    // @ts-expect-error the avatar event carries an avatar model
    pushModelEvent(events, 'ProfileEditAvatarModel', vote(7, 1));
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});
