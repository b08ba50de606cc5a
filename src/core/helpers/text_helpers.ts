function presentTexts(parts: readonly (string | null | undefined)[]): string[] {
  return parts.filter((part): part is string => typeof part === 'string' && part.length > 0);
}

/** Small text helpers. */
export const TextHelper = {
  /** Every run of spaces becomes one no-break space; other white space stays. */
  replaceToNBSP(text: string): string {
    return text.replace(/ +/g, '\u00a0');
  },

  /** The upper-cased first characters of the present, non-empty parts ("" when none). */
  abbreviation(parts: readonly (string | null | undefined)[]): string {
    return presentTexts(parts)
      .map((part) => Array.from(part)[0].toUpperCase())
      .join('');
  },

  /** The present, non-empty parts joined with one space ("" when none). */
  concatinate(parts: readonly (string | null | undefined)[]): string {
    return presentTexts(parts).join(' ');
  },
};
