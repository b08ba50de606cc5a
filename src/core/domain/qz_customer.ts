/*
 * Keeps a customer as a read-only record and converts it to and from stored fields. The adapter
 * checks field types while reading, then hands the values to the constructor, which turns absent
 * optional ones into null.
 */
import { QZBaseEntity, TypeAdapter, readInt, readOptionalText, readText, type RecordFields } from './qz_base_entity';

export interface QZCustomerFields {
  id: number;
  firstName: string;
  lastName: string;
  middleName?: string | null;
  avatarUrl?: string | null;
}

/** The signed-in customer. */
export class QZCustomer extends QZBaseEntity {
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string | null;
  /** Address of the avatar image. */
  readonly avatarUrl: string | null;

  constructor(fields: QZCustomerFields) {
    super(fields.id);
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.middleName = fields.middleName ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
  }

  /**
   * A copy; `avatarUrl` replaces the address when the key is given (null
   * clears it) and keeps it when the key is left out.
   */
  copyWith(changes: { avatarUrl?: string | null } = {}): QZCustomer {
    // The test is for the key's presence, not its value: `{}` keeps the address, while `{
    // avatarUrl: undefined }` clears it just as null does.
    return new QZCustomer({
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      middleName: this.middleName,
      avatarUrl: 'avatarUrl' in changes ? (changes.avatarUrl ?? null) : this.avatarUrl,
    });
  }
}

/**
 * Differs from the country record's 0, as the number identifies the record type in stored data.
 */
export const QZ_CUSTOMER_TYPE_ID = 1;

export class QZCustomerAdapter extends TypeAdapter<QZCustomer> {
  readonly typeId = QZ_CUSTOMER_TYPE_ID;

  /**
   * A missing or mistyped identifier, first name or last name throws a TypeError; a missing middle
   * name or avatar reads as null.
   */
  read(fields: RecordFields): QZCustomer {
    return new QZCustomer({
      id: readInt(fields, 'id'),
      firstName: readText(fields, 'firstName'),
      lastName: readText(fields, 'lastName'),
      middleName: readOptionalText(fields, 'middleName'),
      avatarUrl: readOptionalText(fields, 'avatarUrl'),
    });
  }

  write(record: QZCustomer): RecordFields {
    return {
      id: record.id,
      firstName: record.firstName,
      lastName: record.lastName,
      middleName: record.middleName,
      avatarUrl: record.avatarUrl,
    };
  }
}
