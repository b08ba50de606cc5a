/*
 * Fetches a preview of a link with a GET, letting a mapper turn the reply into the model.
 */
import { ExternalLinksMapper } from '../../../mappers/external_links_mapper';
import type { ExternalLinkInfoModel } from '../../../models/externals/external_link_info_model';
import type { Transport } from '../../transport/transport';
import { WebApi } from '../nop_api';

/** The "external-links" controller: link previews. */
export class ExternalLinksApi extends WebApi {
  constructor(transport: Transport, controllerName = 'external-links') {
    super(transport, controllerName);
  }

  /**
   * The address travels as the `linkUrl` query value; the result may be null, so a caller needs a
   * path without a preview.
   */
  getLinkInfoAsync(linkUrl: string): Promise<ExternalLinkInfoModel | null> {
    return this.getAsync('info', {
      dataFromJson: ExternalLinksMapper.externalLinkInfoModelFromJson,
      queryParameters: { linkUrl },
    });
  }
}
