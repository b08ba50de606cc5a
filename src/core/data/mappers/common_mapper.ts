import { MapperHelper, isJsonObject, type ItemReader, type JsonObject, type JsonReader } from '../../helpers/mapper_helper';
import { InvalidArgumentError } from '../../helpers/mapper_errors';
import { describeJson } from '../../helpers/secret_mask';
import { BaseResponseErrorModel } from '../models/common/base_response_error_model';
import { BaseResponseModel } from '../models/common/base_response_model';
import type { PagedListModel } from '../models/common/paged_list_model';
import { BaseMapper } from './base_mapper';
import { readPagedListModel } from './paged_list_reader';

/** Reads the payload of an envelope: a JSON object, or a JSON array for list replies. */
export type EnvelopeDataReader<T> = (data: unknown) => T | null;

let errorModelReader: JsonReader<BaseResponseErrorModel> | null = null;

/** The readers of the reply envelope, its error entries and pages. */
export const CommonMapper = {
  /**
   * Reads a reply's envelope. Raises when "code" is missing or no string,
   * when an "errorList" element is no JSON object, or when the data reader
   * gives null for present data. Absent or null data is no failure here.
   */
  baseResponseModelFromJson<T>(json: unknown, dataFromJson: EnvelopeDataReader<T>): BaseResponseModel<T> {
    if (!isJsonObject(json)) throw new TypeError(`The reply is not a JSON object: ${describeJson(json)}`);
    MapperHelper.getString(json['code']);
    const errorList = MapperHelper.getArray(json['errorList'], CommonMapper.baseResponseErrorModelFromJson);
    const message = MapperHelper.maybeString(json['message']);
    const rawData = json['data'];
    let data: T | null = null;
    if (rawData !== null && rawData !== undefined) {
      data = dataFromJson(rawData);
      if (data === null || data === undefined) {
        throw InvalidArgumentError.notNull('==> Mapper error! Mapper returned Null value.');
      }
    }
    return new BaseResponseModel<T>({ data, errorList, message });
  },

  /** The reader of one error entry ("key", "code", "message", all required strings). */
  get baseResponseErrorModelFromJson(): JsonReader<BaseResponseErrorModel> {
    errorModelReader ??= BaseMapper.maybeFromJson(
      ({ getString }) =>
        new BaseResponseErrorModel({ key: getString('key'), code: getString('code'), message: getString('message') }),
    );
    return errorModelReader;
  },

  /** Reads one page; a null object gives an empty page. Raises on a broken page. */
  getPagedListModelFromJson<T>(json: JsonObject | null | undefined, itemReader: ItemReader<T>): PagedListModel<T> {
    return readPagedListModel(json, itemReader);
  },
};
