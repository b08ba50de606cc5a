/** What the sign-in form holds. */
export class SignInFormModel {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  static readonly initial = new SignInFormModel('', '');

  toMap(): Record<string, unknown> {
    return { email: this.email, password: this.password };
  }

  static fromMap(map: Record<string, unknown>): SignInFormModel {
    return new SignInFormModel(asText(map.email), asText(map.password));
  }
}

/** What the sign-up form holds; the terms flag stays in the app. */
export class SignUpFormModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly password: string,
    readonly termsAndConditions: boolean,
  ) {}

  static readonly initial = new SignUpFormModel('', '', '', '', false);

  toMap(): Record<string, unknown> {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      password: this.password,
      termsAndConditions: this.termsAndConditions,
    };
  }

  static fromMap(map: Record<string, unknown>): SignUpFormModel {
    return new SignUpFormModel(
      asText(map.firstName),
      asText(map.lastName),
      asText(map.email),
      asText(map.password),
      map.termsAndConditions === true,
    );
  }
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A field check: the message when it fails, null when it passes. */
export type FieldCheck = (value: unknown) => string | null;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function firstFailing(...checks: FieldCheck[]): FieldCheck {
  return (value) => {
    for (const check of checks) {
      const message = check(value);
      if (message) return message;
    }
    return null;
  };
}

const required = (message: string): FieldCheck => (value) => (text(value) === '' ? message : null);
const hasAt: FieldCheck = (value) => (text(value).includes('@') ? null : 'Incorrect email format');
const minLength = (length: number, message: string): FieldCheck => (value) =>
  text(value).length < length ? message : null;

/** The sign-in checks, in the order they run. The texts are shown as written. */
export const signInChecks: Record<'email' | 'password', FieldCheck> = {
  email: firstFailing(required('Email is required'), hasAt),
  password: required('Password is required'),
};

/** The sign-up checks, in the order they run (this page spells "requred"). */
export const signUpChecks: Record<'firstName' | 'lastName' | 'email' | 'password', FieldCheck> = {
  firstName: required('First name is requred'),
  lastName: required('Last name is requred'),
  email: firstFailing(required('Email is requred'), hasAt),
  password: firstFailing(required('Password is requred'), minLength(8, 'Password is too short, min 8 symbols')),
};
