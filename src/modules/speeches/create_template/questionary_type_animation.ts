import { ChangeNotifier } from '../../../libs/value_notifier';
import { Curves } from '../../../widgets/theme/curves';

/** How long the topic step takes from one view to the other. */
export const QUESTIONARY_TYPE_DURATION = 300;
/** The form view is 1.0, the type view 0.0. */
export const FORM_VIEW = 1;
export const TYPE_VIEW = 0;

const [EASE_X1, EASE_Y1, EASE_X2, EASE_Y2] = Curves.ease;

function bezierAt(a: number, b: number, m: number): number {
  'worklet';
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** The standard ease curve, cubic (0.25, 0.1, 0.25, 1), at t in 0..1. */
export function easeAt(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let lo = 0;
  let hi = 1;
  let mid = 0.5;
  for (let i = 0; i < 40; i += 1) {
    mid = (lo + hi) / 2;
    const x = bezierAt(EASE_X1, EASE_X2, mid);
    if (Math.abs(t - x) < 0.00001) break;
    if (x < t) lo = mid;
    else hi = mid;
  }
  return bezierAt(EASE_Y1, EASE_Y2, mid);
}

/**
 * A tween over a sub-interval of the controller's value, shaped by the
 * ease curve inside it: `atZero` below `begin`, `atOne` above `end`.
 */
export function intervalValue(v: number, begin: number, end: number, atZero: number, atOne: number): number {
  'worklet';
  const t = v <= begin ? 0 : v >= end ? 1 : (v - begin) / (end - begin);
  return atZero + (atOne - atZero) * easeAt(t);
}

/**
 * Where the type view's parts fade: each is seen, and takes touches, while
 * the controller value is below its level (its opacity is 0 from there up).
 */
export const SHORT_INFO_FADE_END = 0.3;
export const BUTTON_FADE_END = 0.1;
export const OFFSTAGE_FADE_END = 0.25;

/** The five opacities of the topic step at the controller value v. */
export function topicStepOpacities(v: number): {
  form: number;
  shortInfo: number;
  button: number;
  offstage: number;
  nextCardButton: number;
} {
  'worklet';
  return {
    form: intervalValue(v, 0.05, 1.0, 0, 1),
    shortInfo: intervalValue(v, 0.0, SHORT_INFO_FADE_END, 1, 0),
    button: intervalValue(v, 0.0, BUTTON_FADE_END, 1, 0),
    offstage: intervalValue(v, 0.0, OFFSTAGE_FADE_END, 1, 0),
    nextCardButton: intervalValue(v, 0.85, 1.0, 0, 1),
  };
}

/** T: a fifth of the window's height rounded down to a multiple of 10, never below 200. */
export function topicCardCollapsedHeight(screenHeight: number): number {
  return Math.max(Math.floor((screenHeight * 0.2) / 10) * 10, 200);
}

/** The topic step's geometry at v, for the step's inner height H and T. */
export function topicStepLayout(v: number, innerHeight: number, collapsed: number) {
  'worklet';
  const typeBlockFull = innerHeight - collapsed - 106;
  return {
    topicCardHeight: collapsed + (innerHeight - 74 - collapsed) * v,
    typeBlockBottom: 90 * (1 - v),
    typeBlockHeight: typeBlockFull + (58 - typeBlockFull) * v,
  };
}

/** One run of the controller: where it starts, where it goes and how long it takes. */
export interface QuestionaryTypeRun {
  from: number;
  target: number;
  duration: number;
}

/**
 * The topic step's animation: 300 ms, linear, at 1.0 (the form view) when it
 * starts. Toggles alternate their direction, the first towards 0.0 (the type
 * view); a toggle during a run turns it round from where it is. Listeners
 * hear the start and the end of every run.
 */
export class QuestionaryTypeAnimationController extends ChangeNotifier {
  private _from = FORM_VIEW;
  private _target = FORM_VIEW;
  private startedAt = 0;
  private runMs = 0;
  private towardsTypeView = true;
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  /** The value at this moment. */
  get value(): number {
    if (this.runMs <= 0) return this._target;
    const share = Math.min(1, (Date.now() - this.startedAt) / this.runMs);
    return this._from + (this._target - this._from) * share;
  }

  get target(): number {
    return this._target;
  }

  get isAnimating(): boolean {
    return this.endTimer !== null;
  }

  /** The run under way (or the last one). */
  get run(): QuestionaryTypeRun {
    return { from: this._from, target: this._target, duration: this.runMs };
  }

  /**
   * How long until the value of the run under way reaches `level`: null when
   * nothing runs or the run does not pass it (any more).
   */
  msUntil(level: number): number | null {
    if (!this.isAnimating || this.runMs <= 0 || this._target === this._from) return null;
    const low = Math.min(this._from, this._target);
    const high = Math.max(this._from, this._target);
    if (level < low || level > high) return null;
    const at = this.startedAt + (this.runMs * (level - this._from)) / (this._target - this._from);
    const left = at - Date.now();
    return left >= 0 ? left : null;
  }

  /** Runs to the other view; gives the run it started. */
  toggle(): QuestionaryTypeRun {
    const from = this.value;
    const target = this.towardsTypeView ? TYPE_VIEW : FORM_VIEW;
    this.towardsTypeView = !this.towardsTypeView;
    if (this.endTimer) clearTimeout(this.endTimer);
    this._from = from;
    this._target = target;
    this.startedAt = Date.now();
    this.runMs = Math.round(Math.abs(target - from) * QUESTIONARY_TYPE_DURATION);
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this._from = target;
      this.runMs = 0;
      this.notifyListeners();
    }, this.runMs);
    this.notifyListeners();
    return this.run;
  }

  override dispose(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
    super.dispose();
  }
}

/** The levels at which a part of the topic step starts or stops taking touches. */
export const TOPIC_STEP_TOUCH_LEVELS: readonly number[] = [SHORT_INFO_FADE_END, OFFSTAGE_FADE_END, BUTTON_FADE_END];

/**
 * What takes touches (and what is laid out) at this moment of the
 * controller. The summary, the carousel and "Start interview" take them
 * exactly while they can be seen, their opacity above 0, whichever way the
 * step runs: a tap on one that has faded out, or not yet faded in, does
 * nothing. The bar takes them only at rest in the form view.
 */
export function topicStepInteraction(controller: Pick<QuestionaryTypeAnimationController, 'value' | 'target' | 'isAnimating'>) {
  const typeSide = controller.target === TYPE_VIEW;
  const v = controller.value;
  return {
    /** The "Interview questions" bar: only in the form view, at rest. */
    bar: !typeSide && !controller.isAnimating,
    summary: v < SHORT_INFO_FADE_END,
    carousel: v < OFFSTAGE_FADE_END,
    startInterview: v < BUTTON_FADE_END,
    /** The carousel and "Start interview" stay laid out while the step runs, so they are there when they fade in. */
    typeViewLaidOut: typeSide || controller.isAnimating,
  };
}

export type TopicStepInteraction = ReturnType<typeof topicStepInteraction>;

/** Whether a title is a web address to look up: a scheme http or https (any case) and a whole address. */
export function linkToCheck(text: string): string | null {
  if (!/https?:\/\//i.test(text)) return null;
  try {
    return new URL(text).href;
  } catch {
    return null;
  }
}
