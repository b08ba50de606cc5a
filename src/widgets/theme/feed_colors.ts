import { argb } from './colors';

/**
 * The colours of the content side: the news pages, the news item card with
 * its votes and subscribe button, and the quick-access page. The news feed
 * page is a light page (its cards are white), unlike the rest of the app.
 */
export const FeedArgb = {
  /** The app bar of the news main page. */
  newsMainAppBar: 0xffcca575,
  /** The red of the news tabs and the feed list's spinner. */
  newsRed: 0xffef4f36,
  /** Tab labels that are not selected. */
  tabUnselected: 0xffa79e9e,
  /** The background of a feed's page and of its cover while it loads. */
  feedPageBackground: 0xfff2f3f5,
  /** The feed's title in its header. */
  feedTitle: 0xff121212,
  /** The "News feed" label under it. */
  feedLabel: 0xb2334155,
  /** The collapsed toolbar's label. */
  toolbarLabel: 0xffd1d5db,
  /** The shade and the highlights of the header's toolbar. */
  toolbarShade: 0xff18181b,
  /** The crossed lines of a placeholder box. */
  placeholder: 0xff455a64,

  /** A news item card. */
  card: 0xffffffff,
  /** Its title. */
  itemTitle: 0xff111827,
  /** Its short description, the site name and the feed line. */
  itemText: 0xff6b7280,
  /** The dot between the feed and the time. */
  itemDot: 0xff607d8b,
  /** The address of an external link. */
  link: 0xff1d4ed8,
  /** The frame of a link's preview. */
  previewBorder: 0xffe5e7eb,
  /** The chip of the open-in-new glyph on a preview. */
  previewChip: 0x99000000,
  /** The badge's frame and line. */
  badgeBorder: 0xfffed7aa,
  /** The badge's leading piece. */
  badgeGround: 0xffffedd5,
  /** The badge's texts. */
  badgeText: 0xff9a3412,

  /** An up vote. */
  voteUp: 0xfff2735e,
  /** A down vote. */
  voteDown: 0xff535688,
  /** No vote. */
  voteNone: 0xff787880,
  /** A vote button that cannot be pressed. */
  voteDisabled: 0xffa1a1aa,
} as const;

/** The same colours as CSS strings. */
export const FeedColors = Object.fromEntries(Object.entries(FeedArgb).map(([name, value]) => [name, argb(value)])) as {
  readonly [K in keyof typeof FeedArgb]: string;
};
