/** A picture the user chose: where it is, and its type when the platform tells it. */
export interface PickedImage {
  readonly uri: string;
  readonly mimeType: string | null;
}

/** What came of a pick: a picture, or nothing when the user closed the picker. */
export type ImagePickResult = { readonly cancelled: true } | { readonly cancelled: false; readonly image: PickedImage };

/** Choosing a picture from the device's gallery. */
export interface ImagePickerFacility {
  /**
   * Lets the user choose one picture. `quality` (0 to 100) is the picker's
   * re-encoding quality where it re-encodes. Fails when the picker cannot
   * open or cannot hand over the picture.
   */
  pickImageAsync(options: { quality: number }): Promise<ImagePickResult>;
}
