import { isAxiosError, type AxiosResponse } from 'axios';

import { AppSettings } from '../../../../config/app_settings';
import { MapperHelper, isJsonObject, type ItemReader, type JsonArray, type JsonObject } from '../../../helpers/mapper_helper';
import { errorText } from '../../../helpers/mapper_errors';
import { CommonMapper, type EnvelopeDataReader } from '../../mappers/common_mapper';
import type { BaseResponseErrorModel } from '../../models/common/base_response_error_model';
import type { PagedListModel } from '../../models/common/paged_list_model';
import type { Transport } from '../transport/transport';
import { describeError } from '../transport/request_logger';
import { log } from '../../../../libs/log';

/** Reads the data object of a reply into a model; null rejects it. */
export type DataReader<T> = (json: JsonObject) => T | null;
/** Reads the data array of a list reply. */
export type ListDataReader<T> = (json: JsonArray) => T | null;

/** A query map: null values are never sent; a list repeats its key. */
export type QueryParameters = Record<string, unknown>;

/** A write that the service refused (status 400 or above) with its error list. */
export class BaseResponseException extends Error {
  readonly errorList: readonly BaseResponseErrorModel[];

  constructor(errorList: readonly BaseResponseErrorModel[]) {
    super('');
    this.name = 'BaseResponseException';
    this.errorList = errorList;
  }

  override toString(): string {
    const entries = this.errorList.map((entry) => `${entry.key}: ${entry.message}`).join('; ');
    return `BaseResponseException: [${entries}]`;
  }
}

/**
 * A paged read that gave no page: the service refused it (`status`, 400 or
 * above), or no usable reply came (`reason`: no reply, a time-out, another
 * status than 200, an unreadable envelope or page, absent data).
 */
export class PagedListReadError extends Error {
  readonly status: number | null;
  readonly reason: unknown;

  constructor(path: string, status: number | null, reason: unknown) {
    super(
      status !== null
        ? `The paged read of "${path}" was refused with status ${status}`
        : `The paged read of "${path}" gave no page: ${errorText(reason)}`,
    );
    this.name = 'PagedListReadError';
    this.status = status;
    this.reason = reason;
  }
}

let _kRegExpCleanSlashes: RegExp | null = null;

function cleanSlashesPattern(): RegExp {
  _kRegExpCleanSlashes ??= /(?<!http:)(?<!https:)\/\//g;
  return _kRegExpCleanSlashes;
}

function queryValueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The query string of a prepared map: entries in order, a list value sends
 * its key once per element (null elements left out), an empty text is sent
 * as "key=". Null values never reach here.
 */
export function serializeQueryParameters(params: QueryParameters | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const element of values) {
      if (element === null || element === undefined) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryValueText(element))}`);
    }
  }
  return parts.join('&');
}

function hasBody(data: unknown): boolean {
  return data !== null && data !== undefined && data !== '';
}

function objectDataReader<T>(dataFromJson: DataReader<T>): EnvelopeDataReader<T> {
  return (data) => {
    if (!isJsonObject(data)) throw new TypeError('The reply data is not a JSON object');
    return dataFromJson(data);
  };
}

function printError(error: unknown): void {
  log.warn(describeError(error));
}

/** What a plain read gave: its model, a refusal by the service, or no usable reply. */
export type ReadOutcome<T> =
  | { kind: 'data'; data: T }
  | { kind: 'refused'; status: number }
  | { kind: 'failed'; error: unknown };

export interface GetOptions<T> {
  dataFromJson?: DataReader<T>;
  dataListFromJson?: ListDataReader<T>;
  queryParameters?: QueryParameters | null;
}

export interface PostOptions {
  data?: JsonObject | null;
  queryParameters?: QueryParameters | null;
  nullableResponse?: boolean;
}

/**
 * The base of every API class: builds the address of one controller's
 * operation, sends it through the shared client and reads the reply's
 * envelope. Plain reads never fail (null); paged reads, list reads and
 * writes do.
 */
export abstract class NopApi {
  protected readonly _transport: Transport;
  readonly controllerName: string;

  protected constructor(transport: Transport, controllerName: string) {
    this._transport = transport;
    this.controllerName = controllerName;
  }

  /** The API base address, without a trailing slash. */
  protected get apiBaseUrl(): string {
    return this._transport.apiBaseUrl;
  }

  /** The full address of a path of this controller, before the slash clean-up. */
  abstract getApiRequestUrl(path: string): string;

  /** The address with every "//" that does not follow "http:" or "https:" made one "/". */
  protected _getApiRequestUrl(path: string): string {
    return this.getApiRequestUrl(path).replace(cleanSlashesPattern(), '/');
  }

  /** An absent map stays absent; otherwise a new map without its null entries. */
  protected _prepareQueryParameters(queryParameters: QueryParameters | null | undefined): QueryParameters | undefined {
    if (queryParameters === null || queryParameters === undefined) return undefined;
    const prepared: QueryParameters = {};
    for (const [key, value] of Object.entries(queryParameters)) {
      if (value !== null && value !== undefined) prepared[key] = value;
    }
    return prepared;
  }

  /** A plain read: the model, or null on any failure (printed) or a status other than 200. */
  async getAsync<T>(path: string, options: GetOptions<T> = {}): Promise<T | null> {
    const outcome = await this.readAsync(path, options);
    return outcome.kind === 'data' ? outcome.data : null;
  }

  /**
   * A plain read that tells its failures apart: the model; a refusal with
   * its status (400 or above); or any other failure (no reply, a time-out,
   * another status than 200, a reply that cannot be read). Failures are
   * printed as by `getAsync`; it never fails.
   */
  async readAsync<T>(path: string, options: GetOptions<T> = {}): Promise<ReadOutcome<T>> {
    try {
      const url = this._getApiRequestUrl(path);
      const params = this._prepareQueryParameters(options.queryParameters);
      const response = await this._transport.client.get(url, {
        params,
        paramsSerializer: { serialize: serializeQueryParameters },
        responseType: 'json',
      });
      if (response.status !== 200 || !hasBody(response.data)) {
        return { kind: 'failed', error: new Error(`The read answered ${response.status} without data`) };
      }
      const envelope = CommonMapper.baseResponseModelFromJson<T>(response.data, (data) => {
        if (Array.isArray(data)) {
          if (!options.dataListFromJson) throw new Error('No list mapper presented');
          return options.dataListFromJson(data);
        }
        if (!options.dataFromJson) throw new Error('No data mapper presented');
        if (!isJsonObject(data)) throw new TypeError('The reply data is not a JSON object');
        return options.dataFromJson(data);
      });
      if (envelope.data === null) throw new Error('The reply has no data');
      return { kind: 'data', data: envelope.data };
    } catch (error) {
      printError(error);
      const status = isAxiosError(error) ? error.response?.status : undefined;
      return status !== undefined && status >= 400 ? { kind: 'refused', status } : { kind: 'failed', error };
    }
  }

  /**
   * A paged read: the page the service answered (an answered page without
   * items is an empty page). Anything else fails with `PagedListReadError`:
   * a refusal (400 or above, 401 included), no reply or a time-out, a status
   * other than 200, no body, an envelope or a page that cannot be read, or
   * absent data. A failed read is never shown as an empty or finished list.
   */
  async getPagedListAsync<T>(
    path: string,
    itemReader: ItemReader<T>,
    queryParameters?: QueryParameters | null,
  ): Promise<PagedListModel<T>> {
    const outcome = await this.readAsync<PagedListModel<T>>(path, {
      dataFromJson: (json) => CommonMapper.getPagedListModelFromJson(json, itemReader),
      queryParameters,
    });
    if (outcome.kind === 'data') return outcome.data;
    const error =
      outcome.kind === 'refused'
        ? new PagedListReadError(path, outcome.status, null)
        : new PagedListReadError(path, null, outcome.error);
    log.info('::[Error]:: Paged list read failed.');
    log.info(`==> ${error.message}`);
    throw error;
  }

  /** A list read: the items of the reply's data array; fails when the read gives nothing. */
  async getListAsync<T>(path: string, itemReader: ItemReader<T>): Promise<T[]> {
    const list = await this.getAsync<T[]>(path, {
      dataListFromJson: (array) => MapperHelper.getArray(array, itemReader),
    });
    if (list === null) throw new Error(`The list read of "${path}" gave no value`);
    return list;
  }

  /**
   * A write: accepts status 200 and 201. A refusal with status 400 or above
   * raises BaseResponseException with the service's error list; another
   * success status raises "Something went wrong"; other failures are printed
   * and raised unchanged.
   */
  postAsync<T>(
    path: string,
    dataFromJson: DataReader<T>,
    options?: PostOptions & { nullableResponse?: false },
  ): Promise<T>;
  postAsync<T>(path: string, dataFromJson: DataReader<T>, options: PostOptions & { nullableResponse: true }): Promise<T | null>;
  postAsync<T>(path: string, dataFromJson: DataReader<T>, options?: PostOptions): Promise<T | null>;
  async postAsync<T>(path: string, dataFromJson: DataReader<T>, options: PostOptions = {}): Promise<T | null> {
    const reader = objectDataReader(dataFromJson);
    let response: AxiosResponse;
    try {
      const url = this._getApiRequestUrl(path);
      const params = this._prepareQueryParameters(options.queryParameters);
      response = await this._transport.client.post(url, options.data ?? undefined, {
        headers: { 'Content-Type': 'application/json' },
        params,
        paramsSerializer: { serialize: serializeQueryParameters },
        responseType: 'json',
      });
    } catch (error) {
      if (isAxiosError(error) && error.response && error.response.status >= 400) {
        const body: unknown = error.response.data;
        if (!hasBody(body)) {
          throw new Error(`The refusal with status ${error.response.status} has no body`);
        }
        const envelope = CommonMapper.baseResponseModelFromJson(body, reader);
        throw new BaseResponseException(envelope.errorList);
      }
      printError(error);
      throw error;
    }

    let data: T | null;
    try {
      if (response.status === undefined || response.status === null) throw new Error();
      if (!hasBody(response.data)) throw new Error('The reply has no body');
      data = CommonMapper.baseResponseModelFromJson(response.data, reader).data;
    } catch (error) {
      printError(error);
      throw error;
    }
    if (response.status !== 200 && response.status !== 201) throw new Error('Something went wrong');
    if (options.nullableResponse) return null;
    if (data === null) {
      const error = new Error('The reply has no data');
      printError(error);
      throw error;
    }
    return data;
  }

  /**
   * A multipart upload: accepts status 200 and 201 with data. It gives up
   * as unanswered after the upload time-out, and sooner when it stalls: no
   * byte moved for the stall limit, or no reply came within it after the
   * last byte went out. Failures reach the caller unchanged; nothing is
   * printed.
   */
  async postFormDataAsync<T>(path: string, form: FormData, dataFromJson: DataReader<T>): Promise<T> {
    const url = this._getApiRequestUrl(path);
    const response = await this._transport.client.post(url, form, {
      headers: {},
      responseType: 'json',
      timeout: this._transport.uploadTimeoutMs,
      stallTimeoutMs: this._transport.uploadStallTimeoutMs,
    });
    if ((response.status !== 200 && response.status !== 201) || !hasBody(response.data)) {
      throw new Error('Something went wrong');
    }
    const envelope = CommonMapper.baseResponseModelFromJson(response.data, objectDataReader(dataFromJson));
    if (envelope.data === null) throw new Error('The reply has no data');
    return envelope.data;
  }

  /** A removal sent as a POST with the query and no body; the reply's data may be absent. */
  async deleteAsync(path: string, queryParameters?: QueryParameters | null): Promise<void> {
    await this.postAsync<JsonObject>(path, (json) => json, { queryParameters, nullableResponse: true });
  }
}

/** The API classes of the web controllers: base + "/v1/" + controller + "/" + path. */
export abstract class WebApi extends NopApi {
  protected constructor(transport: Transport, controllerName: string) {
    super(transport, controllerName);
  }

  override getApiRequestUrl(path: string): string {
    return `${this.apiBaseUrl}/v1/${this.controllerName}/${path}`;
  }
}

/** The API classes of the mobile controllers: base + "/v" + version + "/" + controller + "/" + path. */
export abstract class MobileApi extends NopApi {
  protected readonly _version: string;

  protected constructor(transport: Transport, controllerName: string, version: string = AppSettings.apiVersion) {
    super(transport, controllerName);
    this._version = version;
  }

  override getApiRequestUrl(path: string): string {
    return `${this.apiBaseUrl}/v${this._version}/${this.controllerName}/${path}`;
  }
}
