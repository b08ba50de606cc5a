/** An image gallery attached to a forum post; the app keeps none of its values. */
export class ImageGalleryModel {}

/** One image of a gallery; the app keeps none of its values. */
export class ImageGalleryImageModel {}
