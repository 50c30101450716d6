/*
 * Draws three password fields from one table, collects their texts in a ref and hands them to the
 * account provider. Pressing Save starts `check`, which validates the form, has the fields write
 * into the ref and compares the two new entries. `send` reads that same ref, so it depends on
 * `check` having filled it. On success a toast appears and the page is popped; a failure is left
 * to the reaction given in `onFailure`.
 */
import { Fragment, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FormSubmitButton } from '../../auth/widgets/form_submit_button';
import { AppTextField } from '../../common/input/app_text_field';
import { AppForm } from '../../forms/app_form';
import { useSubmit } from '../../forms/use_submit';
import { popRootPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { useAuthProvider } from '../../providers/app_providers';
import { type Palette } from '../../styles/app_colors';
import { WidgetKeys } from '../../widget_keys';
import { TitleBar } from '../../common/title_bar';
import type { TranslationKey } from '../../../i18n/translations';
import { useThemedStyles } from '../../styles/palette_context';

// A new password for the signed-in account. The two new passwords must match exactly (letter
// case included) before anything is sent; any other rule is the service's. The session stays
// open after the change.

type PasswordName = 'old' | 'new' | 'confirmation';

/**
 * The order here is the order on screen, and each `name` is also the key under which the field's
 * text is kept in the ref. A further field therefore needs its name in `PasswordName` and a
 * starting value in the ref.
 */
const passwordFields: readonly {
  name: PasswordName;
  label: TranslationKey;
  autoComplete: 'current-password' | 'new-password';
  testID: string;
}[] = [
  {
    name: 'old',
    label: 'Old Password',
    autoComplete: 'current-password',
    testID: '__oldPasswordFieldKey__',
  },
  {
    name: 'new',
    label: 'New Password',
    autoComplete: 'new-password',
    testID: '__newPasswordFieldKey__',
  },
  {
    name: 'confirmation',
    label: 'New Password Confirmation',
    autoComplete: 'new-password',
    testID: '__newPasswordConfirmationFieldKey__',
  },
];

export function ChangePasswordPage() {
  const styles = useThemedStyles(makeStyles);
  const context = useScreenContext();
  const authProvider = useAuthProvider();
  // A ref and not state: the texts are needed only when the form is submitted, and writing them
  // causes no new render.
  const passwords = useRef<Record<PasswordName, string>>({ old: '', new: '', confirmation: '' });
  const formKey = WidgetKeys.editProfileFormKey;

  const { isBusy, submit } = useSubmit({
    check: () => {
      if (!formKey.validate()) return false;
      // Saving must come before the comparison, because it is what fills the ref. Without it a
      // first press would compare '' with '', find them equal and go on to send three empty
      // strings.
      formKey.save();
      // For example 'Abc1' and 'abc1' differ, so the toast is shown and `check` answers false.
      if (passwords.current.new !== passwords.current.confirmation) {
        context.toast('Passwords do not match');
        return false;
      }
      return true;
    },
    send: async () => {
      const { old, new: chosen, confirmation } = passwords.current;
      // A rejection here leaves the function at once, so neither the success toast nor the closing
      // of the page follows a failed change.
      await authProvider.changePassword(old, chosen, confirmation);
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
          {passwordFields.map(({ name, label, autoComplete, testID }) => (
            <Fragment key={name}>
              <AppTextField
                label={label}
                isRequired
                isPassword
                autoComplete={autoComplete}
                onSaved={(text) => {
                  passwords.current[name] = text;
                }}
                testID={testID}
              />
              <View style={styles.gap} />
            </Fragment>
          ))}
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

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: 16, paddingVertical: 20 },
    gap: { height: 20 },
  });
