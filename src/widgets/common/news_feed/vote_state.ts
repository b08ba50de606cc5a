import { VotesApi } from '../../../core/data/api/apis/web/votes_api';
import { VoteModel, type VoteInfoModel } from '../../../core/data/models/votes/vote_models';
import { ModelEventType, type ModelEventCancel, type ModelEventManager } from '../../../events/model/model_event_manager';
import { pushModelEvent, subscribeModelEvent, voteEventTargetId } from '../../../events/model/model_events';
import type { Disposable } from '../../../libs/disposable';
import { log } from '../../../libs/log';
import { ValueNotifier } from '../../../libs/value_notifier';
import type { NotificationsStreamController } from '../../notifications/notifications_stream_controller';

/** The two arrows of a vote control. */
export enum VoteButtonType {
  up = 'up',
  down = 'down',
}

/** How long a vote waits after the last press before it is sent. */
export const VOTE_DEBOUNCE_MS = 500;

/**
 * The vote after a press: pressing the arrow already voted takes the vote
 * back, the other arrow moves it; the counters follow.
 */
export function _getCommentVotes(vote: VoteInfoModel, pressed: VoteButtonType): VoteInfoModel {
  const { isUp, votesUp, votesDown } = vote;
  const up = pressed === VoteButtonType.up;
  return vote.copyWith(() => {
    if (isUp === null) {
      return up ? { isUp: true, votesUp: votesUp + 1, votesDown } : { isUp: false, votesUp, votesDown: votesDown + 1 };
    }
    if (isUp) {
      return up ? { isUp: null, votesUp: votesUp - 1, votesDown } : { isUp: false, votesUp: votesUp - 1, votesDown: votesDown + 1 };
    }
    return up ? { isUp: true, votesUp: votesUp + 1, votesDown: votesDown - 1 } : { isUp: null, votesUp, votesDown: votesDown - 1 };
  });
}

/** What the vote of a control needs; each is looked up when first used. */
export interface VoteStateDeps {
  votesApi: () => VotesApi;
  events: () => ModelEventManager;
  notifications: () => NotificationsStreamController | undefined;
}

/**
 * Decides what becomes of a request's outcome. A control that goes away
 * cancels it (the outcome is dropped); a control that is given another
 * entity detaches it (the outcome reaches the old entity's controls only).
 */
class VoteRequestMarker {
  cancelled = false;
  detached = false;
}

function sameEntity(a: VoteInfoModel, b: VoteInfoModel): boolean {
  return a.entityId === b.entityId && a.keyGroup === b.keyGroup;
}

/**
 * The state of one vote control: what it shows, the 500 ms wait after the
 * last press, the request that follows, and the events that keep every
 * control of the same entity in step.
 *
 * A press shows and announces the new vote at once; only the last vote of
 * a burst is sent; a press while the request runs is ignored; a failure
 * shows the common error once and puts back, here and on every control of
 * the entity, the vote shown before the burst's first press.
 */
export class VoteState implements Disposable {
  /** The vote shown. */
  readonly _voteInfo: ValueNotifier<VoteInfoModel>;
  /** True from the start of a request until its outcome has been handled. */
  readonly processing = new ValueNotifier(false);
  private hostModel: VoteInfoModel;
  private unsubscribe: ModelEventCancel | null = null;
  /** The vote waiting to be sent, with the vote shown before the first press of its burst. */
  private debounce: { timer: ReturnType<typeof setTimeout>; model: VoteInfoModel; before: VoteInfoModel } | null = null;
  private marker: VoteRequestMarker | null = null;
  private disposed = false;

  constructor(
    model: VoteInfoModel,
    private readonly deps: VoteStateDeps,
  ) {
    this.hostModel = model;
    this._voteInfo = new ValueNotifier(model);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Follows the events of the entity shown (again after a stop). */
  _initModelEventSub(): void {
    if (this.disposed) return;
    this.stopListening();
    this.unsubscribe = subscribeModelEvent(
      this.deps.events(),
      'VoteInfo',
      (data) => {
        if (!this.disposed) this._voteInfo.value = data;
      },
      { eventType: ModelEventType.patched, eventTargetId: voteEventTargetId(this._voteInfo.value) },
    );
  }

  /** Stops following the events (the view is away for now). */
  stopListening(): void {
    const cancel = this.unsubscribe;
    this.unsubscribe = null;
    if (cancel) void cancel();
  }

  /**
   * The host gives a model. The same object changes nothing; another one is
   * shown and followed. For another entity, a vote still waiting goes out at
   * once and a vote on its way stays with the old entity.
   */
  setHostModel(model: VoteInfoModel): void {
    if (this.disposed || model === this.hostModel) return;
    if (!sameEntity(model, this.hostModel)) this.detachRequests();
    this.hostModel = model;
    this._voteInfo.value = model;
    this._initModelEventSub();
  }

  /** A press of an arrow. */
  _handleVotePressed(pressed: VoteButtonType): void {
    if (this.disposed || this.processing.value) return;
    const before = this.debounce?.before ?? this._voteInfo.value;
    const next = _getCommentVotes(this._voteInfo.value, pressed);
    this.updateVote(next);
    this.updateVoteOnServer(next, before);
  }

  /** Announces a vote to every control of its entity, then shows it. */
  updateVote(vote: VoteInfoModel): void {
    this.announce(vote);
    if (!this.disposed) this._voteInfo.value = vote;
  }

  /**
   * (Re)starts the wait; when it runs out, the vote is sent. `before` is the
   * vote the control showed before the presses now waiting, which a failed
   * request puts back (the vote shown now when none is given).
   */
  updateVoteOnServer(vote: VoteInfoModel, before: VoteInfoModel = this.debounce?.before ?? this._voteInfo.value): void {
    if (this.disposed) return;
    if (this.debounce) clearTimeout(this.debounce.timer);
    const timer = setTimeout(() => {
      this.debounce = null;
      this.processing.value = true;
      const marker = new VoteRequestMarker();
      this.marker = marker;
      void this.send(vote, before, marker);
    }, VOTE_DEBOUNCE_MS);
    this.debounce = { timer, model: vote, before };
  }

  /** A vote still waiting goes out now; what answers it is dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.marker) this.marker.cancelled = true;
    this.marker = null;
    this.flushWaiting((marker) => (marker.cancelled = true));
    this.stopListening();
    this._voteInfo.dispose();
    this.processing.dispose();
  }

  private announce(vote: VoteInfoModel): void {
    pushModelEvent(this.deps.events(), 'VoteInfo', vote, { targetId: voteEventTargetId(vote) });
  }

  private detachRequests(): void {
    if (this.marker) this.marker.detached = true;
    this.marker = null;
    this.processing.value = false;
    this.flushWaiting((marker) => (marker.detached = true));
  }

  private flushWaiting(mark: (marker: VoteRequestMarker) => void): void {
    const waiting = this.debounce;
    if (!waiting) return;
    clearTimeout(waiting.timer);
    this.debounce = null;
    const marker = new VoteRequestMarker();
    mark(marker);
    void this.send(waiting.model, waiting.before, marker);
  }

  private async send(vote: VoteInfoModel, before: VoteInfoModel, marker: VoteRequestMarker): Promise<void> {
    try {
      const answer = await this.deps
        .votesApi()
        .voteAsync(new VoteModel({ entityId: vote.entityId, keyGroup: vote.keyGroup, isUp: vote.isUp }));
      if (!answer) throw new Error('The vote was answered without the vote state');
      if (marker.cancelled) return;
      if (marker.detached) {
        this.announce(answer);
        return;
      }
      this.updateVote(answer);
      this.processing.value = false;
    } catch (error) {
      log.info(`==> Vote failed: ${error instanceof Error ? error.message : String(error)}`);
      // The service never took the vote: every control of the entity goes back to what it showed before.
      if (marker.cancelled || marker.detached) {
        this.announce(before);
        if (marker.cancelled) return;
      } else {
        this.updateVote(before);
      }
      this.deps.notifications()?.error();
      if (!marker.detached) this.processing.value = false;
    }
  }
}
