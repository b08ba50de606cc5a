/** A person as other models show them: an author, or the signed-in user in the who-am-I answer. */
export class ProfileShortInfoModel {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string | null;
  /** The name as shown in full. */
  readonly fullName: string;
  /** The name as shown where room is short. */
  readonly shortName: string;
  readonly avatarUrl: string | null;

  constructor(init: {
    id: number;
    firstName: string;
    lastName: string;
    middleName?: string | null;
    fullName: string;
    shortName: string;
    avatarUrl?: string | null;
  }) {
    this.id = init.id;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.middleName = init.middleName ?? null;
    this.fullName = init.fullName;
    this.shortName = init.shortName;
    this.avatarUrl = init.avatarUrl ?? null;
  }
}
