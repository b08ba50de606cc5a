/*
 * Reads journals, volumes and issues as a chain: an issue reads its volume, and the volume reads
 * its journal. The models are built without arguments, so a read walks through the nested objects
 * but hands none of their values on. News feed groups and research papers use these readers for
 * their own nested journals.
 */
import {
  JournalIssueShortInfoModel,
  JournalMembershipTypeExt,
  JournalShortInfoModel,
  JournalVolumeDisplayTypeExt,
  JournalVolumeShortInfoModel,
} from '../models/journals/journal_models';
import { BaseMapper } from './base_mapper';

/** Readers of journals, their volumes and issues. */
export class JournalsMappers {
  static readonly journalShortInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getString('title');
    m.getEnum('membershipType', JournalMembershipTypeExt.fromInt);
    m.getString('slug');
    m.maybeString('logoUrl');
    m.maybeString('coverUrl');
    m.maybeString('submitPaperLink');
    m.maybeString('link');
    return new JournalShortInfoModel();
  });

  static readonly journalVolumeShortInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getWithMapper('journal', JournalsMappers.journalShortInfoModelFromJson);
    m.getInt('index');
    m.getInt('year');
    m.getEnum('displayType', JournalVolumeDisplayTypeExt.fromInt);
    m.maybeString('title');
    return new JournalVolumeShortInfoModel();
  });

  /**
   * Reading one issue runs all three readers, so a change to the journal reader also touches
   * volumes and issues.
   */
  static readonly journalIssueShortInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getWithMapper('volume', JournalsMappers.journalVolumeShortInfoModelFromJson);
    m.getInt('index');
    m.maybeString('title');
    m.maybeString('coverUrl');
    return new JournalIssueShortInfoModel();
  });
}
