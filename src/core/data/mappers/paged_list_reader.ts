import { MapperHelper, type ItemReader, type JsonObject } from '../../helpers/mapper_helper';
import { PagedListModel } from '../models/common/paged_list_model';

/**
 * Reads one page of a server list. A null object gives an empty page; the
 * items are read with the item reader (rejected items are left out, an item
 * that is no JSON object fails the read); "pageNumber", "pageSize" and
 * "total" are required integers (integer text fits). Raises on a broken page.
 */
export function readPagedListModel<T>(json: JsonObject | null | undefined, itemReader: ItemReader<T>): PagedListModel<T> {
  if (json === null || json === undefined) return PagedListModel.fromList<T>([]);
  const items = MapperHelper.getArray(json['items'], itemReader);
  const pageNumber = MapperHelper.getInt(json['pageNumber']);
  const pageSize = MapperHelper.getInt(json['pageSize']);
  const total = MapperHelper.getInt(json['total']);
  return new PagedListModel<T>({ items, pageNumber, pageSize, total });
}
