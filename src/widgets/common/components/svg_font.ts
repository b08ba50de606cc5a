import { Detection } from '../../../platform/detection';

/**
 * A font family for an SVG text. In a browser the name is a CSS value, where
 * a name that starts with a digit ("176MKA") must be quoted or it is dropped
 * for the default face; a phone looks the name up as it is.
 */
export function svgFontFamily(family: string): string {
  return Detection.isWeb ? `"${family}"` : family;
}
