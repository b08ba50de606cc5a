// Reading font files in the tests: which code points a file maps, which container it is in.
import { readFileSync } from 'node:fs';

import { convert } from 'fontverter';

/** The code points a font file maps (TTF or WOFF2), read by HarfBuzz. */
export async function codePointsOf(file: string | Buffer): Promise<Set<number>> {
  const hb = await import('harfbuzzjs');
  const font = await convert(typeof file === 'string' ? readFileSync(file) : file, 'truetype');
  return new Set(new hb.Face(new hb.Blob(font)).collectUnicodes());
}

/** The container a font file is in, by its signature. */
export function fontFormat(file: string | Buffer): string {
  const signature = (typeof file === 'string' ? readFileSync(file) : file).subarray(0, 4).toString('latin1');
  return { wOF2: 'woff2', '\x00\x01\x00\x00': 'truetype' }[signature] ?? signature;
}
