/** The header of the signed-in user's profile. */
export class ProfileGeneralInfoModel {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly about: string;
  readonly companyName: string | null;
  readonly jobPosition: string | null;

  constructor(init: {
    id: number;
    firstName: string;
    lastName: string;
    about: string;
    companyName?: string | null;
    jobPosition?: string | null;
  }) {
    this.id = init.id;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.about = init.about;
    this.companyName = init.companyName ?? null;
    this.jobPosition = init.jobPosition ?? null;
  }

  /**
   * A copy with new names and about text; the company name and job position
   * take whatever their functions give, null included. The identifier stays.
   */
  copyWith(changes: {
    firstName: string;
    lastName: string;
    about: string;
    companyName: () => string | null;
    jobPosition: () => string | null;
  }): ProfileGeneralInfoModel {
    return new ProfileGeneralInfoModel({
      id: this.id,
      firstName: changes.firstName,
      lastName: changes.lastName,
      about: changes.about,
      companyName: changes.companyName(),
      jobPosition: changes.jobPosition(),
    });
  }
}
