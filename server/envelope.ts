/** The service's reply envelope: every reply of the API travels inside it. */
export interface ErrorItem {
  code: string;
  key: string;
  message: string;
}

export interface Envelope<T> {
  code: number;
  message: string | null;
  errorList: ErrorItem[];
  data: T | null;
}

export function ok<T>(data: T, message: string | null = null): Envelope<T> {
  return { code: 0, message, errorList: [], data };
}

export function failure(errorList: ErrorItem[], message: string | null = null, code = 1): Envelope<null> {
  return { code, message, errorList, data: null };
}

export function fieldError(key: string, message: string, code = 'Validation'): ErrorItem {
  return { code, key, message };
}
