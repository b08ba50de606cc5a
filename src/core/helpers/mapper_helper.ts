import { InvalidArgumentError, MapperException, errorText } from './mapper_errors';
import { describeJson, isSecretKey, kSecretMask } from './secret_mask';
import { log } from '../../libs/log';

/** A JSON object as the HTTP client delivers it. */
export type JsonObject = Record<string, unknown>;
export type JsonArray = unknown[];

/** Reads one JSON object into a model; gives null when the object does not fit. */
export type JsonReader<T> = (json: JsonObject | null | undefined) => T | null;
/** The item reader of a list: one JSON object in, one item or null out. */
export type ItemReader<T> = (json: JsonObject) => T | null;
/** Converts one JSON value; gives null when the value does not fit. */
export type ValueConverter<T> = (value: unknown) => T | null;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

const kIntegerText = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
const kNumberText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const kDateValidation =
  /^((?:(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2}(?:\.\d+)?))(Z|[+-]\d{2}:\d{2})?)$/;

/**
 * An integer from a text: an optional sign and decimal digits (or 0x and hex
 * digits), white space around it ignored. Values beyond the exactly
 * representable integers are refused rather than silently rounded.
 */
function parseIntegerText(text: string): number | null {
  const match = kIntegerText.exec(text);
  if (!match) return null;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10);
  const value = match[1] === '-' ? -magnitude : magnitude;
  return Number.isSafeInteger(value) ? value : null;
}

function parseNumberText(text: string): number | null {
  if (!kNumberText.test(text)) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * A date-time text in the form the service sends: date, "T", time with an
 * optional fraction and an optional zone. A text without a zone is a UTC
 * time; a zone offset is applied. Fractions are kept to the millisecond.
 */
function parseDateText(text: string): Date | null {
  if (!kDateValidation.test(text)) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(Z|([+-])(\d{2}):(\d{2}))?$/.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4]);
  const minute = Number(match[5]);
  const second = Number(match[6]);
  const millis = match[7] ? Number(match[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes = 0;
  if (match[9]) {
    const offsetHours = Number(match[10]);
    const offsetMins = Number(match[11]);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (offsetHours * 60 + offsetMins) * (match[9] === '-' ? -1 : 1);
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

/**
 * The converters from one JSON value to one typed value: `get...` raises when
 * the value does not fit, `maybe...` gives null.
 *
 * JSON numbers: `JSON.parse` gives 4 for both `4` and `4.0`, so a JSON
 * number is an integer here exactly when its value is whole; `4.2` is not.
 */
export const MapperHelper = {
  getString(value: unknown): string {
    if (typeof value === 'string') return value;
    throw InvalidArgumentError.value(value, 'Value is not a String');
  },

  maybeString(value: unknown): string | null {
    return typeof value === 'string' ? value : null;
  },

  getInt(value: unknown): number {
    const result = MapperHelper.maybeInt(value);
    if (result === null) throw InvalidArgumentError.value(value, 'Value is not an Integer');
    return result;
  },

  maybeInt(value: unknown): number | null {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
    if (typeof value === 'string') return parseIntegerText(value);
    return null;
  },

  getDouble(value: unknown): number {
    const result = MapperHelper.maybeDouble(value);
    if (result === null) throw InvalidArgumentError.value(value, 'Value is not a Double');
    return result;
  },

  maybeDouble(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value === 'string') return parseNumberText(value);
    return null;
  },

  getBoolean(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    throw InvalidArgumentError.value(value, 'Value is not a Boolean');
  },

  maybeBoolean(value: unknown): boolean | null {
    return typeof value === 'boolean' ? value : null;
  },

  getDate(value: unknown): Date {
    if (value === null || value === undefined) throw InvalidArgumentError.notNull('obj');
    const result = MapperHelper.maybeDate(value);
    if (result === null) throw new MapperException('Value cannot be convert to DateTime');
    return result;
  },

  maybeDate(value: unknown): Date | null {
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
    if (typeof value !== 'string') return null;
    return parseDateText(value);
  },

  /** The enumeration member of an integer code; a value that is no integer reads as code 0. */
  getEnum<E>(value: unknown, fromInt: (code: number) => E): E {
    return fromInt(MapperHelper.maybeInt(value) ?? 0);
  },

  /** A nested JSON object read by its reader; the reader must give a value. */
  getObject<T>(value: unknown, reader: ItemReader<T>): T {
    if (value === null || value === undefined) {
      throw InvalidArgumentError.notNull('==> Mapper error! Value cannot be null.');
    }
    if (!isJsonObject(value)) throw new TypeError(`Value is not a JSON object: ${describeJson(value)}`);
    const result = reader(value);
    if (result === null || result === undefined) {
      throw InvalidArgumentError.notNull('==> Mapper error! Mapper returned Null value.');
    }
    return result;
  },

  /**
   * A list of JSON objects: null elements and elements that the reader
   * rejects are left out; an element that is no JSON object fails the read.
   * A value that is no array reads as an empty list.
   */
  getArray<T>(value: unknown, reader: ItemReader<T>): T[] {
    if (!Array.isArray(value)) return [];
    const result: T[] = [];
    for (const element of value) {
      if (element === null || element === undefined) continue;
      if (!isJsonObject(element)) throw new TypeError(`List element is not a JSON object: ${describeJson(element)}`);
      const item = reader(element);
      if (item !== null && item !== undefined) result.push(item);
    }
    return result;
  },

  /** A list of plain values: null elements and values that do not convert are left out. */
  getScalarArray<T>(value: unknown, converter: ValueConverter<T>): T[] {
    if (!Array.isArray(value)) return [];
    const result: T[] = [];
    for (const element of value) {
      if (element === null || element === undefined) continue;
      const item = converter(element);
      if (item !== null && item !== undefined) result.push(item);
    }
    return result;
  },

  /** Turns a model-building function into a reader that never raises. */
  maybeFromJson<T>(build: (mapper: MapperHelperInjectInstance) => T): JsonReader<T> {
    return (json) => {
      if (json === null || json === undefined) return null;
      try {
        return build(new MapperHelperInject(json).instance);
      } catch (error) {
        logMaybeFromJsonError(error, json);
        return null;
      }
    };
  },
};

/** The developer-log line of a model reader that rejected its JSON. */
export function logMaybeFromJsonError(error: unknown, json: unknown): void {
  log.debug(`==> Maybe from json error! ${errorText(error)}; JSON: ${describeJson(json)}`);
}

function valueForLog(key: string, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return isSecretKey(key) ? kSecretMask : describeJson(value);
}

function keyMissingError(key: string, json: JsonObject, value?: { shown: unknown }): InvalidArgumentError {
  const shownValue = value ? ` (${valueForLog(key, value.shown)})` : '';
  return InvalidArgumentError.notNull(`Mapper error: [${key}] has no value in json!${shownValue}; JSON: ${describeJson(json)}`);
}

/**
 * The key readers of one JSON object. Strict readers (`get...`) raise an
 * error that names the key and shows the object; lenient ones (`maybe...`)
 * give null; list readers give an empty list for a broken list; nested
 * readers hand a JSON object to the nested model's reader.
 *
 * The members are plain functions, so a model reader may destructure them:
 * `({ getString, maybeInt }) => new Model(getString('name'), maybeInt('id'))`.
 */
export class MapperHelperInjectInstance {
  readonly getString: (key: string) => string;
  readonly maybeString: (key: string) => string | null;
  readonly maybeDate: (key: string) => Date | null;
  readonly getDate: (key: string) => Date;
  readonly getInt: (key: string) => number;
  readonly maybeInt: (key: string) => number | null;
  readonly getDouble: (key: string) => number;
  readonly maybeDouble: (key: string) => number | null;
  readonly getEnum: <E>(key: string, fromInt: (code: number) => E) => E;
  readonly getBoolean: (key: string) => boolean;
  readonly maybeBoolean: (key: string) => boolean | null;
  readonly getArray: <T>(key: string, reader: ItemReader<T>) => T[];
  readonly getIntArray: (key: string) => number[];
  readonly getStringArray: (key: string) => string[];
  readonly getWithMapper: <T>(key: string, reader: ItemReader<T>) => T;
  readonly maybeWithMapper: <T>(key: string, reader: ItemReader<T>) => T | null;
  readonly json: JsonObject;

  constructor(source: MapperHelperInjectInstance | MapperHelperInject) {
    if (source instanceof MapperHelperInjectInstance) {
      this.getString = source.getString;
      this.maybeString = source.maybeString;
      this.maybeDate = source.maybeDate;
      this.getDate = source.getDate;
      this.getInt = source.getInt;
      this.maybeInt = source.maybeInt;
      this.getDouble = source.getDouble;
      this.maybeDouble = source.maybeDouble;
      this.getEnum = source.getEnum;
      this.getBoolean = source.getBoolean;
      this.maybeBoolean = source.maybeBoolean;
      this.getArray = source.getArray;
      this.getIntArray = source.getIntArray;
      this.getStringArray = source.getStringArray;
      this.getWithMapper = source.getWithMapper;
      this.maybeWithMapper = source.maybeWithMapper;
      this.json = source.json;
      return;
    }
    const inject = source;
    this.getString = (key) => inject._getObject(key, MapperHelper.getString);
    this.maybeString = (key) => inject._maybeObject(key, MapperHelper.maybeString);
    this.maybeDate = (key) => inject._maybeObject(key, MapperHelper.maybeDate);
    this.getDate = (key) => inject._getObject(key, MapperHelper.getDate);
    this.getInt = (key) => inject._getObject(key, MapperHelper.getInt);
    this.maybeInt = (key) => inject._maybeObject(key, MapperHelper.maybeInt);
    this.getDouble = (key) => inject._getObject(key, MapperHelper.getDouble);
    this.maybeDouble = (key) => inject._maybeObject(key, MapperHelper.maybeDouble);
    this.getEnum = (key, fromInt) => inject._getEnum(key, fromInt);
    this.getBoolean = (key) => inject._getObject(key, MapperHelper.getBoolean);
    this.maybeBoolean = (key) => inject._maybeObject(key, MapperHelper.maybeBoolean);
    this.getArray = (key, reader) => inject._getArray(key, reader);
    this.getIntArray = (key) => inject._getScalarArray(key, MapperHelper.maybeInt);
    this.getStringArray = (key) => inject._getScalarArray(key, MapperHelper.maybeString);
    this.getWithMapper = (key, reader) => inject._getWithMapper(key, reader);
    this.maybeWithMapper = (key, reader) => inject._maybeWithMapper(key, reader);
    this.json = inject.json;
  }
}

/** Binds one JSON object and hands out its key readers. */
export class MapperHelperInject {
  private readonly _json: JsonObject;

  constructor(json: JsonObject) {
    this._json = json;
  }

  get json(): JsonObject {
    return this._json;
  }

  get instance(): MapperHelperInjectInstance {
    return new MapperHelperInjectInstance(this);
  }

  /** @internal strict key reader */
  _getObject<T>(key: string, converter: (value: unknown) => T | null): T {
    const value = this._json[key];
    if (value !== null && value !== undefined) {
      try {
        const result = converter(value);
        if (result !== null && result !== undefined) return result;
      } catch (error) {
        log.info(`==> Error: ${errorText(error)}`);
      }
    }
    throw keyMissingError(key, this._json, { shown: value });
  }

  /** @internal lenient key reader */
  _maybeObject<T>(key: string, converter: (value: unknown) => T | null): T | null {
    const value = this._json[key];
    if (value === null || value === undefined) return null;
    try {
      return converter(value) ?? null;
    } catch {
      log.debug(`==> Mapper warninig: [${key}] is not presented in json! JSON: ${describeJson(this._json)}`);
      return null;
    }
  }

  /** @internal enumeration reader */
  _getEnum<E>(key: string, fromInt: (code: number) => E): E {
    const value = this._json[key];
    if (value === null || value === undefined) throw keyMissingError(key, this._json);
    try {
      return MapperHelper.getEnum(value, fromInt);
    } catch {
      throw keyMissingError(key, this._json);
    }
  }

  /** @internal list reader: never raises */
  _getArray<T>(key: string, reader: ItemReader<T>): T[] {
    try {
      return MapperHelper.getArray(this._json[key], reader);
    } catch {
      return [];
    }
  }

  /** @internal list reader of plain values: never raises */
  _getScalarArray<T>(key: string, converter: ValueConverter<T>): T[] {
    try {
      return MapperHelper.getScalarArray(this._json[key], converter);
    } catch {
      return [];
    }
  }

  /** @internal strict nested reader */
  _getWithMapper<T>(key: string, reader: ItemReader<T>): T {
    const result = this._maybeWithMapper(key, reader);
    if (result === null) throw keyMissingError(key, this._json);
    return result;
  }

  /** @internal lenient nested reader: every failure gives null */
  _maybeWithMapper<T>(key: string, reader: ItemReader<T>): T | null {
    const value = this._json[key];
    if (!isJsonObject(value)) return null;
    try {
      return reader(value) ?? null;
    } catch {
      return null;
    }
  }
}
