/*
 * Drives the vote control's state without a view: first the plain step from a vote and a pressed
 * arrow to the next vote, then the pause before sending, the request, its failure and the events
 * between controls. A test builds controls over one event manager and one fake vote service,
 * presses arrows, moves the fake clock and answers or fails requests by hand. Controls of the same
 * entity learn of each other's votes through events, so a test settles before it reads another
 * control. The controls are collected as they are made and disposed after each test.
 */
import { VoteInfoModel, type VoteModel } from '../../../../core/data/models/votes/vote_models';
import { ModelEventManager } from '../../../../events/model/model_event_manager';
import { deferred, settle, type Deferred } from '../../../../test_support/async';
import type { NotificationsStreamController } from '../../../notifications/notifications_stream_controller';
import { VOTE_DEBOUNCE_MS, VoteButtonType, VoteState, _getCommentVotes } from '../vote_state';

const { up, down } = VoteButtonType;

/**
 * The defaults of 4 up and 1 down are the base of most expected counts: one up vote from no vote
 * gives 5 and 1.
 */
const vote = (isUp: boolean | null, votesUp = 4, votesDown = 1, entityId = 7, keyGroup = 'NewsFeedItem') =>
  new VoteInfoModel({ entityId, keyGroup, isUp, votesUp, votesDown });

/** The fields a test compares. */
const shown = (model: VoteInfoModel) => [model.entityId, model.isUp, model.votesUp, model.votesDown];

/** A vote service whose answers the test gives, one request at a time. */
class FakeVotes {
  /**
   * Keeps every request in the order sent, while the list of answers shrinks as they are given;
   * `sent[1]` therefore stays the second request.
   */
  readonly sent: VoteModel[] = [];
  private readonly answers: Deferred<VoteInfoModel>[] = [];

  /**
   * The promise stays open until the test calls `answer` or `fail`, which lets a test press, swap
   * or dispose while a request runs.
   */
  voteAsync = (model: VoteModel): Promise<VoteInfoModel> => {
    this.sent.push(model);
    const answer = deferred<VoteInfoModel>();
    this.answers.push(answer);
    return answer.promise;
  };

  /** Answers the oldest open request. */
  answer(model: VoteInfoModel): void {
    // Without an open request this does nothing, so the pause must have run out, or the vote been
    // sent early, before a test answers.
    this.answers.shift()?.resolve(model);
  }

  fail(): void {
    this.answers.shift()?.reject(new Error('503'));
  }
}

let api: FakeVotes;
let events: ModelEventManager;
let banners: number;
const states: VoteState[] = [];

function control(model: VoteInfoModel): VoteState {
  const state = new VoteState(model, {
    // Read when called rather than captured, since `beforeEach` replaces both the service and the
    // event manager.
    votesApi: () => api as never,
    events: () => events,
    notifications: () => ({ error: () => (banners += 1) }) as unknown as NotificationsStreamController,
  });
  // The constructor is followed by this call in the view code too; a control hears of votes on
  // other controls only through this subscription.
  state._initModelEventSub();
  states.push(state);
  return state;
}

async function wait(ms: number) {
  // The async form lets promise callbacks run between timers; the settling after it gives
  // follow-up work, such as a sent request or an event, time to finish.
  await jest.advanceTimersByTimeAsync(ms);
  await settle(20);
}

beforeEach(() => {
  // Events go out in a microtask. Leaving `queueMicrotask` real lets `settle` deliver them without
  // moving the clock, so a test can look at other controls before the pause ends.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  api = new FakeVotes();
  events = new ModelEventManager();
  banners = 0;
});

afterEach(() => {
  // Disposing can send a waiting vote, so it comes while the clock is still fake and the console
  // still silenced. `splice(0)` also empties the list for the next test.
  for (const state of states.splice(0)) state.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the next vote after a press', () => {
  // The counts start at 4 and 1 and already include the user's own vote. From an up vote, pressing
  // up withdraws it (3 and 1), and pressing down moves it across (3 and 2).
  it.each([
    [null, up, true, 5, 1],
    [null, down, false, 4, 2],
    [true, up, null, 3, 1],
    [true, down, false, 3, 2],
    [false, up, true, 5, 0],
    [false, down, null, 4, 0],
  ])('from %p, pressing %s gives %p with %i up and %i down', (isUp, pressed, nextUp, votesUp, votesDown) => {
    const next = _getCommentVotes(vote(isUp), pressed as VoteButtonType);
    expect([next.entityId, next.keyGroup, next.isUp, next.votesUp, next.votesDown]).toEqual([7, 'NewsFeedItem', nextUp, votesUp, votesDown]);
  });
});

describe('a vote control', () => {
  it('shows a burst of presses at once and sends only the last vote, 500 ms after the last press', async () => {
    const state = control(vote(null));
    state._handleVotePressed(up);
    expect(shown(state._voteInfo.value)).toEqual([7, true, 5, 1]);
    await wait(VOTE_DEBOUNCE_MS - 100);
    state._handleVotePressed(down);
    expect(shown(state._voteInfo.value)).toEqual([7, false, 4, 2]);
    // The first press is now 899 ms old and still nothing is sent, which shows that the second
    // press started the pause again.
    await wait(VOTE_DEBOUNCE_MS - 1);
    expect(api.sent).toEqual([]);
    await wait(1);
    expect(api.sent).toEqual([{ entityId: 7, keyGroup: 'NewsFeedItem', isUp: false }]);
    expect(state.processing.value).toBe(true);

    // Local counting gave 4 and 2, so 10 and 3 can only come from the answer, which replaces the
    // vote shown.
    api.answer(vote(false, 10, 3));
    await settle();
    expect(shown(state._voteInfo.value)).toEqual([7, false, 10, 3]);
    expect(state.processing.value).toBe(false);
  });

  it('ignores a press while its request runs, and takes the next one after the answer', async () => {
    const state = control(vote(null));
    state._handleVotePressed(up);
    await wait(VOTE_DEBOUNCE_MS);
    state._handleVotePressed(down);
    // A whole further pause shows that the ignored press was dropped and not merely held back.
    await wait(VOTE_DEBOUNCE_MS);
    expect(api.sent).toHaveLength(1);
    expect(shown(state._voteInfo.value)).toEqual([7, true, 5, 1]);

    api.answer(vote(true, 5, 1));
    await settle();
    // Up on an entity already voted up withdraws the vote, hence the null in the second request.
    state._handleVotePressed(up);
    await wait(VOTE_DEBOUNCE_MS);
    expect(api.sent.map((sent) => sent.isUp)).toEqual([true, null]);
  });

  it('on a failure shows one error banner, puts back on every control of the entity what showed before the burst, and takes the next press', async () => {
    const state = control(vote(null));
    const other = control(vote(null));
    const elsewhere = control(vote(null, 1, 1, 8));
    state._handleVotePressed(up);
    await wait(100);
    state._handleVotePressed(down);
    await settle();
    expect(shown(other._voteInfo.value)).toEqual([7, false, 4, 2]);
    await wait(VOTE_DEBOUNCE_MS);
    api.fail();
    await settle();
    expect(banners).toBe(1);
    // Back to no vote with 4 and 1, the state before the burst, and not to the 5 and 1 shown
    // between the two presses.
    expect(shown(state._voteInfo.value)).toEqual([7, null, 4, 1]);
    expect(shown(other._voteInfo.value)).toEqual([7, null, 4, 1]);
    expect(shown(elsewhere._voteInfo.value)).toEqual([8, null, 1, 1]);
    expect(state.processing.value).toBe(false);
    state._handleVotePressed(up);
    await wait(VOTE_DEBOUNCE_MS);
    expect(api.sent.map((sent) => sent.isUp)).toEqual([false, true]);
  });

  it('a failure after an answered vote goes back to the answer, not to the first vote shown', async () => {
    const state = control(vote(null));
    state._handleVotePressed(up);
    await wait(VOTE_DEBOUNCE_MS);
    api.answer(vote(true, 9, 1));
    await settle();
    state._handleVotePressed(down);
    await wait(VOTE_DEBOUNCE_MS);
    // The answered 9 and 1 has become the state to return to; the down press showed 8 and 2 in the
    // meantime.
    api.fail();
    await settle();
    expect(shown(state._voteInfo.value)).toEqual([7, true, 9, 1]);
    expect(banners).toBe(1);
  });

  it('keeps two controls of one entity in step: the press at once, the answer again', async () => {
    const first = control(vote(null));
    const second = control(vote(null));
    const other = control(vote(null, 1, 1, 8));
    first._handleVotePressed(up);
    // The clock has not moved, so the second control follows the press itself and not the request.
    await settle();
    expect(shown(second._voteInfo.value)).toEqual([7, true, 5, 1]);
    await wait(VOTE_DEBOUNCE_MS);
    api.answer(vote(true, 9, 1));
    await settle();
    expect(shown(second._voteInfo.value)).toEqual([7, true, 9, 1]);
    expect(shown(other._voteInfo.value)).toEqual([8, null, 1, 1]);
  });

  it('given another entity while a vote waits, sends that vote for the old entity at once; its answer reaches only the old entity', async () => {
    const swapped = control(vote(null));
    const stays = control(vote(null));
    swapped._handleVotePressed(up);
    await wait(100);
    swapped.setHostModel(vote(null, 0, 0, 8, 'NewsFeedItem'));
    // Only 100 ms of the pause have passed: changing the entity sends the waiting vote instead of
    // dropping it or sending it under the new id.
    expect(api.sent).toEqual([{ entityId: 7, keyGroup: 'NewsFeedItem', isUp: true }]);
    expect(shown(swapped._voteInfo.value)).toEqual([8, null, 0, 0]);

    api.answer(vote(true, 20, 1));
    await settle();
    expect(shown(swapped._voteInfo.value)).toEqual([8, null, 0, 0]);
    expect(shown(stays._voteInfo.value)).toEqual([7, true, 20, 1]);

    swapped._handleVotePressed(down);
    await wait(VOTE_DEBOUNCE_MS);
    expect(api.sent[1]).toEqual({ entityId: 8, keyGroup: 'NewsFeedItem', isUp: false });
  });

  it('given another entity while a vote runs, takes presses for the new one; the old answer stays with the old entity', async () => {
    const swapped = control(vote(null));
    swapped._handleVotePressed(up);
    await wait(VOTE_DEBOUNCE_MS);
    swapped.setHostModel(vote(null, 0, 0, 8));
    // The request for entity 7 is still open, yet this press counts: a running request blocks
    // presses only for its own entity.
    swapped._handleVotePressed(up);
    api.answer(vote(true, 20, 1));
    await settle();
    expect(shown(swapped._voteInfo.value)).toEqual([8, true, 1, 0]);
    await wait(VOTE_DEBOUNCE_MS);
    expect(api.sent.map((sent) => sent.entityId)).toEqual([7, 8]);
  });

  it('given another entity while a vote runs that then fails, puts the old entity back on its controls and leaves the new one shown', async () => {
    const swapped = control(vote(null));
    const stays = control(vote(null));
    swapped._handleVotePressed(up);
    await wait(VOTE_DEBOUNCE_MS);
    swapped.setHostModel(vote(null, 0, 0, 8));
    // The banner still appears although the control has moved on, but the rollback reaches only
    // controls that show entity 7.
    api.fail();
    await settle();
    expect(shown(stays._voteInfo.value)).toEqual([7, null, 4, 1]);
    expect(shown(swapped._voteInfo.value)).toEqual([8, null, 0, 0]);
    expect(banners).toBe(1);
  });

  it('the same host model again changes nothing', () => {
    const model = vote(null);
    const state = control(model);
    state._handleVotePressed(up);
    // The host's object still says no vote with 4 and 1; taking it over again would wipe out the
    // press just shown.
    state.setHostModel(model);
    expect(shown(state._voteInfo.value)).toEqual([7, true, 5, 1]);
  });

  it('going away 200 ms after a press sends that vote once; its answer is dropped, its failure puts the other controls back', async () => {
    const state = control(vote(null));
    const other = control(vote(null));
    state._handleVotePressed(up);
    await wait(200);
    // Sends the waiting vote at once and ends its timer, so the full pause below adds no second
    // request. `afterEach` disposes this control again, so `dispose` has to bear a repeated call.
    state.dispose();
    expect(api.sent).toEqual([{ entityId: 7, keyGroup: 'NewsFeedItem', isUp: true }]);
    await wait(VOTE_DEBOUNCE_MS);
    expect(api.sent).toHaveLength(1);
    expect(shown(other._voteInfo.value)).toEqual([7, true, 5, 1]);
    api.fail();
    await settle();
    // A disposed control shows no banner, unlike one that was merely given another entity, yet its
    // rollback still goes out to the others.
    expect(banners).toBe(0);
    expect(shown(other._voteInfo.value)).toEqual([7, null, 4, 1]);
  });
});
