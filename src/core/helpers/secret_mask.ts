/**
 * Credentials never reach a log line. Every key whose name speaks of a
 * password, a token, a secret or the authorization header has its value
 * replaced by the mask, at any depth of a JSON value.
 */
export const kSecretMask = '***';

const kSecretKeyPattern = /(password|passwd|token|secret|authorization|cookie)/i;

export function isSecretKey(key: string): boolean {
  return kSecretKeyPattern.test(key);
}

/** A copy of a JSON-like value with every secret entry masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return '…';
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (value instanceof Date) return value;
  if (typeof value === 'object' && value !== null) {
    const masked: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
      masked[key] = isSecretKey(key) && entry != null ? kSecretMask : maskSecrets(entry, depth + 1);
    }
    return masked;
  }
  return value;
}

/** How much of a long text a log line keeps. */
export const kLogTextLimit = 4096;

/** A text cut to its first `limit` characters, with its full length after the cut. */
export function cutLogText(text: string, limit = kLogTextLimit): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}… (cut: ${text.length} characters)`;
}

/**
 * Masks secrets inside a text that may hold JSON: parsed and masked when it
 * is short JSON, otherwise every `"secretKey": value` pair is masked in
 * place. The time it takes grows with the text's length, never faster, and
 * a text cut in the middle of a secret still has that secret masked.
 */
export function maskSecretsInText(text: string): string {
  const trimmed = text.trim();
  if (text.length <= kLogTextLimit && (trimmed.startsWith('{') || trimmed.startsWith('['))) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: fall through to the scan below
    }
  }
  return maskQuotedPairs(text);
}

/** The index after a quoted text that starts at `start`, and whether its closing quote was found. */
function endOfQuoted(text: string, start: number): { end: number; closed: boolean } {
  let k = start + 1;
  while (k < text.length) {
    const c = text.charCodeAt(k);
    if (c === 0x5c /* \ */) k += 2;
    else if (c === 0x22 /* " */) return { end: k + 1, closed: true };
    else k += 1;
  }
  return { end: text.length, closed: false };
}

function isSpace(c: string): boolean {
  return c === ' ' || c === '\t' || c === '\n' || c === '\r';
}

const kValueEnd = new Set([',', '}', ']', ' ', '\t', '\n', '\r']);

/** One pass over the text: each quoted key with a secret name followed by ":" has its value masked. */
function maskQuotedPairs(text: string): string {
  const n = text.length;
  const parts: string[] = [];
  let copied = 0;
  let i = 0;
  while (i < n) {
    if (text[i] !== '"') {
      i += 1;
      continue;
    }
    const key = endOfQuoted(text, i);
    let j = key.end;
    while (j < n && isSpace(text[j])) j += 1;
    if (!key.closed || j >= n || text[j] !== ':' || !isSecretKey(text.slice(i + 1, key.end - 1))) {
      i = key.end;
      continue;
    }
    j += 1;
    while (j < n && isSpace(text[j])) j += 1;
    let valueEnd = j;
    if (j < n && text[j] === '"') valueEnd = endOfQuoted(text, j).end;
    else while (valueEnd < n && !kValueEnd.has(text[valueEnd])) valueEnd += 1;
    if (valueEnd > j) {
      parts.push(text.slice(copied, j), `"${kSecretMask}"`);
      copied = valueEnd;
    }
    i = Math.max(valueEnd, j);
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** The text form of a JSON-like value for a log line, secrets masked, cut when long. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return cutLogText(value);
  if (value instanceof Date) return value.toISOString();
  try {
    const plain = JSON.stringify(value);
    if (plain === undefined) return String(value);
    if (plain.length <= kLogTextLimit) return JSON.stringify(maskSecrets(value));
    // A long value: only its beginning is kept, masked by the scan.
    return maskQuotedPairs(cutLogText(plain));
  } catch {
    return cutLogText(String(value));
  }
}
