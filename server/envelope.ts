/** The service's reply envelope: every reply of the API travels inside it. */
import type { WireEnvelope, WireError } from '../src/core/fixtures/wire_fixtures';
import { envelopeJson, errorEnvelopeJson, errorJson } from '../src/core/fixtures/wire_fixtures';

export type ErrorItem = WireError;
export type Envelope<T> = WireEnvelope<T>;

/** A successful reply carrying `data`. */
export function ok<T>(data: T, message: string | null = null): Envelope<T> {
  return envelopeJson(data, message);
}

/** A refused or failed reply: no data, the errors that explain it. */
export function failure(errorList: ErrorItem[], message: string | null = null, code: number | string = 400): Envelope<null> {
  return errorEnvelopeJson(errorList, String(code), message);
}

/** An error entry for one input of a form; the key "" is form-wide. */
export function fieldError(key: string, message: string, code = 'Validation'): ErrorItem {
  return errorJson(key, message, code);
}
