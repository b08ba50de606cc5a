/**
 * Enumerations travel as integer codes. `enumFromInt` gives the `fromInt` of
 * a numeric enum: the member of a known code, the neutral member (code 0)
 * for any other code.
 *
 *   export enum SpeechSubmitStatus { none = 0, published = 10 }
 *   export const speechSubmitStatusFromInt = enumFromInt(SpeechSubmitStatus, SpeechSubmitStatus.none);
 */
export function enumFromInt<E extends number>(
  enumObject: Record<string, string | number>,
  neutral: E,
): (code: number) => E {
  const codes = new Set<number>(Object.values(enumObject).filter((value): value is number => typeof value === 'number'));
  return (code) => (codes.has(code) ? (code as E) : neutral);
}

/** The text form of a member: the enumeration's name, a point, the member's name. */
export function enumText(enumName: string, enumObject: Record<string, string | number>, member: number): string {
  const memberName = (enumObject as Record<number, string | undefined>)[member];
  return `${enumName}.${memberName ?? String(member)}`;
}
