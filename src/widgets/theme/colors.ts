/**
 * The app's colours. Colours are given as 32-bit ARGB numbers (0xAARRGGBB)
 * and turned into CSS colour strings with `argb()`.
 */

/** Turns an ARGB number into an `rgba(...)` string that React Native understands. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${roundAlpha(a / 255)})`;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

function roundAlpha(a: number): number {
  return Math.round(a * 1000) / 1000;
}

/** The alpha byte of an opacity in percent: round(255 × N / 100). */
export function alphaOfPercent(percent: number): number {
  return Math.round((255 * percent) / 100);
}

/** The colour with its alpha replaced (not multiplied) by the given opacity, 0..1. */
export function withOpacity(value: number, opacity: number): number {
  const alpha = Math.max(0, Math.min(255, Math.round(255 * opacity)));
  return ((alpha << 24) | (value & 0xffffff)) >>> 0;
}

/** The colour with its alpha replaced by an opacity in percent. */
export function withOpacityPercent(value: number, percent: number): number {
  return ((alphaOfPercent(percent) << 24) | (value & 0xffffff)) >>> 0;
}

/** The colour at an opacity in percent (its alpha replaced), as a CSS string: `colorAtOpacity(AppColors.lightText, 50)`. */
export function colorAtOpacity(value: number, percent: number): string {
  return argb(withOpacityPercent(value, percent));
}

/** The colour with its alpha byte replaced. */
export function withAlpha(value: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (value & 0xffffff)) >>> 0;
}

/** Channel-wise linear blend of two ARGB colours; t = 0 gives `a`, t = 1 gives `b`. */
export function lerpColor(a: number, b: number, t: number): number {
  const ch = (v: number, shift: number) => ((v >>> 0) >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t);
  const clamp = (n: number) => Math.max(0, Math.min(255, n));
  return (
    ((clamp(mix(24)) << 24) | (clamp(mix(16)) << 16) | (clamp(mix(8)) << 8) | clamp(mix(0))) >>> 0
  );
}

/** The recurring colours of the dark look. */
export const AppColors = {
  pageBackground: 0xff020913,
  card: 0xff161c23,
  accentBlue: 0xff1d9dff,
  accentBlueLight: 0xff4ab1ff,
  darkBlue: 0xff003366,
  lightText: 0xfff5f5f5,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  greyBlue: 0xff9bb1c8,
  blueGrey: 0xff607d8b,
  slate: 0xff546e7a,
  red: 0xffef4f36,
  errorRed: 0xffd32f2f,
  placeholder: 0xb28e949a,
  disabledBorder: 0xbecfd8dc,
  avatarGrey: 0xffbdbdbd,
  lightGrey: 0xfff5f5f5,
  arrowGrey: 0xff818181,
  toolbarText: 0xff181c1f,
  elapsedGrey: 0xff7c7c7c,
  menuItemText: 0xff111827,
  /** The raised card of the auth pages and the profile's statistics boxes. */
  raisedPanel: 0xff313f4e,
  /** Headings and hints in grey (the template page's questions heading). */
  mutedGrey: 0xff8a8a8a,
  /** The profile pages: the placeholder circle of the avatar page and its letter. */
  avatarPlaceholderCircle: 0xffeef2ff,
  avatarPlaceholderLetter: 0xcc4338ca,
  /** The profile pages: the avatar page's upload hint. */
  uploadHint: 0xff4b5563,
  /** The profile pages: the hint under the profile form. */
  formFooterHint: 0xffa1a1aa,
  /** The profile pages: the small spinners of the counters and the about page. */
  smallSpinner: 0xff97989a,
  /** Secondary text on cards (an answer's description). */
  softText: 0xffdddddd,
  /** The big answer numbers of the confirm card. */
  indexDigit: 0xff586d84,
  /** The stop button of the recorder. */
  recordStop: 0xffff1010,
  /** The first colour of the confirm card's gradient while open (the last is `card`). */
  confirmCardStart: 0xff3a4a5d,
  /** Both colours of the confirm card's gradient once it is folded into a row. */
  confirmCardFolded: 0xff2d3339,
  /** A speech row's subtitle (at 85 %). */
  speechSubtitle: 0xffc4c4c4,
  /** The number of a speech section row. */
  sectionNumber: 0xff94a3b8,
  /** The dash and the bracketed length of a section's time line. */
  sectionTimeMuted: 0xff9ca3af,
  /** A section's description. */
  sectionDescription: 0xa5f5f5f5,
  /** The titles and captions of the home page's action cards. */
  actionBlue: 0xff0b78e3,
  /** The home slider's page dots. */
  sliderDot: 0xffbdb7c7,
  /** The base colour of a loading placeholder's sweep. */
  shimmerBase: 0xffe0e0e0,
  /** The template wizard: the topic card and the type panel. */
  topicCard: 0xff12181f,
  /** The topic card's ring in the form view, top and bottom. */
  topicRingTop: 0xc6003366,
  topicRingBottom: 0xc61d9dff,
  /** The edit button of a question card. */
  questionEditIcon: 0xffcdcfd5,
  /** Deleting a question. */
  deleteRed: 0xffff0c3e,
  /** A disabled icon of the question editor. */
  disabledIcon: 0xff9ca3af,
} as const;

/** The same colours as CSS strings, for style sheets. */
export const Colors = {
  pageBackground: argb(AppColors.pageBackground),
  card: argb(AppColors.card),
  accentBlue: argb(AppColors.accentBlue),
  accentBlueLight: argb(AppColors.accentBlueLight),
  darkBlue: argb(AppColors.darkBlue),
  lightText: argb(AppColors.lightText),
  white: argb(AppColors.white),
  black: argb(AppColors.black),
  transparent: 'transparent',
  greyBlue: argb(AppColors.greyBlue),
  blueGrey: argb(AppColors.blueGrey),
  slate: argb(AppColors.slate),
  red: argb(AppColors.red),
  errorRed: argb(AppColors.errorRed),
  placeholder: argb(AppColors.placeholder),
  disabledBorder: argb(AppColors.disabledBorder),
  avatarGrey: argb(AppColors.avatarGrey),
  lightGrey: argb(AppColors.lightGrey),
  arrowGrey: argb(AppColors.arrowGrey),
  toolbarText: argb(AppColors.toolbarText),
  elapsedGrey: argb(AppColors.elapsedGrey),
  menuItemText: argb(AppColors.menuItemText),
  raisedPanel: argb(AppColors.raisedPanel),
  mutedGrey: argb(AppColors.mutedGrey),
  softText: argb(AppColors.softText),
  indexDigit: argb(AppColors.indexDigit),
  recordStop: argb(AppColors.recordStop),
  actionBlue: argb(AppColors.actionBlue),
  sliderDot: argb(AppColors.sliderDot),
  shimmerBase: argb(AppColors.shimmerBase),
  topicCard: argb(AppColors.topicCard),
  questionEditIcon: argb(AppColors.questionEditIcon),
  deleteRed: argb(AppColors.deleteRed),
  disabledIcon: argb(AppColors.disabledIcon),
  /** The hairline under a light app bar. */
  lightAppBarHairline: 'rgba(0, 0, 0, 0.12)',
} as const;
