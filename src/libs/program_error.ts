/**
 * The app's split of failures.
 *
 * A "program error" is a fault of the code itself: a broken assumption, a
 * missing required value, a wrong type, an index out of range. It is raised
 * as `ProgramError` by our own checks, or as `TypeError`, `ReferenceError` or
 * `RangeError` by the language. Everything else (a failed request, a refusal
 * of the service, an error thrown by a library) is an "exception": an outcome
 * that the app expects and handles.
 */
export class ProgramError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProgramError';
  }
}

/** True for a fault of the code (see `ProgramError`). */
export function isProgramError(error: unknown): boolean {
  return (
    error instanceof ProgramError ||
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError
  );
}

/** True for an expected failure: anything thrown that is not a program error. */
export function isException(error: unknown): boolean {
  return !isProgramError(error);
}

/** The text form of anything thrown: its message when it has one, else its string form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : String(error);
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}
