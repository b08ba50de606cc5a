/** A media file the service stores: a recorded answer, a speech's recording, a cover, an avatar. */
export class MediaModel {
  /** The service's identifier; the only field sent back. */
  readonly id: number;
  /** The address to fetch or play the file from. */
  readonly url: string;
  /** The length in seconds (0 for pictures). */
  readonly duration: number;

  constructor(init: { id: number; url: string; duration: number }) {
    this.id = init.id;
    this.url = init.url;
    this.duration = init.duration;
  }
}
