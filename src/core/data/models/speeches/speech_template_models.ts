import { BaseSearchModel, type BaseSearchModelInit } from '../common/base_search_model';
import type { CategoryShortInfoModel } from '../categories/category_short_info_model';
import type { ExternalLinkInfoModel } from '../externals/external_link_info_model';
import type { SpeechTemplateContentType } from './speech_enums';

interface TemplateFaceInit {
  uuid: string;
  title: string;
  caption?: string | null;
  contentType: SpeechTemplateContentType;
  coverUrl?: string | null;
  externalLink?: ExternalLinkInfoModel | null;
}

/** What every form of a template shows: its identifier, texts and picture. */
abstract class SpeechTemplateFace {
  readonly uuid: string;
  readonly title: string;
  readonly caption: string | null;
  readonly contentType: SpeechTemplateContentType;
  readonly coverUrl: string | null;
  readonly externalLink: ExternalLinkInfoModel | null;

  constructor(init: TemplateFaceInit) {
    this.uuid = init.uuid;
    this.title = init.title;
    this.caption = init.caption ?? null;
    this.contentType = init.contentType;
    this.coverUrl = init.coverUrl ?? null;
    this.externalLink = init.externalLink ?? null;
  }
}

/** A template as listed. */
export class SpeechTemplateListItemModel extends SpeechTemplateFace {}

/** A short reference to a template; sent as its "id" and "uuid". */
export class SpeechTemplateShortInfoModel extends SpeechTemplateFace {
  readonly id: number;

  constructor(init: TemplateFaceInit & { id: number }) {
    super(init);
    this.id = init.id;
  }
}

/** One question of a template. */
export class SpeechTemplateSectionListItemModel {
  readonly title: string;
  readonly description: string | null;

  constructor(init: { title: string; description?: string | null }) {
    this.title = init.title;
    this.description = init.description ?? null;
  }
}

/** A template with its questions. */
export class SpeechTemplateInfoModel extends SpeechTemplateFace {
  readonly id: number;
  readonly sections: readonly SpeechTemplateSectionListItemModel[];

  constructor(init: TemplateFaceInit & { id: number; sections: readonly SpeechTemplateSectionListItemModel[] }) {
    super(init);
    this.id = init.id;
    this.sections = init.sections;
  }
}

/** A reference to a template's question; the app keeps nothing of it. */
export class SpeechTemplateSectionShortInfoModel {}

/** The template categories. */
export class SpeechTemplatesCategoriesInfoModel {
  readonly categories: readonly CategoryShortInfoModel[];

  constructor(init: { categories: readonly CategoryShortInfoModel[] }) {
    this.categories = init.categories;
  }
}

/** The query of one page of templates. */
export class SpeechTemplateSearchModel extends BaseSearchModel {
  readonly categoryId: number | null;

  constructor(init: BaseSearchModelInit & { categoryId?: number | null } = {}) {
    super(init);
    this.categoryId = init.categoryId ?? null;
  }
}
