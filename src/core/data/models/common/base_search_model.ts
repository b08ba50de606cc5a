export interface BaseSearchModelInit {
  pageNumber?: number;
  pageSize?: number;
}

/**
 * The base of every list request: the page asked for. Each list adds its
 * filters in a subclass; the lists ask for 20 items a page from page 1.
 */
export class BaseSearchModel {
  static readonly firstPageNumber = 1;
  static readonly defaultPageSize = 20;

  readonly pageNumber: number;
  readonly pageSize: number;

  constructor(init: BaseSearchModelInit = {}) {
    this.pageNumber = init.pageNumber ?? BaseSearchModel.firstPageNumber;
    this.pageSize = init.pageSize ?? BaseSearchModel.defaultPageSize;
  }
}
