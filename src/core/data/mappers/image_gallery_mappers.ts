/*
 * Reads the JSON of a gallery and, through it, each image with its media. Both models are built
 * without arguments, so the values read are not carried on to the caller.
 */
import { ImageGalleryImageModel, ImageGalleryModel } from '../models/image_galleries/image_gallery_models';
import { BaseMapper } from './base_mapper';
import { MediaMapper } from './media_mapper';

/** Readers of image galleries (nested in forum posts). */
export class ImageGalleryMappers {
  static readonly imageGalleryModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getString('galleryGuid');
    // The image reader is declared further down; its name is looked up when a gallery is read, by
    // which time the static fields of the class are set.
    m.getPagedListModel('images', ImageGalleryMappers.imageGalleryImageModelFromJson);
    m.getInt('imagesCount');
    return new ImageGalleryModel();
  });

  static readonly imageGalleryImageModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getWithMapper('media', MediaMapper.mediaModelFromJson);
    m.maybeString('caption');
    m.maybeString('link');
    return new ImageGalleryImageModel();
  });
}
