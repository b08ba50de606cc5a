import type { Observable } from 'rxjs';

import { singleton, type ModuleDef } from '../../libs/container';
import type { Disposable } from '../../libs/disposable';
import { StateController } from '../../libs/state_controller';

/** Whether the full-screen loading overlay is to be shown. */
export class AppLoadingOverlayState {
  constructor(readonly isShow: boolean) {}
}

/** The overlay's state; it starts shown. */
export class AppLoadingOverlayStateController implements Disposable {
  private readonly controller = new StateController<AppLoadingOverlayState>(new AppLoadingOverlayState(true));

  get isShow(): boolean {
    return this.controller.currentState.isShow;
  }

  get stateStream(): Observable<AppLoadingOverlayState> {
    return this.controller.stateStream;
  }

  /** Emits a shown state, also when the overlay is shown already. */
  show(): void {
    this.controller.setState(new AppLoadingOverlayState(true));
  }

  hide(): void {
    this.controller.setState(new AppLoadingOverlayState(false));
  }

  dispose(): Promise<void> {
    return this.controller.dispose();
  }
}

/** Binds the one overlay state controller for every module. */
export const AppLoadingOverlayStateModule: ModuleDef = {
  name: 'AppLoadingOverlayStateModule',
  binds: [singleton(AppLoadingOverlayStateController, () => new AppLoadingOverlayStateController())],
};
