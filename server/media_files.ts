/**
 * What the stand-in knows of an uploaded file: its kind, read from the first
 * bytes rather than from the name the client gave, and its length in
 * seconds.
 */

export interface MediaKind {
  extension: string;
  contentType: string;
  audio: boolean;
}

const kKinds: Record<string, MediaKind> = {
  webm: { extension: 'webm', contentType: 'audio/webm', audio: true },
  m4a: { extension: 'm4a', contentType: 'audio/mp4', audio: true },
  ogg: { extension: 'ogg', contentType: 'audio/ogg', audio: true },
  wav: { extension: 'wav', contentType: 'audio/wav', audio: true },
  mp3: { extension: 'mp3', contentType: 'audio/mpeg', audio: true },
  aac: { extension: 'aac', contentType: 'audio/aac', audio: true },
  png: { extension: 'png', contentType: 'image/png', audio: false },
  jpg: { extension: 'jpg', contentType: 'image/jpeg', audio: false },
  gif: { extension: 'gif', contentType: 'image/gif', audio: false },
  webp: { extension: 'webp', contentType: 'image/webp', audio: false },
  svg: { extension: 'svg', contentType: 'image/svg+xml', audio: false },
};

export function kindOfExtension(extension: string): MediaKind | null {
  return kKinds[extension.toLowerCase()] ?? null;
}

function ascii(bytes: Uint8Array, start: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(start, start + length));
}

/** The kind of a file from its first bytes; null for anything the stand-in does not store. */
export function sniffMediaKind(bytes: Uint8Array): MediaKind | null {
  if (bytes.length < 12) return null;
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return kKinds.webm;
  if (ascii(bytes, 4, 4) === 'ftyp') return kKinds.m4a;
  if (ascii(bytes, 0, 4) === 'OggS') return kKinds.ogg;
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WAVE') return kKinds.wav;
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return kKinds.webp;
  if (ascii(bytes, 0, 3) === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe6) === 0xe2)) return kKinds.mp3;
  if (bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return kKinds.aac;
  if (bytes[0] === 0x89 && ascii(bytes, 1, 3) === 'PNG') return kKinds.png;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return kKinds.jpg;
  if (ascii(bytes, 0, 4) === 'GIF8') return kKinds.gif;
  return null;
}

// Durations

class Reader {
  readonly bytes: Uint8Array;
  private readonly view: DataView;
  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  u8(at: number): number {
    return this.bytes[at] ?? 0;
  }
  u32(at: number): number {
    return at + 4 <= this.bytes.length ? this.view.getUint32(at) : 0;
  }
  u64(at: number): number {
    return at + 8 <= this.bytes.length ? Number(this.view.getBigUint64(at)) : 0;
  }
  u32le(at: number): number {
    return at + 4 <= this.bytes.length ? this.view.getUint32(at, true) : 0;
  }
  f32(at: number): number {
    return this.view.getFloat32(at);
  }
  f64(at: number): number {
    return this.view.getFloat64(at);
  }
  get length(): number {
    return this.bytes.length;
  }
}

interface Box {
  type: string;
  start: number;
  body: number;
  end: number;
}

function mp4Boxes(r: Reader, start: number, end: number): Box[] {
  const boxes: Box[] = [];
  let at = start;
  while (at + 8 <= end) {
    let size = r.u32(at);
    const type = ascii(r.bytes, at + 4, 4);
    let body = at + 8;
    if (size === 1) {
      size = r.u64(at + 8);
      body = at + 16;
    } else if (size === 0) {
      size = end - at;
    }
    if (size < body - at) break;
    const boxEnd = Math.min(end, at + size);
    boxes.push({ type, start: at, body, end: boxEnd });
    at = boxEnd;
  }
  return boxes;
}

function child(r: Reader, box: Box | undefined, type: string): Box | undefined {
  return box ? mp4Boxes(r, box.body, box.end).find((b) => b.type === type) : undefined;
}

/** An MP4/M4A length: the movie header, or for fragmented files the sum of the fragments' samples. */
function mp4Duration(r: Reader): number | null {
  const top = mp4Boxes(r, 0, r.length);
  const moov = top.find((b) => b.type === 'moov');
  const mvhd = child(r, moov, 'mvhd');
  if (mvhd) {
    const v1 = r.u8(mvhd.body) === 1;
    const timescale = r.u32(mvhd.body + (v1 ? 20 : 12));
    const duration = v1 ? r.u64(mvhd.body + 24) : r.u32(mvhd.body + 16);
    if (timescale > 0 && duration > 0 && duration !== 0xffffffff) return duration / timescale;
  }
  const mdhd = child(r, child(r, child(r, moov, 'trak'), 'mdia'), 'mdhd');
  if (!mdhd) return null;
  const v1 = r.u8(mdhd.body) === 1;
  const timescale = r.u32(mdhd.body + (v1 ? 20 : 12));
  if (timescale <= 0) return null;
  const trex = child(r, child(r, moov, 'mvex'), 'trex');
  const trexDefault = trex ? r.u32(trex.body + 12) : 0;
  let total = 0;
  for (const moof of top.filter((b) => b.type === 'moof')) {
    for (const traf of mp4Boxes(r, moof.body, moof.end).filter((b) => b.type === 'traf')) {
      const parts = mp4Boxes(r, traf.body, traf.end);
      const tfhd = parts.find((b) => b.type === 'tfhd');
      let defaultDuration = trexDefault;
      if (tfhd) {
        const flags = r.u32(tfhd.body) & 0xffffff;
        let at = tfhd.body + 8;
        if (flags & 0x01) at += 8;
        if (flags & 0x02) at += 4;
        if (flags & 0x08) defaultDuration = r.u32(at);
      }
      for (const trun of parts.filter((b) => b.type === 'trun')) {
        const flags = r.u32(trun.body) & 0xffffff;
        const count = r.u32(trun.body + 4);
        let at = trun.body + 8;
        if (flags & 0x01) at += 4;
        if (flags & 0x04) at += 4;
        if (!(flags & 0x100)) {
          total += defaultDuration * count;
          continue;
        }
        const stride = 4 * [0x100, 0x200, 0x400, 0x800].filter((f) => flags & f).length;
        for (let i = 0; i < count && at + 4 <= trun.end; i++, at += stride) total += r.u32(at);
      }
    }
  }
  return total > 0 ? total / timescale : null;
}

function vintLength(first: number): number {
  for (let i = 0; i < 8; i++) if (first & (0x80 >> i)) return i + 1;
  return 0;
}

/** A file whose structure contradicts its own length: it gets no duration at all. */
class MalformedMedia extends Error {}

/**
 * A WebM length: the segment's Duration, else the time of its last block
 * plus one frame. Every step moves forward through the bytes held and reads
 * only inside them, so the work is bounded by the file's length; an element
 * that claims more bytes than the file holds makes the file malformed.
 */
function webmDuration(r: Reader): number | null {
  const containers = new Set([0x18538067, 0x1549a966, 0x1f43b675, 0xa0]);
  let timecodeScale = 1_000_000;
  let declared: number | null = null;
  let clusterTime = 0;
  let lastBlock = -1;
  let at = 0;
  while (at < r.length) {
    const idLength = vintLength(r.u8(at));
    if (idLength === 0 || idLength > 4 || at + idLength > r.length) throw new MalformedMedia();
    let id = 0;
    for (let i = 0; i < idLength; i++) id = id * 256 + r.u8(at + i);
    at += idLength;
    const sizeLength = vintLength(r.u8(at));
    if (sizeLength === 0 || at + sizeLength > r.length) throw new MalformedMedia();
    let size = r.u8(at) & (0xff >> sizeLength);
    let unknown = size === 0xff >> sizeLength;
    for (let i = 1; i < sizeLength; i++) {
      const byte = r.u8(at + i);
      size = size * 256 + byte;
      if (byte !== 0xff) unknown = false;
    }
    at += sizeLength;
    if (containers.has(id)) continue;
    if (unknown || size > r.length - at) throw new MalformedMedia();
    const readUint = (): number => {
      if (size > 8) throw new MalformedMedia();
      let value = 0;
      for (let i = 0; i < size; i++) value = value * 256 + r.u8(at + i);
      return value;
    };
    if (id === 0x2ad7b1) timecodeScale = readUint();
    else if (id === 0x4489 && (size === 4 || size === 8)) declared = size === 4 ? r.f32(at) : r.f64(at);
    else if (id === 0xe7) clusterTime = readUint();
    else if ((id === 0xa3 || id === 0xa1) && size >= 4) {
      const trackLength = vintLength(r.u8(at));
      const raw = (r.u8(at + trackLength) << 8) | r.u8(at + trackLength + 1);
      const relative = raw >= 0x8000 ? raw - 0x10000 : raw;
      lastBlock = Math.max(lastBlock, clusterTime + relative);
    }
    at += size;
  }
  if (declared !== null && declared > 0) return (declared * timecodeScale) / 1e9;
  if (lastBlock >= 0) return (lastBlock * timecodeScale) / 1e9 + 0.02;
  return null;
}

function wavDuration(r: Reader): number | null {
  let at = 12;
  let byteRate = 0;
  while (at + 8 <= r.length) {
    const id = ascii(r.bytes, at, 4);
    const size = r.u32le(at + 4);
    if (id === 'fmt ') byteRate = r.u32le(at + 16);
    if (id === 'data' && byteRate > 0) return Math.min(size, r.length - at - 8) / byteRate;
    at += 8 + size + (size % 2);
  }
  return null;
}

/** The assumed bit rate of a recording whose length cannot be read: the app records AAC at 128 kbit/s. */
const kFallbackBitsPerSecond = 128_000;

/**
 * The length in seconds, rounded to milliseconds: read from the container
 * (WAV header, MP4 movie header or fragments, WebM duration or last block)
 * and estimated from the size at 128 kbit/s when a well-formed container
 * does not tell. A malformed file (one whose elements claim more bytes than
 * it holds) gets 0. Pictures have no length.
 */
export function mediaDurationSeconds(bytes: Uint8Array, kind: MediaKind): number {
  if (!kind.audio) return 0;
  const r = new Reader(bytes);
  let seconds: number | null = null;
  try {
    if (kind.extension === 'm4a') seconds = mp4Duration(r);
    else if (kind.extension === 'webm') seconds = webmDuration(r);
    else if (kind.extension === 'wav') seconds = wavDuration(r);
  } catch {
    return 0;
  }
  if (seconds === null || !Number.isFinite(seconds) || seconds <= 0) seconds = (bytes.length * 8) / kFallbackBitsPerSecond;
  return Math.round(seconds * 1000) / 1000;
}

/** A mono 16-bit WAV file of a soft tone, for the seeded speeches' recordings. */
export function toneWav(seconds: number, sampleRate = 8000): Uint8Array {
  const samples = Math.round(seconds * sampleRate);
  const buffer = new ArrayBuffer(44 + samples * 2);
  const view = new DataView(buffer);
  const text = (at: number, value: string): void => {
    for (let i = 0; i < value.length; i++) view.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    const t = i / sampleRate;
    const envelope = 0.5 + 0.5 * Math.sin(2 * Math.PI * 0.5 * t);
    view.setInt16(44 + i * 2, Math.round(3000 * envelope * Math.sin(2 * Math.PI * 220 * t)), true);
  }
  return new Uint8Array(buffer);
}

/** A plain SVG cover picture with a title. */
export function coverSvg(title: string, hue: number): Uint8Array {
  const safe = title.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,25%)"/>` +
    `</linearGradient></defs><rect width="640" height="360" fill="url(#g)"/>` +
    `<text x="32" y="320" font-family="sans-serif" font-size="36" fill="#f5f5f5">${safe}</text></svg>`;
  return new TextEncoder().encode(svg);
}

// Pictures

/** The width and height in pixels of a PNG, GIF, JPEG or WebP picture; null when the header does not tell. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  const r = new Reader(bytes);
  const kind = sniffMediaKind(bytes);
  const le16 = (at: number) => r.u8(at) | (r.u8(at + 1) << 8);
  const le24 = (at: number) => le16(at) | (r.u8(at + 2) << 16);
  let size: { width: number; height: number } | null = null;
  if (kind?.extension === 'png' && ascii(bytes, 12, 4) === 'IHDR') size = { width: r.u32(16), height: r.u32(20) };
  else if (kind?.extension === 'gif') size = { width: le16(6), height: le16(8) };
  else if (kind?.extension === 'webp') {
    const chunk = ascii(bytes, 12, 4);
    if (chunk === 'VP8X') size = { width: le24(24) + 1, height: le24(27) + 1 };
    else if (chunk === 'VP8 ') size = { width: le16(26) & 0x3fff, height: le16(28) & 0x3fff };
    else if (chunk === 'VP8L') {
      const bits = r.u8(21) | (r.u8(22) << 8) | (r.u8(23) << 16) | (r.u8(24) << 24);
      size = { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
  } else if (kind?.extension === 'jpg') {
    // Markers follow one another; each segment's length moves the reader forward.
    let at = 2;
    while (at + 9 <= bytes.length) {
      if (r.u8(at) !== 0xff) break;
      const marker = r.u8(at + 1);
      const length = (r.u8(at + 2) << 8) | r.u8(at + 3);
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) {
        size = { width: (r.u8(at + 7) << 8) | r.u8(at + 8), height: (r.u8(at + 5) << 8) | r.u8(at + 6) };
        break;
      }
      if (length < 2) break;
      at += 2 + length;
    }
  }
  return size && size.width > 0 && size.height > 0 ? size : null;
}

function svgNumber(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/**
 * The avatar as shown: an SVG whose view box is the crop rectangle (in the
 * picture's pixels) over the picture, embedded as a data address so that the
 * SVG needs nothing else to draw.
 */
export function avatarCropSvg(
  picture: Uint8Array,
  contentType: string,
  rect: { left: number; top: number; width: number; height: number },
): Uint8Array {
  const size = imageSize(picture);
  const data = `data:${contentType};base64,${Buffer.from(picture).toString('base64')}`;
  const dimensions = size ? ` width="${size.width}" height="${size.height}"` : '';
  const [l, t, w, h] = [rect.left, rect.top, rect.width, rect.height].map(svgNumber);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" ` +
    `viewBox="${l} ${t} ${w} ${h}" preserveAspectRatio="xMidYMid slice">` +
    `<image x="0" y="0"${dimensions} preserveAspectRatio="none" href="${data}" xlink:href="${data}"/></svg>`;
  return new TextEncoder().encode(svg);
}
