/** The signed-in customer of a sign-in or sign-up answer. */
export class CustomerInfoModel {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string | null;
  readonly avatarUrl: string | null;

  constructor(init: {
    id: number;
    firstName: string;
    lastName: string;
    middleName?: string | null;
    avatarUrl?: string | null;
  }) {
    this.id = init.id;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    // An omitted middle name or avatar becomes null, so callers test for one absent value; `??`
    // keeps an empty string as given, where `||` would replace it.
    this.middleName = init.middleName ?? null;
    this.avatarUrl = init.avatarUrl ?? null;
  }
}
