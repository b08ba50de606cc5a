/*
 * Draws the sign-in page and sends the typed e-mail and password to the auth API. `useAuthForm`
 * holds the form and gives one submit handler, which the button and `SubmitOnEnter` share, so both
 * ways of submitting run the same callback. The fields are a component of their own and take no
 * form prop, so they have to be drawn inside `form.buildForm`. Going to sign-up replaces this
 * page.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { AuthApi } from '../../core/data/api/apis/mobile/auth_api';
import { SignInModel } from '../../core/data/models/auth/sign_in_model';
import { inject } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { Router } from '../../models/navigation/router';
import { QZFormFieldsContainer } from '../../widgets/form';

import { SignInFormModel, signInChecks } from './auth.m';
import { AuthPageCard, AuthPageHeading, AuthPageScaffold } from './auth_page_scaffold';
import { useAuthForm } from './auth_form';
import {
  AuthEmailFormField,
  AuthFooterLink,
  AuthPasswordFormField,
  AuthSubmitButton,
  SubmitOnEnter,
  authPageStyles,
} from './auth_page_parts';

/** The fields of the sign-in form; they reach the form through the enclosing `QZForm`. */
export function SignInPageForm() {
  return (
    <QZFormFieldsContainer>
      <AuthEmailFormField check={signInChecks.email} testID="sign-in-email" />
      <AuthPasswordFormField check={signInChecks.password} purpose="current" testID="sign-in-password" />
    </QZFormFieldsContainer>
  );
}

/** Sign-in with e-mail and password; the way to sign-up is in the footer. */
export function SignInPage() {
  const { t } = useTranslation();
  // `AuthApi` is looked up inside the callback, so it is resolved when a submit runs and not while
  // the page renders. A new `SignInModel` is built for each run from the form data handed in.
  const { form, busy, handleFormSubmit: _handleFormSubmit } = useAuthForm(SignInFormModel.initial, (formData) =>
    inject(AuthApi).singInAsync(new SignInModel({ email: formData.email, password: formData.password })),
  );

  // A replacement, not a push: going to and fro between sign-in and sign-up does not pile up pages
  // behind the user.
  const _handleNavigateToSignUp = () => inject(Router).pushReplacementNamed(AppPaths.signUp);

  return (
    <AuthPageScaffold
      card={
        <AuthPageCard>
          {form.buildForm(() => (
            <View testID="sign-in-page">
              <AuthPageHeading title={t('Welcome Back')} />
              <View style={authPageStyles.gap8} />
              <SubmitOnEnter onSubmit={_handleFormSubmit}>
                <SignInPageForm />
              </SubmitOnEnter>
              <View style={authPageStyles.gap8} />
              <Text style={authPageStyles.plainText}>Forgot password?</Text>
              <View style={authPageStyles.gap24} />
              {form.buildWithFormDataStream(() => (
                <AuthSubmitButton testID="sign-in-submit" label="Login" busy={busy} onPressed={_handleFormSubmit} />
              ))}
              <View style={authPageStyles.gap16} />
              <AuthFooterLink
                testID="sign-in-to-sign-up"
                question="Don't have an account yet?"
                link="Sign Up"
                onPress={_handleNavigateToSignUp}
              />
            </View>
          ))}
        </AuthPageCard>
      }
    />
  );
}
