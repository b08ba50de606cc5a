import type { Transport } from '../../transport/transport';
import { WebApi } from '../nop_api';

/** The "podcasts" controller (podcasts); the app calls none of its operations. */
export class PodcastsApi extends WebApi {
  constructor(transport: Transport, controllerName = 'podcasts') {
    super(transport, controllerName);
  }
}
