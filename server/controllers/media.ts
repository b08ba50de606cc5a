import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bodyLimit } from 'hono/body-limit';

import { failure, fieldError } from '../envelope';
import { newController, notFound, okJson, refused, requestOrigin, requireAccount, type StandInApp } from '../http';
import { mediaDurationSeconds, sniffMediaKind } from '../media_files';
import { newUuid, type MediaRecord, type StandInStore } from '../store';

export const kMaxUploadBytes = 50 * 1024 * 1024;

/** A client's file name, kept only as a label: no folders, no odd characters, bounded length. */
function safeFileName(name: string, extension: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 100);
  return cleaned && cleaned !== '.' && cleaned !== '..' ? cleaned : `upload.${extension}`;
}

/** "media": the multipart upload of one file under the part "file". */
export function mediaController(store: StandInStore): StandInApp {
  const api = newController();
  api.post(
    '/upload',
    requireAccount(store),
    bodyLimit({
      maxSize: kMaxUploadBytes,
      onError: (c) => c.json(failure([fieldError('file', 'The file is too large', 'TooLarge')], 'Too large', 413), 413),
    }),
    async (c) => {
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody();
      } catch {
        return refused(c, [fieldError('file', 'Send the file as multipart form data', 'Invalid')]);
      }
      const file = form.file;
      if (!(file instanceof Blob)) return refused(c, [fieldError('file', 'The part "file" is missing', 'Required')]);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const kind = sniffMediaKind(bytes);
      if (!kind) return refused(c, [fieldError('file', 'This kind of file is not accepted', 'UnsupportedType')]);
      const key = newUuid();
      const path = join(store.dataDir, 'files', `${key}.${kind.extension}`);
      writeFileSync(path, bytes);
      const clientName = file instanceof File ? file.name : '';
      const media: MediaRecord = {
        id: store.nextId(),
        key,
        extension: kind.extension,
        contentType: kind.contentType,
        fileName: safeFileName(clientName, kind.extension),
        fileSize: bytes.length,
        duration: mediaDurationSeconds(bytes, kind),
        path,
      };
      store.media.push(media);
      return okJson(c, store.mediaJson(media.id, requestOrigin(c)));
    },
  );
  return api;
}

const kFileName = /^([0-9a-f]{32})\.([a-z0-9]{2,4})$/;

/** The stored files, public (an audio element sends no bearer header), with byte ranges for seeking. */
export function filesController(store: StandInStore): StandInApp {
  const api = newController();
  api.get('/:name', (c) => {
    const match = kFileName.exec(c.req.param('name'));
    const media = match ? store.media.find((m) => m.key === match[1] && m.extension === match[2]) : undefined;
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
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
    if (range && (range[1] || range[2])) {
      const size = bytes.length;
      let start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      let end = range[1] && range[2] ? Number(range[2]) : size - 1;
      end = Math.min(end, size - 1);
      if (start > end || start >= size) {
        return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
      }
      start = Math.max(0, start);
      return c.body(new Uint8Array(bytes.subarray(start, end + 1)), 206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
      });
    }
    return c.body(new Uint8Array(bytes), 200, headers);
  });
  return api;
}
