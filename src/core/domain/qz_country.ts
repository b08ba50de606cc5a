/*
 * Holds a country record and the adapter that turns it into stored fields and back. `read` looks
 * up the same keys that `write` produces, so the two must change together.
 */
import { QZBaseEntity, TypeAdapter, readInt, readText, type RecordFields } from './qz_base_entity';

/** A country record of the local store. */
export class QZCountry extends QZBaseEntity {
  constructor(
    id: number,
    readonly title: string,
  ) {
    super(id);
  }
}

export const QZ_COUNTRY_TYPE_ID = 0;

export class QZCountryAdapter extends TypeAdapter<QZCountry> {
  readonly typeId = QZ_COUNTRY_TYPE_ID;

  read(fields: RecordFields): QZCountry {
    return new QZCountry(readInt(fields, 'id'), readText(fields, 'title'));
  }

  write(record: QZCountry): RecordFields {
    return { id: record.id, title: record.title };
  }
}
