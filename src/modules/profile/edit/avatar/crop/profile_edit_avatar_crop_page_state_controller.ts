/*
 * Holds the single flag for a running save; each change puts a new immutable state in place, which
 * the crop page reads for its button, save and leave checks.
 */
import { StateController } from '../../../../../libs/state_controller';

/** The crop page's state: whether a save runs. */
export class ProfileEditAvatarCropPageState {
  constructor(readonly loading: boolean) {}
}

export class ProfileEditAvatarCropPageStateController extends StateController<ProfileEditAvatarCropPageState> {
  static initial(): ProfileEditAvatarCropPageStateController {
    return new ProfileEditAvatarCropPageStateController(new ProfileEditAvatarCropPageState(false));
  }

  loading(value: boolean): void {
    this.setState(new ProfileEditAvatarCropPageState(value));
  }
}
