import { VotesMappers } from '../../../mappers/votes_mappers';
import type { VoteInfoModel, VoteModel } from '../../../models/votes/vote_models';
import type { Transport } from '../../transport/transport';
import { WebApi } from '../nop_api';

/** The "votes" controller. */
export class VotesApi extends WebApi {
  constructor(transport: Transport, controllerName = 'votes') {
    super(transport, controllerName);
  }

  /** Sends a vote; gives the entity's new vote state and raises when the service refuses. */
  voteAsync(model: VoteModel): Promise<VoteInfoModel> {
    return this.postAsync('vote', VotesMappers.voteInfoModelFromJson, { data: VotesMappers.voteModelToJson(model) });
  }
}
