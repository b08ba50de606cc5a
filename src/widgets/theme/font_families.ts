import { Detection } from '../../platform/detection';

/**
 * A family name as a text style takes it. In a browser the name is a CSS
 * value, where a name that starts with a digit ("176MKA") must be quoted or
 * the browser drops it for its default face; a phone looks the name up as it is.
 */
function familyName(name: string): string {
  return Detection.isWeb && /^\d/.test(name) ? `"${name}"` : name;
}

/** The font families the app's texts use; the files are registered by `loadAppFontsAsync`. */
export const FontFamilies = {
  /** Numbers, headings and button labels. */
  display: familyName('176MKA'),
  /** Question titles. */
  actor: 'Actor',
  /** Answer timelines. */
  openSans: 'Open Sans',
} as const;

export type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];
