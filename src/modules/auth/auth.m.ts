import { SignInModel, SignUpModel } from '../../core/data/models/auth/sign_in_model';
import type { QZFormDataMap, QZFormDataModel } from '../../widgets/form';

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the sign-in form holds: the sign-in request itself. */
export class SignInFormModel extends SignInModel implements QZFormDataModel<SignInFormModel> {
  constructor(email: string, password: string) {
    super({ email, password });
  }

  static readonly initial = new SignInFormModel('', '');

  static fromMap(map: QZFormDataMap): SignInFormModel {
    return new SignInFormModel(asText(map.email), asText(map.password));
  }

  toMap(model: SignInFormModel = this): QZFormDataMap {
    return { email: model.email, password: model.password };
  }

  fromMap(map: QZFormDataMap): SignInFormModel {
    return SignInFormModel.fromMap(map);
  }
}

/**
 * What the sign-up form holds: the sign-up request plus the terms flag, which
 * stays in the app (the request's writer sends only the four texts).
 */
export class SignUpFormModel extends SignUpModel implements QZFormDataModel<SignUpFormModel> {
  readonly termsAndConditions: boolean;

  constructor(firstName: string, lastName: string, email: string, password: string, termsAndConditions: boolean) {
    super({ firstName, lastName, email, password });
    this.termsAndConditions = termsAndConditions;
  }

  static readonly initial = new SignUpFormModel('', '', '', '', false);

  static fromMap(map: QZFormDataMap): SignUpFormModel {
    return new SignUpFormModel(
      asText(map.firstName),
      asText(map.lastName),
      asText(map.email),
      asText(map.password),
      map.termsAndConditions === true,
    );
  }

  toMap(model: SignUpFormModel = this): QZFormDataMap {
    return {
      firstName: model.firstName,
      lastName: model.lastName,
      email: model.email,
      password: model.password,
      termsAndConditions: model.termsAndConditions,
    };
  }

  fromMap(map: QZFormDataMap): SignUpFormModel {
    return SignUpFormModel.fromMap(map);
  }
}

/** A field check: the message when it fails, null when it passes. */
export type FieldCheck = (value: unknown) => string | null;

function firstFailing(...checks: FieldCheck[]): FieldCheck {
  return (value) => {
    for (const check of checks) {
      const message = check(value);
      if (message) return message;
    }
    return null;
  };
}

const required =
  (message: string): FieldCheck =>
  (value) =>
    asText(value) === '' ? message : null;
const hasAt: FieldCheck = (value) => (asText(value).includes('@') ? null : 'Incorrect email format');
const minLength =
  (length: number, message: string): FieldCheck =>
  (value) =>
    asText(value).length < length ? message : null;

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
