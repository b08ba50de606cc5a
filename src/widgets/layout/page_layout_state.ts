import { StateController } from '../../libs/state_controller';

/** The main menu's state. */
export class MainMenuStateModel {
  constructor(readonly isOpen: boolean) {}
}

/** The state behind the page chrome's main-menu button. */
export class MainMenuStateController {
  private readonly _stateController = new StateController<MainMenuStateModel>(new MainMenuStateModel(false));

  get state(): MainMenuStateModel {
    return this._stateController.currentState;
  }

  get stateStream() {
    return this._stateController.stateStream;
  }

  /** Opens the menu unless it is open already. */
  openMenu(): void {
    if (this._stateController.currentState.isOpen) return;
    this._stateController.setState(new MainMenuStateModel(true));
  }

  async dispose(): Promise<void> {
    await this._stateController.dispose();
  }
}

/** The profile menu's states. */
export enum PageLayoutProfileMenuState {
  close = 'close',
  opening = 'opening',
  open = 'open',
  closing = 'closing',
}

/** The state behind the page chrome's profile button. */
export class PageLayoutProfileMenuController extends StateController<PageLayoutProfileMenuState> {
  static initial(): PageLayoutProfileMenuController {
    return new PageLayoutProfileMenuController(PageLayoutProfileMenuState.close);
  }

  /** From `close` to `opening`; any other state stays. */
  openMenu(): void {
    if (this.currentState === PageLayoutProfileMenuState.close) this.setState(PageLayoutProfileMenuState.opening);
  }
}

/** A search request; every instance is a new one. */
export class PageLayoutSearchState {}

/** The state behind the page chrome's search button. */
export class PageLayoutSearchStateController extends StateController<PageLayoutSearchState> {
  static initial(): PageLayoutSearchStateController {
    return new PageLayoutSearchStateController(new PageLayoutSearchState());
  }

  /** Emits a new search request, every time. */
  openSearch(): void {
    this.setState(new PageLayoutSearchState());
  }
}
