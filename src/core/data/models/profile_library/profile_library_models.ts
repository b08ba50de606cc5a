import { BaseSearchModel } from '../common/base_search_model';
import type { PagedListModel } from '../common/paged_list_model';
import type { SpeechSubmitStatus } from '../speeches/speech_enums';

/** The published speech of a submission. */
export class ProfileLibrarySpeechListItemModel {
  readonly id: number;
  readonly uuid: string;

  constructor(init: { id: number; uuid: string }) {
    this.id = init.id;
    this.uuid = init.uuid;
  }
}

/** One of the user's submissions. */
export class ProfileLibrarySpeechSubmitListItemModel {
  readonly id: number;
  readonly title: string;
  readonly status: SpeechSubmitStatus;
  /** The published speech, while there is one. */
  readonly speech: ProfileLibrarySpeechListItemModel | null;

  constructor(init: {
    id: number;
    title: string;
    status: SpeechSubmitStatus;
    speech?: ProfileLibrarySpeechListItemModel | null;
  }) {
    this.id = init.id;
    this.title = init.title;
    this.status = init.status;
    this.speech = init.speech ?? null;
  }
}

/** One named group of submissions. */
export class ProfileLibrarySpeechSubmitsGroupModel {
  /** The group's heading. */
  readonly name: string;
  readonly speechesPagedList: PagedListModel<ProfileLibrarySpeechSubmitListItemModel>;

  constructor(init: { name: string; speechesPagedList: PagedListModel<ProfileLibrarySpeechSubmitListItemModel> }) {
    this.name = init.name;
    this.speechesPagedList = init.speechesPagedList;
  }
}

/** The user's submissions in named groups. */
export class ProfileLibrarySpeechSubmitsGroupsModel {
  readonly groups: readonly ProfileLibrarySpeechSubmitsGroupModel[];

  constructor(init: { groups: readonly ProfileLibrarySpeechSubmitsGroupModel[] }) {
    this.groups = init.groups;
  }
}

/** The query of the library: a page, no filters of its own. */
export class ProfileLibrarySpeechSubmitsSearchModel extends BaseSearchModel {}
