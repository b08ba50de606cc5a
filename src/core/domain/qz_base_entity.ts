/** A stored record: every record type has an integer identifier. */
export abstract class QZBaseEntity {
  constructor(readonly id: number) {}
}

/** The stored form of a record: plain JSON-compatible fields. */
export type RecordFields = Readonly<Record<string, unknown>>;

/** Turns one record type into stored fields and back; identified by its type id. */
export abstract class TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract read(fields: RecordFields): T;
  abstract write(record: T): RecordFields;

  /** Two adapters are equal when they are of one class with one type id. */
  equals(other: unknown): boolean {
    return other instanceof TypeAdapter && other.constructor === this.constructor && other.typeId === this.typeId;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

export function readInt(fields: RecordFields, key: string): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`Field ${key} is not an integer`);
  return value;
}

export function readText(fields: RecordFields, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string') throw new TypeError(`Field ${key} is not a text`);
  return value;
}

export function readOptionalText(fields: RecordFields, key: string): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Field ${key} is not a text`);
  return value;
}
