/*
 * Reads a link preview into its address, site name and image; "id", "type" and "title" must be
 * present too, and only "imageUrl" may be missing.
 */
import { ExternalLinkInfoModel } from '../models/externals/external_link_info_model';
import { BaseMapper } from './base_mapper';

/** The reader of link previews. */
export class ExternalLinksMapper {
  static readonly externalLinkInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    const url = m.getString('url');
    m.getString('type');
    const siteName = m.getString('siteName');
    m.getString('title');
    const imageUrl = m.maybeString('imageUrl');
    return new ExternalLinkInfoModel({ url, siteName, imageUrl });
  });
}
