import type { TextInputProps } from 'react-native';

/** What the platform's keyboard and autofill should know about one input. */
export interface TextInputHints {
  /** The autofill kind (web `autocomplete`, Android autofill). */
  autoComplete: NonNullable<TextInputProps['autoComplete']>;
  /** The iOS content type (keychain and contact suggestions). */
  textContentType: NonNullable<TextInputProps['textContentType']>;
  /** False turns auto-correction and the spell checker off. */
  autoCorrect: boolean;
}

export const EMAIL_INPUT_HINTS: TextInputHints = {
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCorrect: false,
};

export const GIVEN_NAME_INPUT_HINTS: TextInputHints = {
  autoComplete: 'given-name',
  textContentType: 'givenName',
  autoCorrect: false,
};

export const FAMILY_NAME_INPUT_HINTS: TextInputHints = {
  autoComplete: 'family-name',
  textContentType: 'familyName',
  autoCorrect: false,
};
