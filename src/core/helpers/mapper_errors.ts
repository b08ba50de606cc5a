import { describeJson } from './secret_mask';

/**
 * An argument that does not fit: the reading rules raise it when a value is
 * missing or of the wrong kind. `argumentName` names what was read (for the
 * key readers, the whole "Mapper error: [key] ..." text); `message` is the
 * short reason, such as "Must not be null" or "Value is not a String".
 */
export class InvalidArgumentError extends Error {
  readonly argumentName: string | null;
  readonly invalidValue: unknown;
  readonly hasValue: boolean;

  constructor(message: string, options: { argumentName?: string | null; value?: unknown; hasValue?: boolean } = {}) {
    super(message);
    this.name = 'InvalidArgumentError';
    this.argumentName = options.argumentName ?? null;
    this.invalidValue = options.value;
    this.hasValue = options.hasValue ?? 'value' in options;
  }

  /** An error about one value, shown after the message. */
  static value(value: unknown, message: string, argumentName?: string): InvalidArgumentError {
    return new InvalidArgumentError(message, { argumentName, value, hasValue: true });
  }

  /** An error about a missing value under a name. */
  static notNull(argumentName: string, message = 'Must not be null'): InvalidArgumentError {
    return new InvalidArgumentError(message, { argumentName, hasValue: false });
  }

  override toString(): string {
    const name = this.argumentName != null ? ` (${this.argumentName})` : '';
    const value = this.hasValue ? `: ${describeJson(this.invalidValue)}` : '';
    return `Invalid argument${name}: ${this.message}${value}`;
  }
}

/** A value that cannot be converted (for instance a text that is no date). */
export class MapperException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapperException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any thrown value, as log lines show it. */
export function errorText(error: unknown): string {
  if (error instanceof InvalidArgumentError || error instanceof MapperException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return describeJson(error);
}
