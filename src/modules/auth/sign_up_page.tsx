/*
 * Draws the sign-up page and sends a new account's names, e-mail and password to the auth API. As
 * on the sign-in page, `useAuthForm` supplies the form, the busy flag and one submit handler,
 * shared by the button and `SubmitOnEnter`. The fields pass their values to the form by name, and
 * the submit callback reads them back from `formData` under those names. The heading's back action
 * and the footer link both lead to sign-in through the same handler.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AuthApi } from '../../core/data/api/apis/mobile/auth_api';
import { SignUpModel } from '../../core/data/models/auth/sign_in_model';
import { inject } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { Router } from '../../models/navigation/router';
import {
  OnDemandTermsAndConditions,
  TERMS_AND_CONDITIONS_KEY,
} from '../../widgets/common/components/html_widgets_on_demand';
import { QZFormField, QZFormFieldsContainer } from '../../widgets/form';

import { SignUpFormModel, signUpChecks } from './auth.m';
import { FAMILY_NAME_INPUT_HINTS, GIVEN_NAME_INPUT_HINTS } from './auth_input_hints';
import { AuthPageCard, AuthPageHeading, AuthPageScaffold } from './auth_page_scaffold';
import { useAuthForm } from './auth_form';
import {
  AuthEmailFormField,
  AuthFooterLink,
  AuthPasswordFormField,
  AuthSubmitButton,
  SubmitOnEnter,
  AuthTextFormField,
  authPageStyles,
} from './auth_page_parts';

/** The fields of the sign-up form; they reach the form through the enclosing `QZForm`. */
export function SignUpPageForm() {
  // The terms text is looked up here by its key, while the field labels and placeholders go to the
  // shared field widgets as plain strings. The `name` of a field has to match the property read at
  // submit, such as `firstName`. The terms box has no ready-made field, so its builder wires the
  // form's boolean `value` and `onChange` to the widget by hand.
  const { t } = useTranslation();
  return (
    <QZFormFieldsContainer>
      <AuthTextFormField
        name="firstName"
        label="First name"
        placeholder="Enter first name"
        check={signUpChecks.firstName}
        keyboardType="text"
        textCapitalization="words"
        hints={GIVEN_NAME_INPUT_HINTS}
        testID="sign-up-first-name"
      />
      <AuthTextFormField
        name="lastName"
        label="Last name"
        placeholder="Enter last name"
        check={signUpChecks.lastName}
        keyboardType="text"
        textCapitalization="words"
        hints={FAMILY_NAME_INPUT_HINTS}
        testID="sign-up-last-name"
      />
      <AuthEmailFormField check={signUpChecks.email} testID="sign-up-email" />
      <AuthPasswordFormField check={signUpChecks.password} purpose="new" testID="sign-up-password" />
      <QZFormField<boolean>
        name="termsAndConditions"
        builder={({ value, onChange }) => (
          <OnDemandTermsAndConditions
            testID="sign-up-terms"
            value={value}
            text={t(TERMS_AND_CONDITIONS_KEY)}
            onChange={onChange}
          />
        )}
      />
    </QZFormFieldsContainer>
  );
}

/** Sign-up with names, e-mail and password; the terms box stays in the app. */
export function SignUpPage() {
  const { t } = useTranslation();
  // The model is filled property by property instead of from the whole `formData`, which is what
  // keeps the terms flag out of it. A field added to the form is not sent until it is added here
  // too.
  const { form, busy, handleFormSubmit: _handleFormSubmit } = useAuthForm(SignUpFormModel.initial, (formData) =>
    // The terms flag stays in the app: only the four texts are sent, exactly as typed.
    inject(AuthApi).signUpAsync(
      new SignUpModel({
        firstName: formData.firstName,
        lastName: formData.lastName,
        email: formData.email,
        password: formData.password,
      }),
    ),
  );

  // Replaces this page instead of popping it: sign-up may itself have replaced sign-in, and then
  // no sign-in page lies beneath to go back to.
  const _handleNavigateToSignIn = () => inject(Router).pushReplacementNamed(AppPaths.signIn);

  return (
    <AuthPageScaffold
      card={
        <AuthPageCard>
          {form.buildForm(() => (
            <View testID="sign-up-page">
              <AuthPageHeading title={t('Sign Up')} onBack={_handleNavigateToSignIn} />
              <View style={authPageStyles.gap8} />
              <SubmitOnEnter onSubmit={_handleFormSubmit}>
                <SignUpPageForm />
              </SubmitOnEnter>
              <View style={authPageStyles.gap8} />
              {form.buildWithFormDataStream(() => (
                <AuthSubmitButton
                  testID="sign-up-submit"
                  label="Create account"
                  busy={busy}
                  onPressed={_handleFormSubmit}
                />
              ))}
              <View style={authPageStyles.gap20} />
              <AuthFooterLink
                testID="sign-up-to-sign-in"
                question="Already have an account?"
                link="Sign In"
                onPress={_handleNavigateToSignIn}
              />
            </View>
          ))}
        </AuthPageCard>
      }
    />
  );
}
