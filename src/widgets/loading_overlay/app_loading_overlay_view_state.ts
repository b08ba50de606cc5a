import { ValueNotifier, type ValueListenable } from '../../libs/value_notifier';

export interface AppLoadingOverlaySnapshot {
  /** Whether the cover is in the view tree. */
  readonly inTree: boolean;
  /** The opacity the cover animates to. */
  readonly targetOpacity: number;
}

/** The overlay view's states: shown, fading out, out of the tree. */
export class AppLoadingOverlayViewState {
  private readonly notifier: ValueNotifier<AppLoadingOverlaySnapshot>;

  constructor(initiallyShown: boolean) {
    this.notifier = new ValueNotifier({ inTree: initiallyShown, targetOpacity: initiallyShown ? 1 : 0 });
  }

  /** The snapshot, for `useValueListenable`. */
  get listenable(): ValueListenable<AppLoadingOverlaySnapshot> {
    return this.notifier;
  }

  get snapshot(): AppLoadingOverlaySnapshot {
    return this.notifier.value;
  }

  /** A state of the overlay controller. */
  handleState(isShow: boolean): void {
    const { inTree, targetOpacity } = this.snapshot;
    if (isShow) {
      // Out of the tree, or fading out: shown (again) at full opacity.
      if (!inTree || targetOpacity === 0) this.update({ inTree: true, targetOpacity: 1 });
    } else if (inTree && targetOpacity !== 0) {
      this.update({ inTree: true, targetOpacity: 0 });
    }
  }

  /** The end of an opacity animation: a finished fade-out takes the cover out. */
  handleAnimationEnd(): void {
    if (this.snapshot.inTree && this.snapshot.targetOpacity === 0) this.update({ inTree: false, targetOpacity: 0 });
  }

  private update(next: AppLoadingOverlaySnapshot): void {
    this.notifier.value = next;
  }
}
