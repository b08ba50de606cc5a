import { AppColors, argb } from './colors';

/**
 * The app-wide theme that pages build on: one dark look for every system
 * brightness (there is no light variant). Page scaffolds take their page
 * background from `scaffoldBackground`; a light app bar (the page chrome, the
 * legal document page) takes `appBar`; the navigator takes its colours from
 * `navigationColors`.
 */
export const AppTheme = {
  /** The background of every page. */
  scaffoldBackground: argb(AppColors.pageBackground),
  /** The app's primary colour. */
  primary: argb(AppColors.lightText),
  /** A light app bar: white, with dark titles and icons. */
  appBar: {
    background: argb(AppColors.white),
    foreground: argb(AppColors.menuItemText),
    icon: argb(AppColors.toolbarText),
  },
} as const;

/** The colours the navigator's theme takes from the app theme. */
export const navigationColors = {
  background: AppTheme.scaffoldBackground,
  card: AppTheme.scaffoldBackground,
  primary: AppTheme.primary,
} as const;
