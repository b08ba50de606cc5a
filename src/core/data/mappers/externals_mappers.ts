/*
 * Converts a link between JSON and its model under the same seven keys in both directions, so a
 * key added to one side belongs in the other.
 */
import { ExternalLinkModel } from '../models/externals/external_link_model';
import { BaseMapper } from './base_mapper';

/** Reader and writer of the link a template being created carries. */
export class ExternalsMappers {
  static readonly externalLinkModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new ExternalLinkModel({
        id: m.getInt('id'),
        url: m.getString('url'),
        type: m.getString('type'),
        siteName: m.getString('siteName'),
        title: m.getString('title'),
        description: m.maybeString('description'),
        imageUrl: m.maybeString('imageUrl'),
      }),
  );

  /**
   * Every key is written even when its value is null, as "description" and "imageUrl" can be after
   * reading.
   */
  static readonly externalLinkModelToJson = BaseMapper.maybeToJson((model: ExternalLinkModel) => ({
    id: model.id,
    url: model.url,
    type: model.type,
    siteName: model.siteName,
    title: model.title,
    description: model.description,
    imageUrl: model.imageUrl,
  }));
}
