/**
 * Adds one file to a multipart form under `field`. `fileName` is the part's
 * name when the caller gave one; otherwise the facility names it after the
 * path. Fails, before anything is sent, when the file cannot be read.
 */
export type AppendUploadFile = (form: FormData, field: string, path: string, fileName: string | null) => Promise<void>;

/** The last path segment of a path or address ("" when it has none). */
export function lastPathSegment(path: string): string {
  let rest = path;
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  rest = rest.split(/[?#]/)[0];
  const segments = rest.split('/');
  const last = segments[segments.length - 1] ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

const kMimeTypes: Record<string, string> = {
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The content type of a file name's extension, "application/octet-stream" when unknown. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return kMimeTypes[extension] ?? 'application/octet-stream';
}
