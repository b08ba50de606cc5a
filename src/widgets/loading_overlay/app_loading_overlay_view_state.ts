export interface AppLoadingOverlaySnapshot {
  /** Whether the cover is in the view tree. */
  readonly inTree: boolean;
  /** The opacity the cover animates to. */
  readonly targetOpacity: number;
}

/** The overlay view's states: shown, fading out, out of the tree. */
export class AppLoadingOverlayViewState {
  private current: AppLoadingOverlaySnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(initiallyShown: boolean) {
    this.current = { inTree: initiallyShown, targetOpacity: initiallyShown ? 1 : 0 };
  }

  get snapshot(): AppLoadingOverlaySnapshot {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): AppLoadingOverlaySnapshot => this.current;

  /** A state of the overlay controller. */
  handleState(isShow: boolean): void {
    const { inTree, targetOpacity } = this.current;
    if (isShow) {
      if (!inTree) this.update({ inTree: true, targetOpacity: 1 });
      else if (targetOpacity === 0) this.update({ inTree: true, targetOpacity: 1 });
    } else if (inTree && targetOpacity !== 0) {
      this.update({ inTree: true, targetOpacity: 0 });
    }
  }

  /** The end of an opacity animation: a finished fade-out takes the cover out. */
  handleAnimationEnd(): void {
    if (this.current.inTree && this.current.targetOpacity === 0) this.update({ inTree: false, targetOpacity: 0 });
  }

  private update(next: AppLoadingOverlaySnapshot): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
