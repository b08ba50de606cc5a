/** A picture written anew: where it is now, and its size in pixels as stored. */
export interface EncodedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** Writing a picture anew. */
export interface ImageEncoderFacility {
  /**
   * Decodes the picture, applies its orientation and writes it as a JPEG of
   * the given quality (0 to 1), without its metadata (no location data).
   * Fails when the picture cannot be read or decoded.
   */
  encodeJpegAsync(uri: string, quality: number): Promise<EncodedImage>;
  /** Lets go of a picture this app made or was handed (a browser's `blob:` address); other addresses are left alone. */
  releaseImage(uri: string): void;
}
