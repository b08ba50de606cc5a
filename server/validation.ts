/**
 * The bounds of the text fields the stand-in accepts, and the e-mail check.
 * Every check here runs in time linear in its input, and every input is
 * bounded before anything slower (a password hash) sees it.
 */
import { fieldError, type ErrorItem } from './envelope';

export const kLimits = {
  email: 254,
  name: 100,
  passwordMin: 6,
  passwordMax: 128,
  about: 2000,
  bio: 2000,
  company: 200,
  jobPosition: 200,
  templateTitle: 200,
  templateName: 200,
  caption: 500,
  questionTitle: 500,
  questionDescription: 2000,
  questions: 50,
  answers: 50,
  address: 2048,
  collectionName: 100,
  collectionDescription: 120,
} as const;

/**
 * Whether a text looks like an e-mail address: one "@" with something before
 * it, a domain after it holding a dot with something on both sides, and no
 * white space. A single pass over the characters.
 */
export function isEmail(value: string): boolean {
  if (value.length === 0 || value.length > kLimits.email) return false;
  const at = value.indexOf('@');
  if (at <= 0 || at !== value.lastIndexOf('@')) return false;
  if (/\s/.test(value)) return false;
  const domain = value.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  return dot > 0 && dot < domain.length - 1 && !domain.startsWith('.');
}

/** Whether a text is an http(s) address of at most `kLimits.address` characters. */
export function isWebAddress(value: string): boolean {
  if (value.length > kLimits.address) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Adds an error for `key` when the text is empty (saying `missing`) or longer than `max`; true when it is filled and fits. */
export function checkFilled(errors: ErrorItem[], key: string, value: string, max: number, what: string, missing: string): boolean {
  if (!value) {
    errors.push(fieldError(key, missing, 'Required'));
    return false;
  }
  return checkLength(errors, key, value, max, what);
}

/** Adds an error for `key` when the text is longer than `max`; true when it fits. */
export function checkLength(errors: ErrorItem[], key: string, value: string | null | undefined, max: number, what: string): boolean {
  if (value !== null && value !== undefined && value.length > max) {
    errors.push(fieldError(key, `${what} may have at most ${max} characters`, 'TooLong'));
    return false;
  }
  return true;
}
