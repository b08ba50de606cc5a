/*
 * Reads a compilation by passing each element of "entries" to the speech reader; "compilationUUID"
 * and "keyGroup" must be strings or the whole compilation gives null.
 */
import { HomePageCompilationModel } from '../models/home/home_page_compilation_model';
import { BaseMapper } from './base_mapper';
import { SpeechesMappers } from './speeches_mappers';

/** The reader of the home feed's compilation of speeches. */
export class HomeMappers {
  static readonly homePageSpeechesCompilationModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getString('compilationUUID');
    m.getString('keyGroup');
    return new HomePageCompilationModel({ entries: m.getArray('entries', SpeechesMappers.speechListItemModelFromJson) });
  });
}
