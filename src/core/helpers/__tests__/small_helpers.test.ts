/*
 * Checks the text, number, duration, file-name and list helpers by calling them directly with
 * literal inputs. No state is shared, so the cases can run in any order. Table rows run one case
 * each, with their values printed in the test title.
 */
import { DateTimeHelper } from '../date_helpers';
import { FileHelper } from '../file_helpers';
import { ListHelper } from '../list_helpers';
import { MathHelper } from '../math_helpers';
import { TextHelper } from '../text_helpers';

describe('TextHelper', () => {
  // A run of spaces becomes one no-break space, while tabs stay unchanged.
  it.each([
    ['a   b', 'a\u00a0b'],
    ['a b  c', 'a\u00a0b\u00a0c'],
    ['a\t\tb', 'a\t\tb'],
    ['', ''],
  ])('replaceToNBSP(%j)', (input, expected) => {
    expect(TextHelper.replaceToNBSP(input)).toBe(expected);
  });

  it('abbreviation and concatinate keep the present, non-empty parts', () => {
    const parts = ['anna', null, '', 'petrova', undefined];
    expect(TextHelper.abbreviation(parts)).toBe('AP');
    expect(TextHelper.concatinate(parts)).toBe('anna petrova');
    expect(TextHelper.abbreviation([null, ''])).toBe('');
    expect(TextHelper.concatinate([])).toBe('');
  });
});

describe('MathHelper', () => {
  // In the last row the bounds are crossed: max(5, 8) gives 8, then min(8, 2) gives 2.
  it.each([
    [5, 0, 10, 5],
    [-3, 0, 10, 0],
    [12, 0, 10, 10],
    [5, 8, 2, 2],
  ])('between(%d, %d, %d) = %d', (value, lower, upper, expected) => {
    expect(MathHelper.between(value, lower, upper)).toBe(expected);
  });

  it('min and max of two equal numbers give the second', () => {
    // `Object.is` tells 0 from -0, which `===` does not, so it shows which argument came back.
    expect(Object.is(MathHelper.min(0, -0), -0)).toBe(true);
    expect(Object.is(MathHelper.max(0, -0), -0)).toBe(true);
    expect(MathHelper.min(1, 2)).toBe(1);
    expect(MathHelper.max(1, 2)).toBe(2);
  });
});

describe('DateTimeHelper', () => {
  // The minus sign comes from the flag alone, and 65999 ms truncates to 65 s instead of rounding
  // up to 01:06.
  it.each([
    [65000, false, '01:05'],
    [3725000, false, '1:02:05'],
    [0, false, '00:00'],
    [-65000, false, '01:05'],
    [-65000, true, '-01:05'],
    [65999, false, '01:05'],
  ])('durationToString(%d, %s) = %s', (ms, negative, expected) => {
    expect(DateTimeHelper.durationToString(ms, negative)).toBe(expected);
  });

  it('durationToString2 gives hours, minutes, seconds and milliseconds', () => {
    expect(DateTimeHelper.durationToString2(3600000 + 120000 + 3000 + 4)).toBe('1:02:03.004');
    expect(DateTimeHelper.durationToString2(0)).toBe('0:00:00.000');
  });
});

describe('FileHelper', () => {
  // The query must go before the dot search, or "?size=2.5" would yield ".5".
  it.each([
    ['photo.jpg', '.jpg'],
    ['archive.tar.gz', '.gz'],
    ['/data/user/1700000000000.m4a', '.m4a'],
    ['noextension', ''],
    ['/some.dir/file', ''],
    ['blob:http://localhost:8787/1f2e3d', ''],
    ['https://cdn.example/a/cover.png?size=2.5', '.png'],
  ])('getFileExtension(%j) = %j', (path, expected) => {
    expect(FileHelper.getFileExtension(path)).toBe(expected);
  });

  it('getUniqueFileName gives "_", five hex digits and "_"', () => {
    // Repeated because the name is random; small draws need zero padding, as 0x1f gives "_0001f_".
    for (let i = 0; i < 20; i += 1) expect(FileHelper.getUniqueFileName()).toMatch(/^_[0-9a-f]{5}_$/);
  });
});

describe('ListHelper.separatedList2', () => {
  it('puts separators (1, odd place) between the items', () => {
    const views = ListHelper.separatedList2(
      ['a', 'b', 'c'],
      (item, index) => `${item}${index}`,
      (group, place) => `sep(${group},${place})`,
    );
    // Three items fill 2 * 3 - 1 = 5 places, so separators land on 1 and 3.
    expect(views).toEqual(['a0', 'sep(1,1)', 'b1', 'sep(1,3)', 'c2']);
  });

  it('gives nothing for no items and just the item for one', () => {
    // With no items the loop bound is -1, so neither builder runs.
    expect(ListHelper.separatedList2([], String, () => '-')).toEqual([]);
    expect(ListHelper.separatedList2(['x'], String, () => '-')).toEqual(['x']);
  });
});
