/** The vote state of one entity: the user's vote and the counters. */
export class VoteInfoModel {
  /** The voted entity. */
  readonly entityId: number;
  /** The kind of entity, as the service names it; sent back with a vote. */
  readonly keyGroup: string;
  /** The user's vote: true up, false down, null none. */
  readonly isUp: boolean | null;
  readonly votesUp: number;
  readonly votesDown: number;

  constructor(init: { entityId: number; keyGroup: string; isUp?: boolean | null; votesUp: number; votesDown: number }) {
    this.entityId = init.entityId;
    this.keyGroup = init.keyGroup;
    this.isUp = init.isUp ?? null;
    this.votesUp = init.votesUp;
    this.votesDown = init.votesDown;
  }

  /** A copy with a new vote and new counters; the entity stays. */
  copyWith(next: () => { isUp: boolean | null; votesUp: number; votesDown: number }): VoteInfoModel {
    const values = next();
    return new VoteInfoModel({
      entityId: this.entityId,
      keyGroup: this.keyGroup,
      isUp: values.isUp,
      votesUp: values.votesUp,
      votesDown: values.votesDown,
    });
  }
}

/** A vote to send; `isUp` null takes the user's vote back. */
export class VoteModel {
  readonly entityId: number;
  readonly keyGroup: string;
  readonly isUp: boolean | null;

  constructor(init: { entityId: number; keyGroup: string; isUp: boolean | null }) {
    this.entityId = init.entityId;
    this.keyGroup = init.keyGroup;
    this.isUp = init.isUp;
  }
}
