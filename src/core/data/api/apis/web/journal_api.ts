import type { Transport } from '../../transport/transport';
import { WebApi } from '../nop_api';

/** The "journals" controller (journals); the app calls none of its operations. */
export class JournalApi extends WebApi {
  constructor(transport: Transport, controllerName = 'journals') {
    super(transport, controllerName);
  }
}
