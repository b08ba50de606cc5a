/*
 * Takes one uploaded file through a size limit, multipart parsing and a look at its bytes, then
 * stores it under the signed-in account and answers with its media JSON. Each failed step ends the
 * request before anything is stored.
 */
import { bodyLimit } from 'hono/body-limit';

import { failure, fieldError } from '../envelope';
import { newController, okJson, origin, refused, requireAccount, type StandInApp } from '../http';
import { sniffMediaKind } from '../media_files';
import type { StandInStore } from '../store';

/**
 * 50 MiB, or 52,428,800 bytes. The limit covers the whole request body, so the multipart framing
 * counts towards it too.
 */
export const kMaxUploadBytes = 50 * 1024 * 1024;

/** A client's file name, kept only as a label: no folders, no odd characters, bounded length. */
function safeFileName(name: string, extension: string): string {
  // Splitting on both slash kinds handles Windows and Unix paths: "talks\my speech.mp3" becomes
  // "my speech.mp3", then "my_speech.mp3".
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 100);
  return cleaned && cleaned !== '.' && cleaned !== '..' ? cleaned : `upload.${extension}`;
}

/** "media": the multipart upload of one file under the part "file"; the file belongs to its uploader. */
export function mediaController(store: StandInStore): StandInApp {
  const api = newController();
  api.use('*', requireAccount(store));

  api.post(
    '/upload',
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
      // A plain text part arrives as a string and an absent one as undefined, so both are refused
      // here.
      if (!(file instanceof Blob)) return refused(c, [fieldError('file', 'The part "file" is missing', 'Required')]);
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The kind comes from the content, not from the client's file name or declared type.
      const kind = sniffMediaKind(bytes);
      if (!kind) return refused(c, [fieldError('file', 'This kind of file is not accepted', 'UnsupportedType')]);
      const clientName = file instanceof File ? file.name : '';
      const media = store.media.add(c.get('account').id, kind, safeFileName(clientName, kind.extension), bytes);
      return okJson(c, store.media.json(media.id, origin(c)));
    },
  );

  return api;
}
