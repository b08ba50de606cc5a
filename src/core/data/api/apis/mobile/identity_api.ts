import { IdentityMapper } from '../../../mappers/identity_mapper';
import type { IdentityModel } from '../../../models/identity/identity_model';
import type { Transport } from '../../transport/transport';
import { MobileApi } from '../nop_api';

/** The identity read: who the user is, a token the service refused, or no usable answer. */
export type IdentityReadResult =
  | { kind: 'identity'; identity: IdentityModel }
  | { kind: 'unauthorized' }
  | { kind: 'failed' };

/** The "identity" controller: who the signed-in user is. */
export class IdentityApi extends MobileApi {
  constructor(transport: Transport, controllerName = 'identity', version = '1') {
    super(transport, controllerName, version);
  }

  getIdentityAsync(): Promise<IdentityModel | null> {
    return this.getAsync('whoami', { dataFromJson: IdentityMapper.identityModelFromJson });
  }

  /**
   * Who the user is, telling a refused token (401) from a read that says
   * nothing about it (no reply, a time-out, another refusal, a reply that
   * cannot be read).
   */
  async readIdentityAsync(): Promise<IdentityReadResult> {
    const outcome = await this.readAsync('whoami', { dataFromJson: IdentityMapper.identityModelFromJson });
    if (outcome.kind === 'data') return { kind: 'identity', identity: outcome.data };
    if (outcome.kind === 'refused' && outcome.status === 401) return { kind: 'unauthorized' };
    return { kind: 'failed' };
  }
}
