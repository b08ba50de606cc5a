import { IdentityMapper } from '../../../mappers/identity_mapper';
import type { IdentityModel } from '../../../models/identity/identity_model';
import type { Transport } from '../../transport/transport';
import { MobileApi } from '../nop_api';

/** The "identity" controller: who the signed-in user is. */
export class IdentityApi extends MobileApi {
  constructor(transport: Transport, controllerName = 'identity', version = '1') {
    super(transport, controllerName, version);
  }

  getIdentityAsync(): Promise<IdentityModel | null> {
    return this.getAsync('whoami', { dataFromJson: IdentityMapper.identityModelFromJson });
  }
}
