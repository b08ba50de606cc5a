import { describeJson } from '../../helpers/secret_mask';
import {
  MapperHelper,
  MapperHelperInjectInstance,
  isJsonObject,
  type ItemReader,
  type JsonObject,
  type JsonReader,
} from '../../helpers/mapper_helper';
import type { BaseSearchModel } from '../models/common/base_search_model';
import type { PagedListModel } from '../models/common/paged_list_model';
import { readPagedListModel } from './paged_list_reader';

/** Writes one model as a JSON object; null stays null. Extra entries are added last. */
export type JsonWriter<T> = (model: T | null | undefined, extra?: JsonObject | null) => JsonObject | null;
/** Writes a list request's query map; never null. */
export type SearchQueryWriter<S> = (model: S | null | undefined, extra?: JsonObject | null) => JsonObject;

/** The key readers of one JSON object plus the page reader. */
export class BaseMapperInjectInstance extends MapperHelperInjectInstance {
  /**
   * A page under a key: missing or null gives an empty page; a value that is
   * no JSON object, or a broken page, raises (and so rejects the model).
   */
  readonly getPagedListModel: <T>(key: string, itemReader: ItemReader<T>) => PagedListModel<T>;

  constructor(instance: MapperHelperInjectInstance) {
    super(instance);
    const json = instance.json;
    this.getPagedListModel = <T>(key: string, itemReader: ItemReader<T>) => {
      const value = json[key];
      if (value === null || value === undefined) return readPagedListModel<T>(null, itemReader);
      if (!isJsonObject(value)) throw new TypeError(`[${key}] is not a page: ${describeJson(value)}`);
      return readPagedListModel(value, itemReader);
    };
  }

  static fromMapperInject(instance: MapperHelperInjectInstance): BaseMapperInjectInstance {
    return new BaseMapperInjectInstance(instance);
  }
}

/**
 * The factories of every model reader and writer. A mapper holder keeps one
 * reader per model it receives and one writer per model it sends:
 *
 *   static readonly mediaFromJson = BaseMapper.maybeFromJson((m) =>
 *     new MediaModel({ id: m.getInt('id'), url: m.getString('url') }));
 *   static readonly mediaToJson = BaseMapper.maybeToJson((model: MediaModel) => ({ id: model.id }));
 */
export const BaseMapper = {
  /**
   * A reader that never raises: null in gives null; any failure while
   * building (a required key missing or mistyped, a failing nested read) is
   * logged once and gives null.
   */
  maybeFromJson<T>(build: (mapper: BaseMapperInjectInstance) => T): JsonReader<T> {
    return MapperHelper.maybeFromJson((instance) => build(BaseMapperInjectInstance.fromMapperInject(instance)));
  },

  /** A writer that gives null for a null model and adds the extra entries after the model's own. */
  maybeToJson<T>(write: (model: T) => JsonObject): JsonWriter<T> {
    return (model, extra) => {
      if (model === null || model === undefined) return null;
      const json: JsonObject = { ...write(model) };
      if (extra) Object.assign(json, extra);
      return json;
    };
  },

  /**
   * A list request's query: "pageNumber" and "pageSize", then the list's own
   * filters, then the extra entries. A null model writes null paging values
   * (which the request layer drops) and no filters.
   */
  searchModelToJson<S extends BaseSearchModel>(writeFilters?: (model: S) => JsonObject): SearchQueryWriter<S> {
    return (model, extra) => {
      const json: JsonObject = {
        pageNumber: model?.pageNumber ?? null,
        pageSize: model?.pageSize ?? null,
      };
      if (model && writeFilters) Object.assign(json, writeFilters(model));
      if (extra) Object.assign(json, extra);
      return json;
    };
  },

  /** A date as ISO-8601 text (UTC); null stays null. */
  dateToJson(date: Date | null | undefined): string | null {
    return date ? date.toISOString() : null;
  },

  /** A list of models written element by element; elements that write as null are left out. */
  listToJson<T>(items: readonly T[] | null | undefined, writer: JsonWriter<T>): JsonObject[] {
    const result: JsonObject[] = [];
    for (const item of items ?? []) {
      const json = writer(item);
      if (json !== null) result.push(json);
    }
    return result;
  },
};
