import { StateController } from '../../../../../libs/state_controller';
import type { PictureEdgesRect } from '../../../../../models/pages/segue_data_models';
import {
  ProfileEditAvatarCropImageContainerState,
  cropRectInPicture,
  fittedSize,
  initialPlacement,
  moveAndZoom,
  snapToCropSquare,
  type Size,
} from './profile_edit_avatar_crop_geometry';

/** The placement of the picture under the crop window, moved and zoomed by the page's gestures. */
export class ProfileEditAvatarCropImageContainerController extends StateController<ProfileEditAvatarCropImageContainerState> {
  private readonly _imageContainerWidth: number;
  private readonly _imageContainerHeight: number;
  private readonly _imageWidth: number;
  private readonly _imageHeight: number;

  private constructor(state: ProfileEditAvatarCropImageContainerState, fitted: Size, image: Size) {
    super(state);
    this._imageContainerWidth = fitted.width;
    this._imageContainerHeight = fitted.height;
    this._imageWidth = image.width;
    this._imageHeight = image.height;
  }

  /** The first placement of a picture of `imageSize` pixels in an area of `containerSize`, from the saved rectangle when it is usable. */
  static initial(containerSize: Size, imageSize: Size, clipRect?: PictureEdgesRect | null): ProfileEditAvatarCropImageContainerController {
    return new ProfileEditAvatarCropImageContainerController(
      initialPlacement(containerSize, imageSize, clipRect),
      fittedSize(containerSize, imageSize),
      imageSize,
    );
  }

  private get fitted(): Size {
    return { width: this._imageContainerWidth, height: this._imageContainerHeight };
  }

  get _containerWidth(): number {
    return this.currentState.containerSize.width;
  }

  get _containerHeight(): number {
    return this.currentState.containerSize.height;
  }

  /** Moves the picture by (dx, dy) and scales it by (1 + d) about the centre of the area. */
  offsetToWith(dx: number, dy: number, d: number): void {
    this.setState(moveAndZoom(this.currentState, this.fitted, dx, dy, d));
  }

  dragStart(): void {
    this.setState(this.currentState.copyWith({ dragging: true }));
  }

  /** The end of a gesture: the picture snaps back over the crop square. */
  dradEnd(): void {
    this.setState(snapToCropSquare(this.currentState, this.fitted));
  }

  /** The crop square in the picture's pixels. */
  get clipRect(): PictureEdgesRect {
    return cropRectInPicture(this.currentState, { width: this._imageWidth, height: this._imageHeight });
  }
}
