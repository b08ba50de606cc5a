/**
 * One error of one field: the service's code (empty for a validator's error)
 * and the shown message. An error with an empty code and message means "no
 * error". Errors compare by identity only.
 */
export class QZFormFieldError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  /** A validator's error: the empty code and the message (empty when null). */
  static fromMessageOrNull(message: string | null | undefined): QZFormFieldError {
    return new QZFormFieldError('', message ?? '');
  }

  /** True when the error means "no error". */
  get isEmpty(): boolean {
    return this.code === '' && this.message === '';
  }
}

/** The form-wide errors: field path to a list of (exactly one) error. */
export type QZFormErrors = Readonly<Record<string, readonly QZFormFieldError[]>>;

/** The keys that hold errors of the whole form. */
export const COMMON_ERROR_KEYS: readonly string[] = ['', 'common'];

export function isCommonErrorKey(key: string): boolean {
  return COMMON_ERROR_KEYS.includes(key);
}
