import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FormSubmitButton } from '../../auth/widgets/form_submit_button';
import { AppTextField } from '../../common/input/app_text_field';
import { AppForm } from '../../forms/app_form';
import { useSubmit } from '../../forms/use_submit';
import { popRootPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { useAuthProvider } from '../../providers/app_providers';
import { AppColors } from '../../styles/app_colors';
import { WidgetKeys } from '../../widget_keys';
import { TitleBar } from '../../common/title_bar';

// A new password for the signed-in account. The two new passwords must match exactly (letter
// case included) before anything is sent; any other rule is the service's. The session stays
// open after the change.

export function ChangePasswordPage() {
  const context = useScreenContext();
  const authProvider = useAuthProvider();
  const oldPassword = useRef<string | null>(null);
  const newPassword = useRef<string | null>(null);
  const newPasswordConfirmation = useRef<string | null>(null);
  const formKey = WidgetKeys.editProfileFormKey;

  const { isBusy, submit } = useSubmit({
    check: () => {
      if (!formKey.validate()) return false;
      formKey.save();
      if (newPassword.current !== newPasswordConfirmation.current) {
        context.toast('Passwords do not match');
        return false;
      }
      return true;
    },
    send: async () => {
      await authProvider.changePassword(
        oldPassword.current ?? '',
        newPassword.current ?? '',
        newPasswordConfirmation.current ?? '',
      );
      context.toast('Password Updated Successfully!');
      popRootPage();
    },
    onFailure: { kind: 'formSubmit', logPrefix: 'Error changing the password: ' },
  });

  return (
    <View style={styles.page} testID="__changePasswordPageKey__">
      <TitleBar title="Change Password" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppForm handle={formKey}>
          <AppTextField
            label="Old Password"
            isRequired
            isPassword
            autoComplete="current-password"
            onSaved={(text) => {
              oldPassword.current = text;
            }}
            testID="__oldPasswordFieldKey__"
          />
          <View style={styles.gap} />
          <AppTextField
            label="New Password"
            isRequired
            isPassword
            autoComplete="new-password"
            onSaved={(text) => {
              newPassword.current = text;
            }}
            testID="__newPasswordFieldKey__"
          />
          <View style={styles.gap} />
          <AppTextField
            label="New Password Confirmation"
            isRequired
            isPassword
            autoComplete="new-password"
            onSaved={(text) => {
              newPasswordConfirmation.current = text;
            }}
            testID="__newPasswordConfirmationFieldKey__"
          />
          <View style={styles.gap} />
          <FormSubmitButton
            label="Save"
            isLoading={isBusy}
            onPressed={submit}
            testID="__changePasswordSaveKey__"
          />
        </AppForm>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingHorizontal: 16, paddingVertical: 20 },
  gap: { height: 20 },
});
