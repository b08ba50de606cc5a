import { MediaModel } from '../models/media/media_model';
import { BaseMapper } from './base_mapper';

/** Readers and writers of stored media. */
export class MediaMapper {
  static readonly mediaModelFromJson = BaseMapper.maybeFromJson((m) => {
    const id = m.getInt('id');
    const url = m.getString('url');
    const duration = m.getDouble('duration');
    m.getString('fileName');
    m.getInt('fileSize');
    return new MediaModel({ id, url, duration });
  });

  /** A media is sent as its identifier alone: `{"id"}`; null stays null. */
  static readonly mediaModelToJson = BaseMapper.maybeToJson((model: MediaModel) => ({ id: model.id }));
}
