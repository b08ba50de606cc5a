import type { SliderInfoModel } from '../../../core/data/models/sliders/slider_models';
import { errorText } from '../../../libs/program_error';
import { log } from '../../../libs/log';
import { ValueNotifier } from '../../../libs/value_notifier';
import { SLIDER_PAGE_ANIMATION_MS, dotTargetPage, nextAutoplayPage, slidesOf } from './home_page_slider_helpers';

/** The slider's page view, as its state drives it. */
export interface SliderPager {
  /** The current page, fractional while it moves; null when it reports none. */
  currentPage(): number | null;
  animateToPage(page: number, durationMs: number): void;
}

/** What the slider shows. */
export interface HomePageSliderSnapshot {
  readonly loading: boolean;
  readonly slider: SliderInfoModel | null;
  /** Counts the sliders that arrived: each one gets a new page view, starting at page 0. */
  readonly generation: number;
}

/** How long the screen width must hold still before the slider loads again for it. */
export const SLIDER_WIDTH_SETTLE_MS = 300;

/**
 * The home slider's state: the loaded slider, its loads, and the one
 * autoplay timer, re-armed at every page change and after every slider that
 * arrives. A timer that fires while no page view is shown does nothing.
 */
export class HomePageSliderController {
  readonly snapshot = new ValueNotifier<HomePageSliderSnapshot>({ loading: false, slider: null, generation: 0 });
  private pager: SliderPager | null = null;
  private autoplayTimer: ReturnType<typeof setTimeout> | null = null;
  private widthTimer: ReturnType<typeof setTimeout> | null = null;
  private screenWidth: number | null = null;
  private requests = 0;
  private started = false;
  private disposed = false;

  constructor(
    private readonly sliderName: string,
    private readonly loadSlider: (sliderName: string) => Promise<SliderInfoModel | null>,
  ) {}

  /** Whether an autoplay timer is armed. */
  get isAutoplayArmed(): boolean {
    return this.autoplayTimer !== null;
  }

  /** The first load, once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.loadSliderInfoAsync();
  }

  /** The page view that is shown now, or null when none is. */
  attachPager(pager: SliderPager | null): void {
    this.pager = pager;
  }

  /**
   * Loads the slider. A slider that arrives replaces the one shown and starts
   * a new page view; no answer keeps what was shown. Only the newest load's
   * answer counts.
   */
  async loadSliderInfoAsync(): Promise<void> {
    if (this.disposed) return;
    const request = ++this.requests;
    const isCurrent = () => !this.disposed && request === this.requests;
    this.update({ loading: true });
    try {
      const slider = await this.loadSlider(this.sliderName);
      if (isCurrent() && slider) {
        this.update({ slider, generation: this.snapshot.value.generation + 1 });
        this._resetAutoplayTimer();
      }
    } catch (error) {
      log.info(`==> Slider load failed: ${errorText(error)}`);
      if (isCurrent()) this.update({ slider: null });
    } finally {
      if (isCurrent()) this.update({ loading: false });
    }
  }

  /**
   * The screen's width, on every change of the screen metrics: a change of
   * width loads the slider again once the width has held still a moment.
   */
  screenWidthChanged(width: number): void {
    if (this.disposed) return;
    const previous = this.screenWidth;
    this.screenWidth = width;
    if (previous === null || previous === width) return;
    if (this.widthTimer !== null) clearTimeout(this.widthTimer);
    this.widthTimer = setTimeout(() => {
      this.widthTimer = null;
      void this.loadSliderInfoAsync();
    }, SLIDER_WIDTH_SETTLE_MS);
  }

  /**
   * Cancels the armed timer and arms a new one of the slider's transition
   * duration. A slider without slides, or without a positive duration, has
   * no autoplay.
   */
  _resetAutoplayTimer(): void {
    this.cancelAutoplay();
    const slider = this.snapshot.value.slider;
    if (this.disposed || !slider || slidesOf(slider).length === 0 || !(slider.transitionDuration > 0)) return;
    this.autoplayTimer = setTimeout(() => {
      this.autoplayTimer = null;
      const pager = this.pager;
      if (!pager) return;
      pager.animateToPage(nextAutoplayPage(pager.currentPage()), SLIDER_PAGE_ANIMATION_MS);
    }, slider.transitionDuration);
  }

  /** The page view settled on a new page (a swipe or autoplay): the slide gets its full time again. */
  _handlePageChanged(page: number): void {
    void page;
    this._resetAutoplayTimer();
  }

  /** A tap on dot k: to the page of the current round of slides that shows slide k. */
  _handleDotClicked(dot: number): void {
    const pager = this.pager;
    const page = pager?.currentPage();
    if (!pager || page == null) return;
    const count = slidesOf(this.snapshot.value.slider).length;
    if (count === 0) return;
    pager.animateToPage(dotTargetPage(page, dot, count), SLIDER_PAGE_ANIMATION_MS);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelAutoplay();
    if (this.widthTimer !== null) clearTimeout(this.widthTimer);
    this.widthTimer = null;
    this.pager = null;
    this.snapshot.dispose();
  }

  private cancelAutoplay(): void {
    if (this.autoplayTimer !== null) clearTimeout(this.autoplayTimer);
    this.autoplayTimer = null;
  }

  private update(change: Partial<HomePageSliderSnapshot>): void {
    if (this.disposed) return;
    this.snapshot.value = { ...this.snapshot.value, ...change };
  }
}
