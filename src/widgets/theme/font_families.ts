/** The font families the app's texts use; the files are registered by `loadAppFontsAsync`. */
export const FontFamilies = {
  /** Numbers, headings and button labels. */
  display: '176MKA',
  /** Question titles. */
  actor: 'Actor',
  /** Answer timelines. */
  openSans: 'Open Sans',
} as const;

export type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];
