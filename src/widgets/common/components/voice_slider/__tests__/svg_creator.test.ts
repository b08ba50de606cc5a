/*
 * Checks the waveform document once as exact text and otherwise by parsing its path back into
 * numbers, so the cases can compare bar counts, spacing and heights. The factory fixes the height
 * at 42 and the stroke at 3, which leaves the width and the decibels as the inputs that vary.
 */
import { SVGCreator } from '../svg_creator';

/** The bars of a path: [x, top, height] each. */
function bars(path: string): number[][] {
  return [...path.matchAll(/M([^,]+),([^v]+)v([^Z]+)Z/g)].map((m) => [Number(m[1]), Number(m[2]), Number(m[3])]);
}

const waveform = (width: number, decibels: number[] = [9]) => new SVGCreator(width, 42, 3, decibels);

describe('SVGCreator', () => {
  it('writes the document with every number carrying a fractional part', () => {
    expect(waveform(17).build()).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="17.0" height="42.0" viewBox="0 0 17.0 42.0" fill="none">' +
        '<path stroke-linecap="round" stroke-linejoin="round" stroke-width="3.0" stroke="green" ' +
        'd="M3.5,39.0v4.0ZM8.5,35.0v8.0ZM13.5,39.0v4.0Z"></path></svg>',
    );
  });

  // The last bar's index is floor((width - 7) / 5): 6 gives -1 and no bar, 7 and 11 give one bar,
  // 12 gives two. At 27 the third bar is the first one scaled by the decibels: 9 / 18 * 42 = 21.
  it.each([
    [6, []],
    [7, [4]],
    [11, [4]],
    [12, [4, 4]],
    [16, [4, 4]],
    [17, [4, 8, 4]],
    [22, [4, 8, 8, 4]],
    [27, [4, 8, 21, 8, 4]],
  ])('at width %p draws bars of the heights %p', (width, heights) => {
    expect(bars(waveform(width).buildPath()).map(([, , h]) => h)).toEqual(heights);
  });

  it('draws 59 bars at width 300: 5 apart from 3.5, the middle ones from the decibels in turn, all ending at 43', () => {
    const drawn = bars(waveform(300, [18, 9, 0]).buildPath());
    expect(drawn).toHaveLength(59);
    expect(drawn.map(([x]) => x)).toEqual(Array.from({ length: 59 }, (_, i) => 5 * i + 3.5));
    // Middle bars read decibels[i % 3]: bar 2 takes 0, bar 3 wraps round to 18 and fills 42, bar 4
    // takes 9 and gets 21.
    expect(drawn.slice(0, 6).map(([, , h]) => h)).toEqual([4, 8, 0, 42, 21, 0]);
    expect(drawn.slice(-3).map(([, , h]) => h)).toEqual([0, 8, 4]);
    expect(drawn.every(([, top, h]) => top + h === 43)).toBe(true);
  });

  it('draws the middle bars 4 high without decibels, and never writes NaN', () => {
    const path = waveform(40, []).buildPath();
    expect(bars(path).map(([, , h]) => h)).toEqual([4, 8, 4, 4, 4, 8, 4]);
    expect(path).not.toContain('NaN');
  });
});
