import { log } from '../../libs/log';
import type { Listener, ValueListenable } from '../../libs/value_notifier';
import {
  AnimationDriver,
  defaultFrameScheduler,
  type FrameScheduler,
} from '../../widgets/common/components/questions_carousel/animation_driver';
import { Curves, evaluateCurve } from '../../widgets/theme/curves';

/** The bar's fade, each way. */
export const BOTTOM_NAVIGATION_FADE_MS = 450;

/** The bar's opacity for the animation value: 1 at rest, down to 0 through the ease-in sine curve. */
export function bottomNavigationOpacity(value: number): number {
  return 1 - evaluateCurve(Curves.easeInSine, value);
}

class OpacityAnimation implements ValueListenable<number> {
  constructor(private readonly driver: AnimationDriver) {}

  get value(): number {
    return bottomNavigationOpacity(this.driver.value);
  }

  addListener(listener: Listener): void {
    this.driver.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.driver.removeListener(listener);
  }
}

/**
 * The fade of the shell's bottom bar: `setOpaque(true)` while a tab page
 * scrolls (the bar fades to half transparent), `setOpaque(false)` when it
 * stops. A repeated value changes nothing; a change mid-fade turns the fade
 * around from where it stands.
 */
export class VeskorBottomNavigationController {
  private readonly _animationController: AnimationDriver;
  private readonly _opacity: OpacityAnimation;
  private opaque = false;

  constructor(scheduler: FrameScheduler = defaultFrameScheduler) {
    this._animationController = new AnimationDriver(BOTTOM_NAVIGATION_FADE_MS, scheduler);
    this._opacity = new OpacityAnimation(this._animationController);
  }

  /** The bar's opacity, 1 at rest. */
  get opacityAnimation(): ValueListenable<number> {
    return this._opacity;
  }

  setOpaque(value: boolean): void {
    log.debug(`==>> Opaque: ${value}`);
    if (value !== this.opaque) {
      if (value) this._animationController.forward();
      else this._animationController.reverse();
    }
    this.opaque = value;
  }

  dispose(): void {
    this._animationController.dispose();
  }
}
