/*
 * Reads research papers as they appear in lists, using the person and journal readers for the
 * nested objects. A paper may point to a journal in two ways, through its mapping or through its
 * issue, and both are optional. Of all that is read, the list model is given the creator alone.
 */
import {
  ResearchAccessTypeExt,
  ResearchJournalMappingInfoModel,
  ResearchListItemModel,
  ResearchTypeExt,
} from '../models/researches/research_models';
import { BaseMapper } from './base_mapper';
import { JournalsMappers } from './journals_mappers';
import { ProfilesMapper } from './profiles_mapper';

/** Readers of research papers. */
export class ResearchesMappers {
  static readonly researchListItemFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getEnum('researchType', ResearchTypeExt.fromInt);
    // The one result that is kept; the other fields are read without reaching the model.
    const creator = m.getWithMapper('creator', ProfilesMapper.profileShortInfoModelFromJson);
    m.maybeString('articleType');
    m.getEnum('accessType', ResearchAccessTypeExt.fromInt);
    m.getString('title');
    m.maybeWithMapper('journalMapping', ResearchesMappers.researchJournalMappingInfoModelFromJson);
    m.maybeWithMapper('issue', JournalsMappers.journalIssueShortInfoModelFromJson);
    // Here the volume is plain text, as is issueStr, while "issue" is an object. In the journal
    // mapping below the same key, "volume", holds an object.
    m.maybeString('volume');
    m.maybeString('issueStr');
    m.getString('link');
    m.maybeString('doi');
    m.maybeString('edn');
    m.getArray('authors', ProfilesMapper.profileShortInfoModelFromJson);
    m.getString('abstract');
    m.getString('citation');
    m.maybeString('coverUrl');
    m.getDate('publishedOn');
    m.getDate('createdOnUtc');
    m.getBoolean('inFavorite');
    m.getBoolean('allowEdit');
    return new ResearchListItemModel({ creator });
  });

  /**
   * Journal, volume and issue are separate optional parts, so a mapping may carry a journal
   * without a volume or an issue.
   */
  static readonly researchJournalMappingInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.maybeWithMapper('journal', JournalsMappers.journalShortInfoModelFromJson);
    m.maybeWithMapper('volume', JournalsMappers.journalVolumeShortInfoModelFromJson);
    m.maybeWithMapper('issue', JournalsMappers.journalIssueShortInfoModelFromJson);
    m.maybeString('pages');
    return new ResearchJournalMappingInfoModel();
  });
}
