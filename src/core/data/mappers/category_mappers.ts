/*
 * Reads a category into its id and title; "slug" must also be a string or the category gives null,
 * while "shortTitle" and "logoUrl" may be absent.
 */
import { CategoryShortInfoModel } from '../models/categories/category_short_info_model';
import { BaseMapper } from './base_mapper';

/** The reader of template categories. */
export class CategoryMappers {
  static readonly categoryShortInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    const id = m.getInt('id');
    const title = m.getString('title');
    m.maybeString('shortTitle');
    m.getString('slug');
    m.maybeString('logoUrl');
    return new CategoryShortInfoModel({ id, title });
  });
}
