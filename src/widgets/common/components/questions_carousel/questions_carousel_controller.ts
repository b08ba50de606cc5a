import type { Observable } from 'rxjs';

/** The steps a carousel installs into its controller when it starts. */
export interface QuestionsCarouselSteps {
  moveToPrevious: () => void;
  moveToNext: () => void;
  animateToPrevious: () => void;
  animateToNext: (startValue?: number) => void;
  focusCard: () => void;
  unfocusCard: () => void;
  getPositionStream: () => Observable<number>;
}

type StepName = keyof QuestionsCarouselSteps;

/**
 * The handle through which the session steers its question carousel. The
 * carousel fills in its steps once, when it starts; asking for a step before
 * that, or filling one in twice, is a programming error.
 */
export class QuestionsCarouselController {
  private _moveToPrevious?: QuestionsCarouselSteps['moveToPrevious'];
  private _moveToNext?: QuestionsCarouselSteps['moveToNext'];
  private _animateToPrevious?: QuestionsCarouselSteps['animateToPrevious'];
  private _animateToNext?: QuestionsCarouselSteps['animateToNext'];
  private _focusCard?: QuestionsCarouselSteps['focusCard'];
  private _unfocusCard?: QuestionsCarouselSteps['unfocusCard'];
  private _getPositionStream?: QuestionsCarouselSteps['getPositionStream'];

  /** The card the carousel shows first. */
  readonly startIndex: number;

  constructor(startIndex = 0) {
    this.startIndex = startIndex;
  }

  /** Called once by the carousel when it starts. */
  install(steps: QuestionsCarouselSteps): void {
    (Object.keys(steps) as StepName[]).forEach((name) => {
      if (this.step(name) !== undefined) {
        throw new Error(`The carousel step ${name} has already been installed`);
      }
    });
    this._moveToPrevious = steps.moveToPrevious;
    this._moveToNext = steps.moveToNext;
    this._animateToPrevious = steps.animateToPrevious;
    this._animateToNext = steps.animateToNext;
    this._focusCard = steps.focusCard;
    this._unfocusCard = steps.unfocusCard;
    this._getPositionStream = steps.getPositionStream;
  }

  /** Whether a carousel has installed its steps. */
  get isAttached(): boolean {
    return this._focusCard !== undefined;
  }

  /** Enlarges the current card and locks dragging and tapping (while a recording runs). */
  focusCard(): void {
    this.required('focusCard')();
  }

  unfocusCard(): void {
    this.required('unfocusCard')();
  }

  /** Animates the stack back by one card unless the first card is current. */
  animateToPrevious(): void {
    this.required('animateToPrevious')();
  }

  private step(name: StepName): unknown {
    switch (name) {
      case 'moveToPrevious':
        return this._moveToPrevious;
      case 'moveToNext':
        return this._moveToNext;
      case 'animateToPrevious':
        return this._animateToPrevious;
      case 'animateToNext':
        return this._animateToNext;
      case 'focusCard':
        return this._focusCard;
      case 'unfocusCard':
        return this._unfocusCard;
      case 'getPositionStream':
        return this._getPositionStream;
    }
  }

  private required<K extends 'focusCard' | 'unfocusCard' | 'animateToPrevious'>(name: K): () => void {
    const step = this.step(name) as (() => void) | undefined;
    if (!step) throw new Error(`The carousel step ${name} is not installed yet`);
    return step;
  }
}
