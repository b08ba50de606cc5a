// Splits a bundle's bytes by the package or app folder they came from, using its source map.
import { dirname } from 'node:path';
import { runInNewContext } from 'node:vm';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

export interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}

export interface Share {
  name: string;
  /** Bytes of bundle text (as served, before compression). */
  raw: number;
  /** Its code gzipped on its own: a guide to what leaving it out saves. */
  gzipped: number;
}

export interface Breakdown {
  packages: Share[];
  folders: Share[];
  /** Bundle text that maps to no source file (module wrappers, the bundler's runtime). */
  other: Share;
}

const NODE_MODULES = '/node_modules/';

/**
 * Where a source file belongs: a package (a nested copy is named with the
 * package it sits in, so duplicates show) or a folder of the app.
 */
export function ownerOf(source: string): { kind: 'package' | 'folder' | 'other'; name: string } {
  const path = source.startsWith('/') ? source : `/${source}`;
  if (source.startsWith('\u0000') || source.startsWith('__')) return { kind: 'other', name: '(bundler runtime)' };
  const parts = path.split(NODE_MODULES).slice(1);
  if (parts.length > 0) {
    const names = parts.map((part) => {
      const segments = part.split('/');
      return segments[0].startsWith('@') ? `${segments[0]}/${segments[1]}` : segments[0];
    });
    const name = names[names.length - 1];
    return { kind: 'package', name: names.length > 1 ? `${name} (inside ${names[names.length - 2]})` : name };
  }
  const folder = dirname(path.slice(1));
  return { kind: 'folder', name: folder === '.' ? '(project root)' : folder };
}

const JSON_MODULE = /^__d\(function\([^)]*\)\{\w+\.exports=(.*)\},\d+,\[[^\]]*\]\);?$/;

/**
 * The bundler maps no segment of a JSON module to its file, so its line is
 * matched to a .json source of the map by content.
 */
function jsonModuleSources(map: SourceMap): (line: string) => number | undefined {
  const byContent = new Map<string, number>();
  map.sources.forEach((source, index) => {
    const content = map.sourcesContent?.[index];
    if (!source.endsWith('.json') || !content) return;
    try {
      byContent.set(JSON.stringify(JSON.parse(content)), index);
    } catch {
      // not plain JSON: left to the fallback
    }
  });
  return (line) => {
    const literal = JSON_MODULE.exec(line)?.[1];
    if (literal === undefined || byContent.size === 0) return undefined;
    try {
      // The literal is the bundler's own minified output of a JSON file.
      return byContent.get(JSON.stringify(runInNewContext(`(${literal})`, {}, { timeout: 1000 })));
    } catch {
      return undefined;
    }
  };
}

/** The index of the source a segment maps to; a one-field segment maps to none. */
const sourceIndexOf = (segment: number[]): number | undefined => (segment.length > 1 ? segment[1] : undefined);

/**
 * Attributes every byte of `code` to a source. Text that no segment maps (a
 * module wrapper) goes to the source of the nearest mapped segment on its
 * line, so it counts with its module.
 */
export function breakdown(code: string, map: SourceMap): Breakdown {
  const chunks = new Map<string, { kind: string; parts: string[] }>();
  const add = (kind: string, name: string, text: string) => {
    if (text.length === 0) return;
    const key = `${kind}\u0000${name}`;
    let entry = chunks.get(key);
    if (!entry) {
      entry = { kind, parts: [] };
      chunks.set(key, entry);
    }
    entry.parts.push(text);
  };
  const none = { kind: 'other' as const, name: '(no source)' };
  const owners = map.sources.map(ownerOf);
  const jsonSourceOf = jsonModuleSources(map);
  const lines = code.split('\n');
  const mappings = decode(map.mappings);
  lines.forEach((line, index) => {
    const segments = mappings[index] ?? [];
    const firstSource = segments.map(sourceIndexOf).find((source) => source !== undefined) ?? jsonSourceOf(line);
    let owner = firstSource !== undefined ? owners[firstSource] : none;
    add(owner.kind, owner.name, line.slice(0, segments.length > 0 ? segments[0][0] : line.length));
    segments.forEach((segment, s) => {
      const source = sourceIndexOf(segment);
      if (source !== undefined) owner = owners[source];
      const end = s + 1 < segments.length ? segments[s + 1][0] : line.length;
      add(owner.kind, owner.name, line.slice(segment[0], end));
    });
    add(owner.kind, owner.name, '\n');
  });

  const packages: Share[] = [];
  const folders: Share[] = [];
  const otherParts: string[] = [];
  for (const [key, entry] of chunks) {
    const name = key.split('\u0000')[1];
    if (entry.kind === 'other') {
      otherParts.push(...entry.parts);
      continue;
    }
    const text = entry.parts.join('');
    const share = { name, raw: Buffer.byteLength(text), gzipped: gzipSync(text, { level: 9 }).length };
    (entry.kind === 'package' ? packages : folders).push(share);
  }
  const otherText = otherParts.join('');
  const bySize = (a: Share, b: Share) => b.raw - a.raw;
  return {
    packages: packages.sort(bySize),
    folders: folders.sort(bySize),
    other: { name: '(bundler runtime, module wrappers)', raw: Buffer.byteLength(otherText), gzipped: gzipSync(otherText, { level: 9 }).length },
  };
}
