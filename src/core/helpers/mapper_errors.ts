import { describeJson } from './secret_mask';

/**
 * An argument that does not fit: the reading rules raise it when a value is
 * missing or of the wrong kind. `argumentName` names what was read (for the
 * key readers, the whole "Mapper error: [key] ..." text); the message holds
 * the name, the reason and the value.
 */
export class InvalidArgumentError extends Error {
  /** The short reason, such as "Must not be null" or "Value is not a String". */
  readonly reason: string;
  readonly argumentName: string | null;
  readonly invalidValue: unknown;
  readonly hasValue: boolean;

  constructor(reason: string, options: { argumentName?: string | null; value?: unknown; hasValue?: boolean } = {}) {
    const argumentName = options.argumentName ?? null;
    const hasValue = options.hasValue ?? 'value' in options;
    const name = argumentName !== null ? ` (${argumentName})` : '';
    const value = hasValue ? `: ${describeJson(options.value)}` : '';
    super(`Invalid argument${name}: ${reason}${value}`);
    this.name = 'InvalidArgumentError';
    this.reason = reason;
    this.argumentName = argumentName;
    this.invalidValue = options.value;
    this.hasValue = hasValue;
  }

  /** An error about one value, shown after the reason. */
  static value(value: unknown, reason: string, argumentName?: string): InvalidArgumentError {
    return new InvalidArgumentError(reason, { argumentName, value, hasValue: true });
  }

  /** An error about a missing value under a name. */
  static notNull(argumentName: string, reason = 'Must not be null'): InvalidArgumentError {
    return new InvalidArgumentError(reason, { argumentName, hasValue: false });
  }

  override toString(): string {
    return this.message;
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
