/*
 * Looks up a stored file by the two halves of its name, reads it whole into memory and answers
 * with all of it or with the one byte range asked for.
 */
import { readFileSync } from 'node:fs';

import { newController, notFound, type StandInApp } from '../http';
import type { StandInStore } from '../store';

const kFileName = /^([0-9a-f]{32})\.([a-z0-9]{2,4})$/;

/**
 * The stored files under "/files", public (an audio element sends no bearer
 * header), with byte ranges for seeking: "bytes=a-b", "bytes=a-" and
 * "bytes=-n" are answered 206 with their Content-Range, a range outside the
 * file 416.
 */
export function filesController(store: StandInStore): StandInApp {
  const api = newController();

  api.get('/:name', (c) => {
    const match = kFileName.exec(c.req.param('name'));
    const media = match ? store.media.byFileName(match[1], match[2]) : undefined;
    if (!media) return notFound(c, 'No such file');
    let bytes: Buffer;
    try {
      bytes = readFileSync(media.path);
    } catch {
      return notFound(c, 'No such file');
    }
    const headers: Record<string, string> = {
      'Content-Type': media.contentType,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'public, max-age=3600',
    };
    // A header of another form, such as one listing several ranges, does not match and gets the
    // whole file with 200. Fifteen digits at most keep the numbers exact in a double.
    const range = /^bytes=(\d{0,15})-(\d{0,15})$/.exec(c.req.header('range') ?? '');
    if (range && (range[1] || range[2])) {
      const size = bytes.length;
      // For a file of 1000 bytes, "bytes=-200" gives 800 to 999, and "bytes=900-5000" is cut to
      // 900 to 999.
      let start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      let end = range[1] && range[2] ? Number(range[2]) : size - 1;
      end = Math.min(end, size - 1);
      if (start > end || start >= size) {
        return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
      }
      start = Math.max(0, start);
      // The end is inclusive in the header but exclusive in subarray, hence the added one.
      return c.body(new Uint8Array(bytes.subarray(start, end + 1)), 206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
      });
    }
    return c.body(new Uint8Array(bytes), 200, headers);
  });

  return api;
}
