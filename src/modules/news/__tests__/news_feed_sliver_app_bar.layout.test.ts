/*
 * Checks the feed header's layout arithmetic as plain functions, without rendering anything. The
 * cases go from the expanded height, through the values and layer positions at given heights, to
 * the limits on scrolling and line counts.
 */
import {
  getTextblockLines,
  newsFeedCurrentExtent,
  newsFeedDescriptionBlock,
  newsFeedExpandedHeight,
  newsFeedFlexibleSpaceLayout,
  newsFeedFlexibleSpaceValues,
} from '../news_feed_sliver_app_bar.layout';

/**
 * Rounds to three decimals, because toEqual compares numbers exactly and fractions such as 148.4
 * leave floating-point remainders.
 */
const round = (values: object) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, Math.round((value as number) * 1000) / 1000]));

describe("a feed header's geometry", () => {
  it.each([
    [2, 1, 318],
    [1, 0, 279],
    [3, 3, 371],
  ])('is %i title lines and %i description lines: %i high expanded', (titleLines, descriptionLines, height) => {
    expect(newsFeedExpandedHeight(titleLines, descriptionLines)).toBe(height);
  });

  // The expanded height for two title lines and one description line, as in the first row above. C
  // is the current height, so E − 72 = 246 means 72 collapsed.
  const E = 318;
  it.each([
    ['expanded', E, { a: 194, b: 1, d: 1, c: 1, e: 1, l: 0, o: 1, m: 12 }],
    ['72 collapsed', E - 72, { a: 194, b: 0, d: 0, c: 0, e: 0.5, l: 0, o: 1, m: 0 }],
    ['148.4 collapsed', E - 148.4, { a: 194, b: 0, d: 0, c: 0, e: 0, l: 1, o: 0, m: 0 }],
  ])('gives the flexible space its values %s', (_name, C, values) => {
    expect(round(newsFeedFlexibleSpaceValues(E, C))).toEqual(values);
  });

  it.each([
    ['expanded, the layout inset', E, 24, { cover: 0, sheet: 124, avatar: [16, 80, 88, 1], info: 138 }],
    ['collapsed, the layout inset', E - 148.4, 24, { cover: -44, sheet: 80, avatar: [62, 30, 44, 0], info: 138 }],
    ['expanded, no inset', E - 24, 0, { cover: -24, sheet: 100, avatar: [16, 56, 88, 1], info: 138 }],
    ['collapsed, no inset', E - 24 - 148.4, 0, { cover: -68, sheet: 56, avatar: [62, 6, 44, 0], info: 138 }],
  ])('places the layers %s', (_name, C, inset, expected) => {
    // Without the inset the full height also loses 24, so the collapsed amount is unchanged: 294 −
    // 145.6 = 148.4.
    const full = inset === 24 ? E : E - 24;
    const layout = newsFeedFlexibleSpaceLayout(full, C, inset);
    const { avatar } = layout;
    expect({
      cover: Math.round(layout.cover.top),
      sheet: Math.round(layout.sheet.top),
      avatar: [avatar.left, avatar.top, avatar.size, avatar.opacity].map(Math.round),
      info: layout.info.height,
    }).toEqual(expected);
  });

  it('stays between its collapsed and its expanded height however far the body scrolls', () => {
    // A pull of −30 stays at 318, 100 gives 218, and 1000 stops at the minimum of 104.
    expect([-30, 0, 100, 1000].map((offset) => newsFeedCurrentExtent(E, 104, offset))).toEqual([E, E, E - 100, 104]);
  });

  it.each([
    [14, 0, 0],
    [15, 1, 0],
    [19.5, 1, 3],
    [31, 2, 1],
    [60, 3, 3],
  ])('fits a description block of %p into %i lines with a gap of %p', (height, lines, gap) => {
    expect(newsFeedDescriptionBlock(height)).toEqual({ lines, gap });
  });

  // A reported line count wins over the height. Otherwise the height is divided by the line
  // height, 48.4 / 24.2 = 2, and 96.8 gives 4 but is held to 3.
  it.each([
    [{ lines: 2, height: 0 }, 2],
    [{ lines: 5, height: 0 }, 3],
    [{ height: 48.4 }, 2],
    [{ height: 24.2 }, 1],
    [{ height: 96.8 }, 3],
  ])('counts %j as %i lines', (layout, lines) => {
    expect(getTextblockLines(layout, 24.2)).toBe(lines);
  });
});
