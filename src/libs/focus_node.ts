import { ChangeNotifier } from './value_notifier';

/** What a focus node drives: a `TextInput` (or anything with focus and blur). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one input. The input hands over its handle with `attach`
 * (usable as a `ref` callback) and reports its own focus changes through
 * `handleFocus` and `handleBlur` (its `onFocus` and `onBlur`); listeners hear
 * every change of `hasFocus`.
 */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private target: Focusable | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** The input this node drives, or null when it is gone. Stable, so it can be a `ref`. */
  readonly attach = (target: Focusable | null): void => {
    this.target = target;
    if (!target) this.setFocus(false);
  };

  /** Focus handler for the input's `onFocus`. */
  readonly handleFocus = (): void => this.setFocus(true);

  /** Blur handler for the input's `onBlur`. */
  readonly handleBlur = (): void => this.setFocus(false);

  /** Props that wire a `TextInput` to this node. */
  get inputProps(): { ref: (target: Focusable | null) => void; onFocus: () => void; onBlur: () => void } {
    return { ref: this.attach, onFocus: this.handleFocus, onBlur: this.handleBlur };
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  override dispose(): void {
    this.target = null;
    this._hasFocus = false;
    super.dispose();
  }

  private setFocus(value: boolean): void {
    if (this._hasFocus === value) return;
    this._hasFocus = value;
    this.notifyListeners();
  }
}
