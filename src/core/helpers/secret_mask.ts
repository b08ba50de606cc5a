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

/**
 * Masks secrets inside a text that may hold JSON: parsed and masked when it
 * is JSON, otherwise every `"secretKey": "value"` pair is masked in place.
 */
export function maskSecretsInText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: fall through to the pattern below
    }
  }
  return text.replace(
    /("[^"]*(?:password|passwd|token|secret|authorization|cookie)[^"]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi,
    `$1"${kSecretMask}"`,
  );
}

/** The text form of a JSON-like value for a log line, secrets masked. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  try {
    const text = JSON.stringify(maskSecrets(value));
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}
