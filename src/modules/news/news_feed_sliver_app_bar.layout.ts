/**
 * The geometry of a feed's collapsing header, as plain arithmetic on two
 * extents: E, the header's full height when expanded (top inset included),
 * and C, its height now. It is worked out on every frame of a collapse.
 *
 * The layout is drawn for a status bar of 24 (`DESIGN_TOP_INSET`): on a
 * device with another inset, every layer moves by the difference, so the
 * toolbar row, the highlights behind its buttons and the collapsed cover
 * stay on the toolbar wherever it is.
 */

export const NEWS_FEED_TOOLBAR_HEIGHT = 56;
export const NEWS_FEED_TABS_HEIGHT = 48;
/** The status bar the header's layout is drawn for. */
export const DESIGN_TOP_INSET = 24;
/** The most lines a title or a description counts for. */
export const MAX_TEXTBLOCK_LINES = 3;

/** The title's and the description's measuring styles (size, weight and line-height factor). */
export const TITLE_MEASURE = { fontSize: 22, fontWeight: '500', lineHeight: 22 * 1.1 } as const;
export const DESCRIPTION_MEASURE = { fontSize: 14, lineHeight: 14 * 1.1 } as const;

/**
 * The header's expanded height for a title of T lines and a description of
 * D lines: 156 + 25 T + 4 + 14 D + 12 + 16 + 8 + 48 + 10 (25, 14 and 16 are
 * the line heights 24.2, 14 and 15.4 rounded up).
 */
export function newsFeedExpandedHeight(titleLines: number, descriptionLines: number): number {
  'worklet';
  return 254 + 25 * titleLines + 14 * descriptionLines;
}

/** The collapsed height: the toolbar and the tabs under the inset. */
export function newsFeedCollapsedHeight(topInset: number): number {
  'worklet';
  return topInset + NEWS_FEED_TOOLBAR_HEIGHT + NEWS_FEED_TABS_HEIGHT;
}

/** The header's height after the body scrolled by an offset: from E down to the collapsed height, not below. */
export function newsFeedCurrentExtent(E: number, collapsed: number, scrollOffset: number): number {
  'worklet';
  return Math.min(E, Math.max(collapsed, E - scrollOffset));
}

function clamp01(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

/** The progress values of the flexible space. */
export interface NewsFeedFlexibleSpaceValues {
  a: number;
  /** The avatar: 1 expanded, 0 once C ≤ E − 72. */
  b: number;
  /** The sheet's position. */
  d: number;
  /** 1 expanded, 0 once C ≤ E − 44. */
  c: number;
  /** The sheet's height. */
  e: number;
  /** The collapsed toolbar: 0 expanded, 1 once C ≤ E − 148.4. */
  l: number;
  /** The highlights behind the toolbar's buttons. */
  o: number;
  /** The corner radius and the cover's overhang. */
  m: number;
}

export function newsFeedFlexibleSpaceValues(E: number, C: number): NewsFeedFlexibleSpaceValues {
  'worklet';
  const a = E - 124;
  const b = Math.max(0, (C - a - 52) / 72);
  const d = Math.max(0, (C - a - 80) / 44);
  const c = clamp01((C - a - 80) / 44);
  const e = clamp01((C - a - 24) / 56);
  const l = clamp01((E - 100 - C) / 48.4);
  const o = clamp01(1 - 3 * l);
  const m = 12 * c;
  return { a, b, d, c, e, l, o, m };
}

/** Where each layer of the flexible space is, from the top of the header. */
export interface NewsFeedFlexibleSpaceLayout {
  values: NewsFeedFlexibleSpaceValues;
  /** The title, label and description, at the bottom of the header. */
  info: { height: number };
  cover: { top: number; height: number };
  /** The highlights behind the back button and the two actions. */
  highlights: { top: number; opacity: number };
  /** The shade behind the toolbar: its height, and the factor of its three stops (0.35, 0.55 and 0.7). */
  shade: { height: number; opacity: number };
  toolbarText: { top: number; opacity: number };
  sheet: { top: number; height: number; radius: number };
  avatar: { left: number; top: number; size: number; opacity: number };
}

export function newsFeedFlexibleSpaceLayout(E: number, C: number, topInset = DESIGN_TOP_INSET): NewsFeedFlexibleSpaceLayout {
  'worklet';
  const values = newsFeedFlexibleSpaceValues(E, C);
  const { b, c, d, e, l, o, m } = values;
  const shift = topInset - DESIGN_TOP_INSET;
  const size = 88 - 44 * (1 - b);
  return {
    values,
    info: { height: E - 180 - shift },
    cover: { top: (c > 0 ? C - E : -44) + shift, height: 124 + m },
    highlights: { top: 24 + shift, opacity: 0.5 * o },
    shade: { height: 80 + shift, opacity: l },
    toolbarText: { top: 24 + shift, opacity: l },
    sheet: { top: 80 + 44 * d + shift, height: 56 * e, radius: m },
    avatar: { left: 16 + 46 * (1 - b), top: 30 + 50 * b + shift, size, opacity: (size - 44) / 44 },
  };
}

/** The lines a description block of height h shows (at most 3), and the gap under them. */
export function newsFeedDescriptionBlock(height: number): { lines: number; gap: number } {
  const lines = Math.min(MAX_TEXTBLOCK_LINES, Math.floor(height / 15));
  return { lines: Math.max(0, lines), gap: lines > 0 ? Math.min(3, height - 15 * lines) : 0 };
}

/** What a laid-out text reports: its lines where the platform counts them (not in a browser), and its height. */
export interface TextblockLayout {
  lines?: number;
  height: number;
}

/**
 * The number of lines a text takes at a width, at most 3, from its layout:
 * the platform's own count where it gives one, else its height in lines of
 * the measuring style.
 */
export function getTextblockLines(layout: TextblockLayout, lineHeight: number): number {
  const count = layout.lines ?? Math.round(layout.height / lineHeight);
  return Math.max(0, Math.min(MAX_TEXTBLOCK_LINES, count));
}

/** The header's layout with its body scrolled by `scrollOffset`: the extent it is at then, laid out. */
export function newsFeedLayoutAtOffset(E: number, collapsed: number, scrollOffset: number, topInset: number): NewsFeedFlexibleSpaceLayout {
  'worklet';
  return newsFeedFlexibleSpaceLayout(E, newsFeedCurrentExtent(E, collapsed, scrollOffset), topInset);
}
