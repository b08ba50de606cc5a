/*
 * Turns gestures and controller steps into changes of three observable values: the draw offset,
 * the current card and the focus flag. A drag writes the offset directly; its release, a tap or an
 * animated step goes through runMove, whose driver carries the offset to its end value, and only
 * on completion does the index change and the offset return to 0. The jumping steps skip the
 * animation and settle at once. The offset is relative to the current card, so index and offset
 * must be settled together. The view has to pass its height through configure before gestures can
 * be judged.
 */
import type { Observable } from 'rxjs';

import { StateController } from '../../../../libs/state_controller';
import { AnimationDriver, defaultFrameScheduler, type FrameScheduler } from './animation_driver';
import { moveDurationMs, resolveDragEnd, resolveTap, type MovePlan } from './questions_carousel_motion';
import { log } from '../../../../libs/log';

export const FOCUS_DURATION_MS = 200;

export interface QuestionsCarouselEngineOptions {
  startIndex: number;
  /** The number of questions; the confirm card has this index. */
  count: number;
  /**
   * Runs each time a move settles, also when a released drag snaps back to the card that was
   * already current.
   */
  onIndexChange?: (index: number) => void;
  scheduler?: FrameScheduler;
}

/**
 * The carousel's state machine: the drag, the move and focus animations,
 * the current card. The view reads its state holders and forwards gestures.
 */
export class QuestionsCarouselEngine {
  /** The offset the cards are drawn with, positive upwards. */
  readonly position = new StateController<number>(0);
  /**
   * Ranges from 0 to `count` and keeps the old card throughout a move; it changes when the move
   * settles.
   */
  readonly currentIndex: StateController<number>;
  readonly focused = new StateController<boolean>(false);
  readonly moveDriver: AnimationDriver;
  readonly focusDriver: AnimationDriver;

  count: number;
  /** The carousel's height H, set by the view on layout. */
  height = 0;
  topInset = 0;
  bottomInset = 0;
  onIndexChange?: (index: number) => void;

  private disposed = false;
  /**
   * Adds up the finger's movement over one drag. It is cleared when a move settles, not when a
   * drag starts.
   */
  private dragOffset = 0;
  private dragging = false;
  private animating = false;
  private target = 0;
  private moveFrom = 0;
  private moveTo = 0;

  private readonly handleMoveFrame = () => {
    // Ignores a notification from a driver resting at its end, which would otherwise mark the
    // engine as animating again and put the offset back at the end of the finished move.
    if (!this.moveDriver.isAnimating && this.moveDriver.value >= 1) return;
    this.animating = true;
    // A move from 160 to 800 stands at 480 when the driver is at 0.5.
    this.position.setState(this.moveFrom + (this.moveTo - this.moveFrom) * this.moveDriver.value);
  };

  private readonly handleMoveCompleted = () => {
    this.animating = false;
    this.moveDriver.stop();
    this.dragOffset = 0;
    // An offset of H on the old card corresponds to 0 on the next one, so both are changed in this
    // one synchronous call. The callback comes last and therefore sees the settled state.
    this.position.setState(0);
    this.currentIndex.setState(this.target);
    this.onIndexChange?.(this.target);
  };

  constructor(options: QuestionsCarouselEngineOptions) {
    const scheduler = options.scheduler ?? defaultFrameScheduler;
    this.count = options.count;
    this.onIndexChange = options.onIndexChange;
    this.currentIndex = new StateController<number>(options.startIndex);
    // The 250 is only a starting value; runMove sets the duration for each move.
    this.moveDriver = new AnimationDriver(250, scheduler);
    this.focusDriver = new AnimationDriver(FOCUS_DURATION_MS, scheduler);
    this.moveDriver.addListener(this.handleMoveFrame);
    this.moveDriver.addCompletionListener(this.handleMoveCompleted);
  }

  /** The layout and the number of questions, from the view. */
  configure(values: {
    count: number;
    height: number;
    topInset: number;
    bottomInset: number;
    onIndexChange?: (index: number) => void;
  }): void {
    // A move already running keeps the end value it was planned with; a new height counts from the
    // next gesture or step.
    this.onIndexChange = values.onIndexChange;
    this.count = values.count;
    this.height = values.height;
    this.topInset = values.topInset;
    this.bottomInset = values.bottomInset;
  }

  get current(): number {
    return this.currentIndex.currentState;
  }

  get isFirst(): boolean {
    return this.current === 0;
  }

  get isLast(): boolean {
    // The confirm card is the last one: with 4 questions the indexes run from 0 to 4.
    return this.current === this.count;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get isAnimating(): boolean {
    return this.animating || this.moveDriver.isAnimating;
  }

  get isFocused(): boolean {
    return this.focused.currentState;
  }

  get positionStream(): Observable<number> {
    return this.position.stateStream;
  }

  // ---- gestures ------------------------------------------------------------

  dragStart(): void {
    // A refused start leaves `dragging` false, which makes the updates and the end of that same
    // gesture do nothing.
    if (this.isAnimating || this.isFocused) return;
    this.dragging = true;
    log.debug('==> Vertical drag start');
  }

  /** `dy` is the finger's vertical movement since the last update, positive downwards. */
  dragUpdate(dy: number): void {
    if (!this.dragging) return;
    // The finger's movement is positive downwards and the offset positive upwards, hence the
    // minus: 30 px up arrives as -30 and adds 30.
    this.dragOffset -= dy;
    this.position.setState(this.dragOffset);
  }

  /** `velocity` is the vertical release speed in px/s; null for a cancelled drag. */
  dragEnd(velocity: number | null): void {
    log.debug('==> Vertical drag end');
    if (!this.dragging) return;
    this.dragging = false;
    // With a height of 800 an offset of 200 is a share of 0.25, above the 0.2 needed, so the next
    // card is the target. The move then starts from the offset where the finger let go, so the
    // stack does not jump.
    const plan = resolveDragEnd({
      dragOffset: this.dragOffset,
      height: this.height,
      velocity,
      current: this.current,
      count: this.count,
    });
    this.runMove(this.dragOffset, plan);
  }

  /** `y` is the tap's distance from the top of the gesture area. */
  tap(y: number): void {
    if (this.isFocused) return;
    // With a height of 800 and insets of 50 each the area is 700 high; a tap at 660 falls in its
    // bottom 52 px and asks for the next card.
    const action = resolveTap(y, this.height - (this.topInset + this.bottomInset), this.current, this.count);
    if (action === 'next') this.animateToNext();
    else if (action === 'previous') this.animateToPrevious();
  }

  // ---- steps of the controller ----------------------------------------------

  moveToPrevious(): void {
    this.jumpTo(Math.max(this.current - 1, 0));
  }

  moveToNext(): void {
    this.jumpTo(Math.min(this.current + 1, this.count));
  }

  animateToNext(startValue = 0): void {
    if (this.isLast) return;
    // The ratio is the share of the way still ahead: starting at 200 of 800 leaves 0.75, which
    // gives 233 ms instead of the full 250. An unknown height counts as a full move.
    const ratio = this.height > 0 ? 1 - Math.abs(startValue / this.height) : 1;
    this.runMove(startValue, { target: Math.min(this.current + 1, this.count), endValue: this.height, ratio });
  }

  animateToPrevious(): void {
    if (this.isFirst) return;
    this.runMove(0, { target: Math.max(this.current - 1, 0), endValue: -this.height, ratio: 1 });
  }

  focusCard(): void {
    if (this.isFocused) return;
    // The flag changes at once while the driver is still running, so drags and taps are refused
    // from the start of the enlargement.
    this.focused.setState(true);
    this.focusDriver.forward();
  }

  unfocusCard(): void {
    if (!this.isFocused) return;
    this.focused.setState(false);
    this.focusDriver.reverse();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    // The handlers are detached before anything is disposed, so a late frame cannot write to a
    // state holder that is closing.
    this.moveDriver.removeListener(this.handleMoveFrame);
    this.moveDriver.removeCompletionListener(this.handleMoveCompleted);
    this.moveDriver.dispose();
    this.focusDriver.dispose();
    await Promise.all([this.position.dispose(), this.currentIndex.dispose(), this.focused.dispose()]);
  }

  // ---- internals -------------------------------------------------------------

  private jumpTo(index: number): void {
    this.moveDriver.stop();
    this.animating = false;
    this.dragOffset = 0;
    this.position.setState(0);
    this.currentIndex.setState(index);
    this.onIndexChange?.(index);
  }

  private runMove(from: number, plan: MovePlan): void {
    // Target and end points are set before the driver is touched, because a frame notification
    // computes the offset from them.
    this.target = plan.target;
    this.moveFrom = from;
    this.moveTo = plan.endValue;
    this.moveDriver.duration = moveDurationMs(plan.ratio);
    this.moveDriver.stop();
    this.moveDriver.value = 0;
    this.animating = true;
    this.moveDriver.forward();
  }
}
