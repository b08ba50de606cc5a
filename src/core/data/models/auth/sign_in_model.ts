/** The sign-in request. The password travels only in this body. */
export class SignInModel {
  readonly email: string;
  readonly password: string;

  constructor(init: { email: string; password: string }) {
    this.email = init.email;
    this.password = init.password;
  }
}

/** The sign-up request. */
export class SignUpModel {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;

  constructor(init: { firstName: string; lastName: string; email: string; password: string }) {
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.email = init.email;
    this.password = init.password;
  }
}
