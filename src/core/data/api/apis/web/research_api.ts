import type { Transport } from '../../transport/transport';
import { WebApi } from '../nop_api';

/** The "researches" controller (research papers); the app calls none of its operations. */
export class ResearchApi extends WebApi {
  constructor(transport: Transport, controllerName = 'researches') {
    super(transport, controllerName);
  }
}
