/*
 * Collects a user name and a password and hands them to the auth provider through useSubmit. Each
 * field writes its text to a ref when the form is saved; check saves only after validation passes,
 * and send reads the refs, so send relies on check having returned true. The button takes its busy
 * state and its press handler from the same useSubmit call.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextField } from '../../common/input/app_text_field';
import { AppForm } from '../../forms/app_form';
import { useSubmit } from '../../forms/use_submit';
import { pushAndRemoveUntilPage, pushReplacementPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { useAuthProvider } from '../../providers/app_providers';
import { WidgetKeys } from '../../widget_keys';
import { AuthTextButton } from './auth_text_button';
import { FormSubmitButton } from './form_submit_button';

// Sign-in with a user name or e-mail and a password. The fields are checked only on submit;
// a successful sign-in leaves the tab shell as the only page, so back cannot return here.

export function LoginForm() {
  const context = useScreenContext();
  const authProvider = useAuthProvider();
  // Both refs are null until the form is first saved; filling them causes no render.
  const username = useRef<string | null>(null);
  const password = useRef<string | null>(null);
  const formKey = WidgetKeys.loginFormKey;

  // Validates, saves, then reads what was saved. The order matters, because until save has run the
  // refs hold null or the texts of an earlier submit.
  const formIsValid = (): boolean => {
    if (!formKey.validate()) return false;
    formKey.save();
    // Even after validation, a null or empty text blocks the request.
    return Boolean(username.current) && Boolean(password.current);
  };

  const { isBusy, submit } = useSubmit({
    check: () => {
      if (formIsValid()) return true;
      // A rejected form never reaches send or onFailure, so the check has to show its own message.
      context.toast('Please fix the form then try again');
      return false;
    },
    send: async () => {
      // A rejection here skips the success toast and the navigation.
      await authProvider.login(username.current ?? '', password.current ?? '');
      context.toast('Logged in successfully!');
      // void discards the navigation promise, so send finishes without waiting for it.
      void pushAndRemoveUntilPage(context, 'AppWrapper');
    },
    onFailure: { kind: 'formSubmit', logPrefix: 'Error logging in: ' },
  });

  return (
    <AppForm handle={formKey}>
      <View style={styles.form}>
        <View style={styles.field}>
          <AppTextField
            label="Email or Username"
            isRequired
            icon="user"
            keyboardType="email-address"
            textInputAction="next"
            autoComplete="username"
            enableKeyboardActions
            onSaved={(text) => {
              username.current = text;
            }}
            testID="__emailOrUsernameTextFieldFKey__"
          />
        </View>
        <View style={styles.gap15} />
        <View style={styles.field}>
          <AppTextField
            label="Password"
            isRequired
            icon="lock"
            isPassword
            autoComplete="current-password"
            enableKeyboardActions
            onSaved={(text) => {
              password.current = text;
            }}
            testID="__passwordTextFieldKey__"
          />
        </View>
        <AuthTextButton
          text="Forgot Password?"
          size={14}
          bold={false}
          testID="__forgotPasswordButtonKey__"
          onPressed={() => void pushReplacementPage(context, 'ForgotPassword')}
        />
        <View style={styles.gap20} />
        <FormSubmitButton
          label="Login"
          isLoading={isBusy}
          onPressed={submit}
          testID="__loginButtonKey__"
        />
      </View>
    </AppForm>
  );
}

/**
 * The form aligns its children to the end edge, where the forgotten-password link stays; field
 * overrides that with stretch to fill the row.
 */
const styles = StyleSheet.create({
  form: { paddingVertical: 15, alignItems: 'flex-end' },
  field: { alignSelf: 'stretch' },
  gap15: { height: 15 },
  gap20: { height: 20 },
});
