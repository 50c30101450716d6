/*
 * Collects one e-mail address and passes it through useSubmit: check validates and saves the
 * field, send makes the request, and a success shows a toast and replaces the page with Login. The
 * address travels from the field to the request in a ref that is filled when the form is saved, so
 * send depends on check having run first.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextField } from '../../common/input/app_text_field';
import { AppForm } from '../../forms/app_form';
import { useSubmit } from '../../forms/use_submit';
import { pushReplacementPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { showNativeToast } from '../../helpers/toast';
import { useAuthProvider } from '../../providers/app_providers';
import { WidgetKeys } from '../../widget_keys';
import { FormSubmitButton } from './form_submit_button';

// Asks the service to e-mail a reset link. Every failure reads the same to the user ("Email
// could not be sent!"); the failure itself goes on to the app's report of uncaught errors.

export function ForgotPasswordForm() {
  const context = useScreenContext();
  const authProvider = useAuthProvider();
  // Null until the first save; writing to a ref causes no render.
  const email = useRef<string | null>(null);
  const formKey = WidgetKeys.resetPasswordFormKey;

  const { isBusy, submit } = useSubmit({
    // Validation comes before save, so a rejected form leaves the ref as it was and sends no
    // request.
    check: () => {
      if (!formKey.validate()) return false;
      formKey.save();
      return true;
    },
    send: async () => {
      // A rejection here skips the toast and the page change below and is handled by onFailure.
      await authProvider.resetPassword(email.current ?? '');
      showNativeToast(
        context,
        'Email sent! Visit the link in your email to reset your password then login here',
        { length: 'long' },
      );
      // void discards the navigation promise, so send finishes without waiting for it.
      void pushReplacementPage(context, 'Login', { resetEmailSent: true, registered: false });
    },
    onFailure: { kind: 'formSubmit', anyFailureMessage: 'Email could not be sent!' },
  });

  return (
    <AppForm handle={formKey}>
      <View style={styles.form}>
        <View style={styles.field}>
          <AppTextField
            label="Email"
            isRequired
            icon="envelope"
            keyboardType="email-address"
            autoComplete="email"
            enableKeyboardActions
            onSaved={(text) => {
              email.current = text;
            }}
            testID="__forgotPasswordEmailTextFieldKey__"
          />
        </View>
        <View style={styles.gap20} />
        <FormSubmitButton
          label="Send Email"
          isLoading={isBusy}
          onPressed={submit}
          testID="__sendResetEmailButtonKey__"
        />
      </View>
    </AppForm>
  );
}

const styles = StyleSheet.create({
  form: { paddingVertical: 15, alignItems: 'flex-end' },
  field: { alignSelf: 'stretch' },
  gap20: { height: 20 },
});
