import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { errorText } from '../../../helpers/mapper_errors';
import {
  cutLogText,
  describeJson,
  isSecretKey,
  kLogTextLimit,
  kSecretMask,
  maskSecrets,
  maskSecretsInText,
} from '../../../helpers/secret_mask';
import { log } from '../../../../libs/log';

export const kLogLineWidth = 90;
const kPrefix = '[HTTP] ';
/** The parts of a multipart body that are listed. */
const kMaxFormLines = 20;

/**
 * The text of a failed request for a log line: its message and, when there
 * is a reply, its status. Never the client's error object, which carries the
 * request headers.
 */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    const kind = error.code ? ` [${error.code}]` : '';
    return status !== undefined
      ? `${error.message} (status ${status})${kind}`
      : `${error.message}${kind}`;
  }
  return errorText(error);
}

function headersOf(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return headers.toJSON() as Record<string, unknown>;
  if (typeof headers === 'object' && headers !== null) return { ...(headers as Record<string, unknown>) };
  return {};
}

function maskedHeaders(headers: unknown): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headersOf(headers))) {
    if (value === undefined || value === null) continue;
    result[key] = isSecretKey(key) ? kSecretMask : value;
  }
  return result;
}

interface NativeFormPart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

function formDataLines(form: unknown): string[] | null {
  if (typeof form !== 'object' || form === null) return null;
  const withParts = form as { getParts?: () => NativeFormPart[] };
  if (typeof withParts.getParts === 'function') {
    return withParts.getParts().map((part) =>
      part.string !== undefined
        ? `  ${part.fieldName}: ${isSecretKey(part.fieldName) ? kSecretMask : part.string}`
        : `  ${part.fieldName}: file ${part.name ?? ''} ${part.uri ?? ''}`.trimEnd(),
    );
  }
  const FormDataClass = (globalThis as { FormData?: new () => unknown }).FormData;
  if (FormDataClass && form instanceof FormDataClass) {
    const lines: string[] = [];
    for (const [name, value] of (form as unknown as { entries(): Iterable<[string, unknown]> }).entries()) {
      if (typeof value === 'string') lines.push(`  ${name}: ${isSecretKey(name) ? kSecretMask : value}`);
      else lines.push(`  ${name}: file ${(value as { name?: string }).name ?? ''}`.trimEnd());
    }
    return lines;
  }
  return null;
}

/** A text body for a log line: its first few KB, secrets masked, and its length when it was cut. */
function textBody(text: string): string {
  return maskSecretsInText(cutLogText(text));
}

function bodyLines(body: unknown): string[] {
  if (body === undefined || body === null) return [];
  const form = formDataLines(body);
  if (form) return ['body (form):', ...form.slice(0, kMaxFormLines).map((line) => cutLogText(line, kLogLineWidth * 4))];
  if (typeof body === 'string') return [`body: ${textBody(body)}`];
  if (typeof body === 'object' && !Array.isArray(body)) {
    const whole = describeJson(body);
    if (whole.length >= kLogTextLimit) return [`body: ${whole}`];
    const masked = maskSecrets(body) as Record<string, unknown>;
    return ['body:', ...Object.entries(masked).map(([key, value]) => `  ${key}: ${describeJson(value)}`)];
  }
  return [`body: ${describeJson(body)}`];
}

function replyBodyLines(body: unknown): string[] {
  if (body === undefined || body === null || body === '') return [];
  if (typeof body === 'string') return [`body: ${textBody(body)}`];
  return [`body: ${describeJson(body)}`];
}

/** The full address of a request: its own when absolute, else joined to its base address. */
export function fullRequestUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  if (!config.baseURL || /^[a-z][a-z\d+.-]*:/i.test(url)) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/**
 * Writes every request, reply and failure compactly, in lines of at most 90
 * characters. Credentials never reach it: the "Authorization" value, every
 * password or token entry of a body, a query or a reply is masked. A long
 * body or reply shows only its first few KB and its length. It writes
 * through the debug lines of the log, which a release build leaves out.
 */
export class RequestLogger {
  private readonly _write: (line: string) => void;
  private readonly _width: number;
  /** Whether lines are wanted now: always for a writer of its own, else while the log writes debug lines. */
  private readonly _writes: () => boolean;

  constructor(write?: (line: string) => void, width: number = kLogLineWidth) {
    this._write = write ?? ((line) => log.debug(line));
    this._writes = write ? () => true : () => log.debugEnabled;
    this._width = Math.max(20, width);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // Describing a request or a reply costs a walk over its body: skipped when the lines would be dropped.
    if (!this._writes()) return config;
    try {
      const method = (config.method ?? 'get').toUpperCase();
      const lines = [`--> ${method} ${fullRequestUrl(config)}`];
      if (config.params && Object.keys(config.params as object).length > 0) {
        lines.push(`query: ${describeJson(config.params)}`);
      }
      lines.push(`headers: ${describeJson(maskedHeaders(config.headers))}`);
      lines.push(
        `options: contentType=${String(headersOf(config.headers)['Content-Type'] ?? '')}, ` +
          `responseType=${config.responseType ?? 'json'}, ` +
          `followRedirects=${config.maxRedirects !== 0}, timeout=${config.timeout ?? 0}`,
      );
      if (method !== 'GET') lines.push(...bodyLines(config.data));
      this._emit(lines);
    } catch (error) {
      this._emit([`--> (request could not be described: ${errorText(error)})`]);
    }
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!this._writes()) return response;
    try {
      this._emit([
        `<-- ${response.status} ${response.statusText ?? ''} ${fullRequestUrl(response.config)}`.replace(/\s+/g, ' '),
        ...replyBodyLines(response.data),
      ]);
    } catch (error) {
      this._emit([`<-- (reply could not be described: ${errorText(error)})`]);
    }
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    if (!this._writes()) return Promise.reject(error);
    try {
      if (isAxiosError(error) && error.response) {
        const response = error.response;
        this._emit([
          `<-- ERROR ${response.status} ${response.statusText ?? ''} ${fullRequestUrl(error.config)}`.replace(/\s+/g, ' '),
          ...replyBodyLines(response.data),
        ]);
      } else if (isAxiosError(error)) {
        this._emit([`<-- ERROR ${error.code ?? 'UNKNOWN'} ${fullRequestUrl(error.config)}: ${error.message}`]);
      } else {
        this._emit([`<-- ERROR ${errorText(error)}`]);
      }
    } catch {
      // a failure of the log never hides the request's own failure
    }
    return Promise.reject(error);
  };

  private _emit(lines: string[]): void {
    const room = this._width - kPrefix.length;
    for (const line of lines) {
      for (let start = 0; start < line.length || start === 0; start += room) {
        this._write(kPrefix + line.slice(start, start + room));
        if (line.length === 0) break;
      }
    }
  }
}
