import type { MediaModel } from '../media/media_model';

/** The part of the avatar picture to show, in the picture's own units. */
export class ProfileEditAvatarClipRectModel {
  static readonly empty = new ProfileEditAvatarClipRectModel({ left: 0, top: 0, width: 0, height: 0 });

  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;

  constructor(init: { left: number; top: number; width: number; height: number }) {
    this.left = init.left;
    this.top = init.top;
    this.width = init.width;
    this.height = init.height;
  }
}

/** The avatar being edited. */
export class ProfileEditAvatarModel {
  /** The uploaded full picture. */
  readonly avatarMedia: MediaModel | null;
  readonly clipRect: ProfileEditAvatarClipRectModel;
  /** The address of the avatar as shown; never sent. */
  readonly avatarUrl: string | null;

  constructor(init: {
    avatarMedia?: MediaModel | null;
    clipRect?: ProfileEditAvatarClipRectModel | null;
    avatarUrl?: string | null;
  }) {
    this.avatarMedia = init.avatarMedia ?? null;
    this.clipRect = init.clipRect ?? ProfileEditAvatarClipRectModel.empty;
    this.avatarUrl = init.avatarUrl ?? null;
  }
}
