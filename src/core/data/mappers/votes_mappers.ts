import { VoteInfoModel, VoteModel } from '../models/votes/vote_models';
import { BaseMapper } from './base_mapper';

/** Readers and writers of votes. */
export class VotesMappers {
  static readonly voteInfoModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new VoteInfoModel({
        entityId: m.getInt('entityId'),
        keyGroup: m.getString('keyGroup'),
        isUp: m.maybeBoolean('isUp'),
        votesUp: m.getInt('votesUp'),
        votesDown: m.getInt('votesDown'),
      }),
  );

  /** "entityId", "keyGroup", "isUp", the values as held ("isUp" null takes the vote back). */
  static readonly voteModelToJson = BaseMapper.maybeToJson((model: VoteModel) => ({
    entityId: model.entityId,
    keyGroup: model.keyGroup,
    isUp: model.isUp,
  }));
}
