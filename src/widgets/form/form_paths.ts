import { ProgramError } from '../../libs/program_error';

import type { QZFormDataMap } from './form_data_model';

/** A path that leads nowhere any more (an index past the end, a missing parent). */
export class QZFormPathNotFoundError extends ProgramError {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Form path "${path}": ${reason}`);
    this.name = 'QZFormPathNotFoundError';
  }
}

const INDEX_SEGMENT = /^[+-]?\d+$/;

function isIndexSegment(segment: string): boolean {
  return INDEX_SEGMENT.test(segment);
}

/** A plain map (an object literal), not a list and not an instance of a class. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? (value.constructor?.name ?? 'an object') : typeof value;
}

/**
 * Reads a dotted path: a segment that is a decimal integer indexes a list,
 * any other names an entry of a map (a missing entry reads as null).
 */
export function readFormPath(map: QZFormDataMap, path: string): unknown {
  const segments = path.split('.');
  let value: unknown = map;
  for (const segment of segments) {
    if (value === null || value === undefined) {
      throw new QZFormPathNotFoundError(path, `nothing at the parent of "${segment}"`);
    }
    if (isIndexSegment(segment)) {
      if (!Array.isArray(value)) throw new TypeError(`Form path "${path}": "${segment}" indexes ${kindOf(value)}, not a list`);
      const index = Number(segment);
      if (index < 0 || index >= value.length) {
        throw new QZFormPathNotFoundError(path, `index ${index} out of range 0..${value.length - 1}`);
      }
      value = value[index];
    } else {
      if (!isPlainMap(value)) throw new TypeError(`Form path "${path}": "${segment}" is read from ${kindOf(value)}, not a map`);
      value = Object.prototype.hasOwnProperty.call(value, segment) ? value[segment] : null;
    }
  }
  return value === undefined ? null : value;
}

function copyContainer(value: unknown, path: string, segment: string): unknown[] | Record<string, unknown> {
  if (Array.isArray(value)) return [...value];
  if (isPlainMap(value)) return { ...value };
  if (value === null || value === undefined) {
    throw new QZFormPathNotFoundError(path, `nothing at "${segment}" to write into`);
  }
  throw new TypeError(`Form path "${path}": "${segment}" holds ${kindOf(value)}, which cannot be written into`);
}

/**
 * Writes a value at a dotted path and gives a new map. Every list and map on
 * the way is copied, so the map (and the form data it came from) is never
 * changed under its readers. A decimal segment indexes a list when the node
 * is a list; otherwise the node must be a map and the segment is its key.
 */
export function writeFormPath(map: QZFormDataMap, path: string, value: unknown): QZFormDataMap {
  const segments = path.split('.');
  const root: QZFormDataMap = { ...map };
  let node: unknown[] | Record<string, unknown> = root;
  segments.forEach((segment, position) => {
    let container: Record<string | number, unknown>;
    let key: string | number;
    if (isIndexSegment(segment) && Array.isArray(node)) {
      const index = Number(segment);
      if (index < 0 || index >= node.length) {
        throw new QZFormPathNotFoundError(path, `index ${index} out of range 0..${node.length - 1}`);
      }
      container = node as unknown as Record<number, unknown>;
      key = index;
    } else {
      if (!isPlainMap(node)) throw new TypeError(`Form path "${path}": "${segment}" is written into ${kindOf(node)}, not a map`);
      container = node;
      key = segment;
    }
    if (position === segments.length - 1) {
      container[key] = value;
    } else {
      const child = copyContainer(container[key], path, segment);
      container[key] = child;
      node = child;
    }
  });
  return root;
}
