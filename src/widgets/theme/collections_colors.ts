import { AppColors, argb } from './colors';

/**
 * The colours of the collections: the bookmark button, the add-to-collection
 * dialog, the create page and the collections pages.
 */
export const CollectionsArgb = {
  /** The accent of the dialog's spinner, the save button and the add button. */
  accent: AppColors.red,
  /** The save button while it cannot be pressed. */
  disabled: AppColors.disabledIcon,
  /** The light slate ground of a collection's round cover. */
  coverGround: 0xffcbd5e1,
  /** The dialog's description and a row's description. */
  slateText: 0xff708090,
  /** A row's name and the empty view's texts. */
  text: AppColors.lightText,
  /** The line between two rows. */
  separator: 0x1fffffff,
  /** The collection page's spinner while its header loads. */
  spinner: AppColors.mutedGrey,
  /** The labels of the collection page's tabs. */
  tabLabel: AppColors.black,
} as const;

/** The same colours as CSS strings. */
export const CollectionsColors = Object.fromEntries(
  Object.entries(CollectionsArgb).map(([name, value]) => [name, argb(value)]),
) as { readonly [K in keyof typeof CollectionsArgb]: string };
