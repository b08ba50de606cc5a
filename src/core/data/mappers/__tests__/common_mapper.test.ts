/*
 * Pins down how the shared mappers turn wire JSON into envelopes, pages and models, and how they
 * write models back. Tables pair an input with either an expected result or the marker 'fails', so
 * one test body covers both reading and throwing. The envelope and page readers throw on a bad
 * shape, while readers built with maybeFromJson answer null and log a line; much of the code
 * checks which of the two happens. Log assertions rely on the console spy that is installed before
 * each test.
 */
import { BaseSearchModel } from '../../models/common/base_search_model';
import { PagedListModel } from '../../models/common/paged_list_model';
import { BaseMapper } from '../base_mapper';
import { CommonMapper } from '../common_mapper';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Collects the calls at the moment it is invoked, so call it after the mapper has run. The cast
 * holds only while the spy from beforeEach is in place.
 */
const logLines = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

interface Item {
  id: number;
}
/**
 * An id such as 'x' makes getInt reject the item, which comes out as null rather than as an
 * exception. The tables below use that as their bad item.
 */
const itemFromJson = BaseMapper.maybeFromJson<Item>(({ getInt }) => ({ id: getInt('id') }));
const dataReader = (data: unknown) => itemFromJson(data as Record<string, unknown>);

describe('envelope', () => {
  // Missing or null data is accepted, but data that is present must read: { id: 'x' } fails the
  // whole envelope. In the error list an entry without a key and a null entry are left out, so
  // three entries leave just 'email', whereas a bare string such as 'boom' fails the read.
  it.each<[string, unknown, { data: Item | null; errors: string[]; message: string | null } | 'fails']>([
    ['only a code', { code: '200' }, { data: null, errors: [], message: null }],
    ['data and message', { code: '200', data: { id: 3 }, message: 'ok' }, { data: { id: 3 }, errors: [], message: 'ok' }],
    ['null data', { code: '200', data: null }, { data: null, errors: [], message: null }],
    ['a message that is no string', { code: '200', message: 5 }, { data: null, errors: [], message: null }],
    ['an error list that is no array', { code: '400', errorList: 'x' }, { data: null, errors: [], message: null }],
    [
      'one valid error, one without a key, one null',
      {
        code: '400',
        errorList: [{ key: 'email', code: 'c', message: 'm' }, { code: 'c', message: 'm' }, null],
      },
      { data: null, errors: ['email'], message: null },
    ],
    ['no code, valid data', { data: { id: 1 } }, 'fails'],
    ['a code that is no string', { code: 200 }, 'fails'],
    ['an error entry that is no object', { code: '400', errorList: ['boom'] }, 'fails'],
    ['data the reader rejects', { code: '200', data: { id: 'x' } }, 'fails'],
    ['a body that is no object', '<html>', 'fails'],
    ['an array body', [], 'fails'],
  ])('%s', (_label, json, expected) => {
    // Kept as a function so that a throw happens inside expect, where toThrow can catch it.
    const read = () => CommonMapper.baseResponseModelFromJson(json, dataReader);
    if (expected === 'fails') {
      expect(read).toThrow();
      return;
    }
    const envelope = read();
    expect(envelope.data).toEqual(expected.data);
    expect(envelope.errorList.map((entry) => entry.key)).toEqual(expected.errors);
    expect(envelope.message).toBe(expected.message);
  });

  it('names a reader that rejected present data', () => {
    expect(() => CommonMapper.baseResponseModelFromJson({ code: '200', data: {} }, () => null)).toThrow(
      '==> Mapper error! Mapper returned Null value.',
    );
  });
});

describe('paged list', () => {
  // Null and rejected items are skipped, so four entries leave ids 1 and 2, while total stays 45
  // as sent and is not recounted. The number 7 among the items is no object and fails the whole
  // page instead. Missing items give an empty list, but a missing total fails.
  it.each<[string, Record<string, unknown> | null, { ids: number[]; pageNumber: number; pageSize: number; total: number } | 'fails']>([
    ['null', null, { ids: [], pageNumber: 1, pageSize: 0, total: 0 }],
    [
      'items with a null and a rejected item',
      { items: [{ id: 1 }, null, { id: 'x' }, { id: 2 }], pageNumber: 2, pageSize: 20, total: 45 },
      { ids: [1, 2], pageNumber: 2, pageSize: 20, total: 45 },
    ],
    ['items missing', { pageNumber: 1, pageSize: 20, total: 0 }, { ids: [], pageNumber: 1, pageSize: 20, total: 0 }],
    ['items not a list', { items: {}, pageNumber: 1, pageSize: 20, total: 0 }, { ids: [], pageNumber: 1, pageSize: 20, total: 0 }],
    ['page size as digit text', { items: [], pageNumber: 1, pageSize: '20', total: 3 }, { ids: [], pageNumber: 1, pageSize: 20, total: 3 }],
    ['no total', { items: [], pageNumber: 1, pageSize: 20 }, 'fails'],
    ['a page number that is no integer', { items: [], pageNumber: 1.5, pageSize: 20, total: 3 }, 'fails'],
    ['an item that is no object', { items: [{ id: 1 }, 7], pageNumber: 1, pageSize: 20, total: 3 }, 'fails'],
  ])('%s', (_label, json, expected) => {
    const read = () => CommonMapper.getPagedListModelFromJson(json, itemFromJson);
    if (expected === 'fails') {
      expect(read).toThrow();
      return;
    }
    const page = read();
    expect(page.items.map((item) => item.id)).toEqual(expected.ids);
    expect([page.pageNumber, page.pageSize, page.total]).toEqual([expected.pageNumber, expected.pageSize, expected.total]);
  });

  // The rows fit the rule that a next page exists while pageNumber * pageSize is below total: 2 *
  // 20 = 40 is below 45 and gives 3, 3 * 20 = 60 is not, and the exact fit 1 * 20 = 20 ends the
  // list.
  it.each<[number, number, number, number | null]>([
    [1, 20, 0, null],
    [1, 20, 20, null],
    [1, 20, 21, 2],
    [2, 20, 45, 3],
    [3, 20, 45, null],
  ])('page %i of size %i with total %i has next page %p', (pageNumber, pageSize, total, next) => {
    expect(new PagedListModel({ items: [], pageNumber, pageSize, total }).nextPageNumber).toBe(next);
  });

  it('empty and whole-list pages have no next page', () => {
    expect(PagedListModel.empty().nextPageNumber).toBeNull();
    const whole = PagedListModel.fromList([1, 2, 3]);
    expect([whole.pageNumber, whole.pageSize, whole.total, whole.nextPageNumber]).toEqual([1, 3, 3, null]);
    expect(logLines()).toContain('==> HHHH false :: 3 :: 3');
  });
});

describe('model reader factory', () => {
  // The four field readers differ in tolerance: a missing name rejects the model, a missing page
  // becomes an empty one, an unreadable best becomes null and an unreadable list becomes empty.
  const read = BaseMapper.maybeFromJson(({ getString, getPagedListModel, maybeWithMapper, getArray }) => ({
    name: getString('name'),
    page: getPagedListModel('page', itemFromJson),
    best: maybeWithMapper('best', itemFromJson),
    list: getArray('list', itemFromJson),
  }));

  it('reads nested pages, optional models and lists', () => {
    // The text 'x' is no object, so it empties the whole list and takes the valid { id: 2 } with
    // it.
    const model = read({ name: 'n', page: { items: [{ id: 1 }], pageNumber: 1, pageSize: 20, total: 1 }, best: { id: 'x' }, list: [{ id: 2 }, 'x'] });
    expect(model?.page.items).toEqual([{ id: 1 }]);
    expect(model?.best).toBeNull();
    expect(model?.list).toEqual([]);
    expect(read({ name: 'n' })?.page).toEqual(PagedListModel.empty());
  });

  // A page that is present but unreadable rejects the model, unlike a missing one. The failure
  // inside the page must still give one line with this prefix, not one for each level.
  it.each([
    ['a required key is missing', { page: null }],
    ['the page is no object', { name: 'n', page: [1] }],
    ['the page is broken', { name: 'n', page: { items: [] } }],
  ])('gives null and logs once when %s', (_label, json) => {
    expect(read(json)).toBeNull();
    expect(logLines().filter((line) => line.startsWith('==> Maybe from json error! '))).toHaveLength(1);
  });

  it('gives null for null without a line', () => {
    expect(read(null)).toBeNull();
    expect(logLines()).toEqual([]);
  });
});

describe('writers', () => {
  const write = BaseMapper.maybeToJson((model: { id: number; name: string }) => ({ id: model.id, name: model.name }));

  // Overwriting a key in a JavaScript object keeps its first position, so id becomes 9 but still
  // comes before name.
  it('keeps null, adds extra entries last, an overlapping key keeps its place', () => {
    expect(write(null)).toBeNull();
    const json = write({ id: 1, name: 'a' }, { extra: true, id: 9 });
    expect(json).toEqual({ id: 9, name: 'a', extra: true });
    expect(Object.keys(json ?? {})).toEqual(['id', 'name', 'extra']);
  });

  class TemplateSearch extends BaseSearchModel {
    constructor(readonly categoryId: number | null = null) {
      super();
    }
  }
  const searchToJson = BaseMapper.searchModelToJson((model: TemplateSearch) => ({ categoryId: model.categoryId }));

  it('writes the paging values, then the filters, then the extra entries', () => {
    expect(searchToJson(new TemplateSearch(4))).toEqual({ pageNumber: 1, pageSize: 20, categoryId: 4 });
    // Nulls are filtered out first, so the test leaves open whether a null model yields null keys
    // or no keys for paging and filters.
    const forNull = searchToJson(null, { collectionId: 7 });
    expect(Object.entries(forNull).filter(([, value]) => value !== null)).toEqual([['collectionId', 7]]);
  });

  it('writes dates as ISO text and lists element by element', () => {
    // Date.UTC counts months from zero, so 4 is May; building the date in UTC keeps the text the
    // same in each time zone.
    expect(BaseMapper.dateToJson(new Date(Date.UTC(2024, 4, 1, 12, 30)))).toBe('2024-05-01T12:30:00.000Z');
    expect(BaseMapper.dateToJson(null)).toBeNull();
    expect(BaseMapper.listToJson([{ id: 1, name: 'a' }], write)).toEqual([{ id: 1, name: 'a' }]);
  });
});
