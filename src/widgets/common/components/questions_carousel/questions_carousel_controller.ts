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
 * carousel fills in its steps when it starts and takes them back when it
 * goes away, so a carousel built again (a remount) can fill them in anew.
 * Asking for a step while no carousel is there, or filling them in while
 * another carousel holds them, is a programming error.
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
  private settledIndex: number;
  /** The steps of the carousel that holds the controller now. */
  private installed?: QuestionsCarouselSteps;

  constructor(startIndex = 0) {
    this.startIndex = startIndex;
    this.settledIndex = startIndex;
  }

  /**
   * Called by the carousel when it starts; gives the step that takes the
   * steps back, which the carousel runs when it goes away.
   */
  install(steps: QuestionsCarouselSteps): () => void {
    (Object.keys(steps) as StepName[]).forEach((name) => {
      if (this.step(name) !== undefined) {
        throw new Error(`The carousel step ${name} has already been installed`);
      }
    });
    this.setSteps(steps);
    return () => {
      // A later carousel's steps stay where they are.
      if (this.installed === steps) this.setSteps(undefined);
    };
  }

  /** The card a carousel built now starts on: the start index, then the card the last one settled on. */
  get resumeIndex(): number {
    return this.settledIndex;
  }

  /** Told by the carousel whenever a move settles on a card. */
  noteSettledIndex(index: number): void {
    this.settledIndex = index;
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

  private setSteps(steps: QuestionsCarouselSteps | undefined): void {
    this.installed = steps;
    this._moveToPrevious = steps?.moveToPrevious;
    this._moveToNext = steps?.moveToNext;
    this._animateToPrevious = steps?.animateToPrevious;
    this._animateToNext = steps?.animateToNext;
    this._focusCard = steps?.focusCard;
    this._unfocusCard = steps?.unfocusCard;
    this._getPositionStream = steps?.getPositionStream;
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
