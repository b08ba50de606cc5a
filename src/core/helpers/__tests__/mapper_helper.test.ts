/*
 * Checks how JSON values become typed values, from single converters up to whole-object readers.
 * The `get` forms raise on a value they cannot use, while the `maybe` forms give null. The key
 * readers wrap one JSON object and add the key to the error, and `maybeFromJson` turns a failed
 * read into null and a log line. Console output is captured around each test, because several
 * cases check what was logged as well as what was returned.
 */
import { enumFromInt, enumText } from '../enum_codes';
import { InvalidArgumentError, MapperException } from '../mapper_errors';
import { MapperHelper, MapperHelperInject } from '../mapper_helper';
import { maskSecretsInText } from '../secret_mask';

// The spy both silences the console and records its calls. Restoring it after each test lets the
// next one start with an empty record, which the exact log comparisons below depend on.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Works only while the spy is in place, since it reads the recorded calls; just the first argument
 * of each call is kept.
 */
const logLines = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

describe('value converters', () => {
  // JSON.parse gives the same number 4 for "4" and "4.0": a whole JSON number
  // reads as an integer; a fraction never does.
  it.each<[string, unknown, number | null]>([
    ['an integer', 42, 42],
    ['integer text', '42', 42],
    ['signed text with spaces', ' -7 ', -7],
    ['hex text', '0x1F', 31],
    ['4.0 from JSON (the same number as 4)', JSON.parse('4.0'), 4],
    ['a fraction', 4.2, null],
    ['fraction text', '4.2', null],
    ['empty text', '', null],
    ['text with letters', '12a', null],
    ['beyond exact integers', '9007199254740993', null],
    ['a boolean', true, null],
    ['null', null, null],
  ])('maybeInt of %s', (_label, value, expected) => {
    // The text 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so null is
    // expected and not a neighbouring integer.
    expect(MapperHelper.maybeInt(value)).toBe(expected);
  });

  it('getInt raises "Value is not an Integer" with the value', () => {
    expect(() => MapperHelper.getInt(4.2)).toThrow(InvalidArgumentError);
    expect(() => MapperHelper.getInt('4.2')).toThrow('Value is not an Integer');
  });

  it.each<[string, unknown, number | null]>([
    ['an integer, widened', 3, 3],
    ['a double', 2.5, 2.5],
    ['number text', '2.5', 2.5],
    ['exponent text', '1e3', 1000],
    ['text that is no number', 'abc', null],
    ['NaN text', 'NaN', null],
    ['a boolean', false, null],
  ])('maybeDouble of %s', (_label, value, expected) => {
    expect(MapperHelper.maybeDouble(value)).toBe(expected);
  });

  it.each<[string, unknown, string | boolean | null, 'string' | 'bool']>([
    ['a number is no string', 5, null, 'string'],
    ['a string', 'x', 'x', 'string'],
    ['1 is no boolean', 1, null, 'bool'],
    ['the text true is no boolean', 'true', null, 'bool'],
    ['false', false, false, 'bool'],
  ])('lenient %s', (_label, value, expected, kind) => {
    // Both converters share one table, so the last column picks which of them the row runs.
    expect(kind === 'string' ? MapperHelper.maybeString(value) : MapperHelper.maybeBoolean(value)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['2024-05-01T12:30:00Z', '2024-05-01T12:30:00.000Z'],
    ['2024-05-01T12:30:00', '2024-05-01T12:30:00.000Z'],
    ['2024-05-01T12:30:00.250', '2024-05-01T12:30:00.250Z'],
    ['2024-05-01T12:30:00.1234567', '2024-05-01T12:30:00.123Z'],
    ['2024-05-01T12:30:00+03:00', '2024-05-01T09:30:00.000Z'],
    ['0099-01-01T00:00:00', '0099-01-01T00:00:00.000Z'],
    ['2024-05-01', null],
    ['2024-05-01 12:30:00', null],
    ['2024-05-01t12:30:00', null],
    ['2024-02-30T00:00:00', null],
    ['2024-05-01T25:00:00', null],
    ['yesterday', null],
  ])('maybeDate of %s', (text, expected) => {
    // Comparing the ISO form keeps the result independent of the machine's time zone. Text without
    // an offset counts as UTC, 12:30 at +03:00 becomes 09:30, and digits past the milliseconds are
    // cut, so .1234567 gives .123.
    expect(MapperHelper.maybeDate(text)?.toISOString() ?? null).toBe(expected);
  });

  it('getDate tells null from text that is no date', () => {
    const date = new Date(0);
    expect(MapperHelper.getDate(date)).toBe(date);
    expect(() => MapperHelper.getDate(null)).toThrow(InvalidArgumentError);
    // The error is caught by hand to reach its `argumentName`. The assertion above has already
    // shown that this call throws, so the catch block does run.
    try {
      MapperHelper.getDate(null);
    } catch (error) {
      expect((error as InvalidArgumentError).argumentName).toBe('obj');
    }
    expect(() => MapperHelper.getDate('yesterday')).toThrow(MapperException);
    expect(() => MapperHelper.getDate('yesterday')).toThrow('Value cannot be convert to DateTime');
  });

  it('getArray skips nulls and rejected items, and fails on a non-object element', () => {
    // Returning null is how a reader rejects an item: `{ id: 'x' }` is dropped that way, leaving 1
    // and 2.
    const reader = (json: Record<string, unknown>) => (typeof json.id === 'number' ? json.id : null);
    expect(MapperHelper.getArray([{ id: 1 }, null, { id: 'x' }, { id: 2 }], reader)).toEqual([1, 2]);
    expect(MapperHelper.getArray('nope', reader)).toEqual([]);
    expect(() => MapperHelper.getArray([{ id: 1 }, 'x'], reader)).toThrow(TypeError);
  });

  it('getObject names a null value and a reader that gave null', () => {
    expect(() => MapperHelper.getObject(null, () => 1)).toThrow('Must not be null');
    // An array is an object to `typeof`, so this case pins down that it is still refused where a
    // JSON object is expected.
    expect(() => MapperHelper.getObject([], () => 1)).toThrow(TypeError);
    expect(() => MapperHelper.getObject({}, () => null)).toThrow(InvalidArgumentError);
    expect(MapperHelper.getObject({ a: 1 }, (json) => json.a)).toBe(1);
  });
});

describe('key readers', () => {
  const reader = (json: Record<string, unknown>) => new MapperHelperInject(json).instance;

  it('a required string holding 5 logs the converter error and names the key, the value and the object', () => {
    // The second key is there to show that the error text carries the whole object, not only the
    // failing key.
    const m = reader({ name: 5, other: 'x' });
    let thrown: unknown;
    try {
      m.getString('name');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(InvalidArgumentError);
    const text = String(thrown);
    expect(text).toContain('Mapper error: [name] has no value in json! (5)');
    expect(text).toContain('"other":"x"');
    expect(text).toContain('Must not be null');
    // Exactly one line is expected: the converter's own complaint is logged, while the thrown
    // error reports the missing value.
    expect(logLines()).toEqual([expect.stringMatching(/^==> Error: .*Value is not a String/)]);
  });

  it('a missing required key raises without a converter line', () => {
    expect(() => reader({}).getInt('id')).toThrow('Must not be null');
    expect(logLines()).toEqual([]);
  });

  it('lenient readers give null for missing and mistyped values', () => {
    const m = reader({ a: 'x', n: '7', d: 'no date', b: 1 });
    expect([m.maybeInt('a'), m.maybeInt('n'), m.maybeDate('d'), m.maybeBoolean('b'), m.maybeString('zz')]).toEqual([
      null,
      7,
      null,
      null,
      null,
    ]);
  });

  it('never shows a secret value in its error', () => {
    // The error text includes the surrounding object, so both the sibling password and the
    // mistyped token, which would appear as "(5)", must be absent from it.
    expect(() => reader({ accessToken: 5, password: 'p4ss' }).getString('accessToken')).toThrow(
      expect.objectContaining({ argumentName: expect.not.stringMatching(/p4ss|\(5\)/) }),
    );
  });

  enum Kind {
    none = 0,
    speech = 10,
  }
  const kindFromInt = enumFromInt(Kind, Kind.none);

  it.each<[string, Record<string, unknown>, Kind | 'raises']>([
    ['a known code', { kind: 10 }, Kind.speech],
    ['code text', { kind: '10' }, Kind.speech],
    ['an unknown code', { kind: 99 }, Kind.none],
    ['text that is no integer', { kind: 'abc' }, Kind.none],
    ['a missing key', {}, 'raises'],
    ['null', { kind: null }, 'raises'],
  ])('enumeration of %s', (_label, json, expected) => {
    // Wrapped in a function so that `toThrow` can make the call itself. A value that is present
    // but unknown falls back to `none`; an absent or null one raises.
    const read = () => reader(json).getEnum('kind', kindFromInt);
    if (expected === 'raises') expect(read).toThrow('Must not be null');
    else expect(read()).toBe(expected);
  });

  it('gives the text form of a member', () => {
    expect(enumText('Kind', Kind, Kind.speech)).toBe('Kind.speech');
  });

  it('a list whose second element is a string reads as empty', () => {
    const m = reader({ items: [{ id: 1 }, 'x'], ids: [1, '2', 'x', null, 3.5], names: ['a', 1, 'b'] });
    // The static `getArray` throws on the same kind of list; the key reader gives an empty list
    // instead, losing the valid first item too.
    expect(m.getArray('items', (json) => json.id)).toEqual([]);
    // Lists of plain values drop only the bad elements: '2' converts to 2, while 'x', null and 3.5
    // are left out.
    expect(m.getIntArray('ids')).toEqual([1, 2]);
    expect(m.getStringArray('names')).toEqual(['a', 'b']);
  });

  it('nested readers: strict raises, lenient gives null', () => {
    const inner = (json: Record<string, unknown>) => (typeof json.id === 'number' ? { id: json.id } : null);
    const m = reader({ ok: { id: 1 }, bad: { id: 'x' }, list: [1] });
    expect(m.getWithMapper('ok', inner)).toEqual({ id: 1 });
    expect(m.maybeWithMapper('bad', inner)).toBeNull();
    expect(m.maybeWithMapper('list', inner)).toBeNull();
    expect(m.maybeWithMapper('missing', inner)).toBeNull();
    // The inner reader's null counts as no value, so the strict form raises under the outer key.
    expect(() => m.getWithMapper('bad', inner)).toThrow('Mapper error: [bad] has no value in json!');
  });
});

describe('maybeFromJson', () => {
  // The reader's methods are taken out by destructuring, so they have to work without being called
  // on their object.
  const read = MapperHelper.maybeFromJson(({ getString, maybeInt }) => ({ name: getString('name'), age: maybeInt('age') }));

  it('reads, or logs one line and gives null', () => {
    expect(read({ name: 'Ann', age: '3' })).toEqual({ name: 'Ann', age: 3 });
    // Null input is an ordinary absence and logs nothing; only an object that fails to read leaves
    // a line.
    expect(read(null)).toBeNull();
    expect(logLines()).toEqual([]);
    expect(read({ age: 3 })).toBeNull();
    expect(logLines()).toEqual([expect.stringMatching(/^==> Maybe from json error! .*\[name\].*; JSON: \{"age":3\}$/)]);
  });
});

describe('secret masking of text', () => {
  it('masks JSON and JSON-like text', () => {
    expect(maskSecretsInText('{"password":"x","a":1}')).toBe('{"password":"***","a":1}');
    // This text lacks its closing brace and cannot be parsed as JSON, so the masking has to work
    // on the text itself and leave its spacing as it was.
    expect(maskSecretsInText('broken {"accessToken": "abc", "b": 2')).toBe('broken {"accessToken": "***", "b": 2');
  });
});
