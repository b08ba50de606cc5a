/** One recording that the background player plays. Times are milliseconds. */
export class MediaItem {
  /** The recording's address; two items are the same recording when their ids are equal. */
  readonly id: string;
  readonly title: string;
  readonly artist: string | null;
  readonly album: string | null;
  /** The artwork's address. */
  readonly artUri: string | null;
  /** The length, when known. */
  readonly duration: number | null;
  /** Shown in place of `title` where the system shows what plays. */
  readonly displayTitle: string | null;
  readonly playable: boolean;

  constructor(init: {
    id: string;
    title: string;
    artist?: string | null;
    album?: string | null;
    artUri?: string | null;
    duration?: number | null;
    displayTitle?: string | null;
    playable?: boolean;
  }) {
    this.id = init.id;
    this.title = init.title;
    this.artist = init.artist ?? null;
    this.album = init.album ?? null;
    this.artUri = init.artUri ?? null;
    this.duration = init.duration ?? null;
    this.displayTitle = init.displayTitle ?? null;
    this.playable = init.playable ?? true;
  }

  copyWith(values: Partial<Omit<MediaItem, 'copyWith'>>): MediaItem {
    return new MediaItem({ ...this, ...values });
  }
}

/** True when both name the same recording. */
export function isSameMediaItem(a: MediaItem | null | undefined, b: MediaItem | null | undefined): boolean {
  return !!a && !!b && a.id === b.id;
}
