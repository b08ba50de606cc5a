import { appendUploadFile } from '../../../../../platform/upload_file';
import { errorText } from '../../../../helpers/mapper_errors';
import { MediaMapper } from '../../../mappers/media_mapper';
import type { MediaModel } from '../../../models/media/media_model';
import type { Transport } from '../../transport/transport';
import { MobileApi } from '../nop_api';
import { log } from '../../../../../libs/log';

/** The "media" controller: file uploads. */
export class MediaApi extends MobileApi {
  constructor(transport: Transport, controllerName = 'media', version = '1') {
    super(transport, controllerName, version);
  }

  /**
   * Uploads one file as the multipart part "file", named `fileName` when it
   * is given and not empty, else after the path's last segment. Gives the
   * stored media, or null when the service refuses or the reply cannot be
   * read (logged). A file that cannot be read fails the call before
   * anything is sent.
   */
  async uploadMediaAsync(filePath: string, options: { fileName?: string | null } = {}): Promise<MediaModel | null> {
    const form = new FormData();
    await appendUploadFile(form, 'file', filePath, options.fileName ? options.fileName : null);
    try {
      return await this.postFormDataAsync('upload', form, MediaMapper.mediaModelFromJson);
    } catch (error) {
      log.info(`==> [API:Error]: ${errorText(error)}`);
      return null;
    }
  }
}
