/*
 * Draws the registration fields from one table and sends them as one record. A press on the button
 * runs check, which validates the mounted fields, saves their texts into the record and validates
 * the record; then send passes it to the auth provider and moves on to sign-in. The texts reach
 * the record only through that save, so the steps must stay in this order.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { UserFormData } from '../../../models/user_form_data';
import { AppText } from '../../common/app_text';
import { AppTextField, type AppTextFieldProps } from '../../common/input/app_text_field';
import { westernDigitsFormatter } from '../../common/input/number_input';
import { AppForm } from '../../forms/app_form';
import { useSubmit } from '../../forms/use_submit';
import { pushReplacementPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { useAuthProvider } from '../../providers/app_providers';
import { WidgetKeys } from '../../widget_keys';
import { usernameFormatter } from '../helpers/username_input_filter';
import { FormSubmitButton } from './form_submit_button';
import { textAlignAt } from '../../styles/text_alignment';
import { usePalette } from '../../styles/palette_context';

// Creates an account. The fields are checked only on submit: first the required marks, then
// the form record's own checks (one toast for the first problem); a registration does not sign
// in, it leads to the sign-in page with the notice about the verification e-mail.

type SavedField = keyof Pick<
  UserFormData,
  | 'name'
  | 'email'
  | 'phone_number'
  | 'username'
  | 'username_confirmation'
  | 'password'
  | 'password_confirmation'
>;

/** One field of the form: where its text goes and how its input behaves. */
interface RegisterField extends Pick<
  AppTextFieldProps,
  'icon' | 'isPassword' | 'keyboardType' | 'inputFormatters' | 'autoCapitalize' | 'autoComplete'
> {
  /**
   * Names the property of the record that receives the text. It also serves as the React key in
   * the list, so no two fields may share it.
   */
  readonly saves: SavedField;
  readonly label: TranslationKey;
  /**
   * False for the phone number alone, which may stay empty and is still saved as an empty text.
   */
  readonly isRequired: boolean;
  readonly testID: string;
  /** Shown under the field, at the reading direction's end. */
  readonly hint?: TranslationKey;
}

/**
 * Spread into both the user name and its confirmation, so the two filter and capitalise the same
 * way and equal typing gives equal texts.
 */
const usernameInput = {
  inputFormatters: [usernameFormatter],
  autoCapitalize: 'none',
} as const;

// In the order shown; every field but the last moves on to the next one.
const registerFields: readonly RegisterField[] = [
  {
    saves: 'name',
    label: 'Full Name',
    isRequired: true,
    icon: 'id-card',
    autoComplete: 'name',
    testID: '__nameTextFieldKey__',
  },
  {
    saves: 'username',
    label: 'Username',
    isRequired: true,
    icon: 'user',
    ...usernameInput,
    autoComplete: 'username-new',
    testID: '__usernameTextFieldFKey__',
  },
  {
    saves: 'username_confirmation',
    label: 'Username Confirmation',
    isRequired: true,
    icon: 'user-check',
    ...usernameInput,
    autoComplete: 'off',
    testID: '__usernameConfirmationTextFieldFKey__',
    hint: 'Only Latin letters & numbers are allowed in the username',
  },
  {
    saves: 'email',
    label: 'Email',
    isRequired: true,
    icon: 'envelope',
    keyboardType: 'email-address',
    autoComplete: 'email',
    testID: '__emailTextFieldKey__',
  },
  {
    saves: 'phone_number',
    label: 'Phone Number',
    isRequired: false,
    icon: 'phone',
    inputFormatters: [westernDigitsFormatter],
    autoComplete: 'tel',
    testID: '__phoneNumberTextFieldKey__',
  },
  {
    saves: 'password',
    label: 'Password',
    isRequired: true,
    icon: 'lock',
    isPassword: true,
    autoComplete: 'new-password',
    testID: '__registrationPasswordTextFieldKey__',
  },
  {
    saves: 'password_confirmation',
    label: 'Password Confirmation',
    isRequired: true,
    icon: 'lock',
    isPassword: true,
    autoComplete: 'new-password',
    testID: '__registrationPasswordConfirmationTextFieldKey__',
  },
];

export function RegisterForm() {
  const colors = usePalette();
  const context = useScreenContext();
  const authProvider = useAuthProvider();
  const { width } = useWindowDimensions();
  // One record for the life of the page; every submit overwrites each field from the form.
  const [formData] = useState(() => new UserFormData());
  // The same handle goes to AppForm below, which ties validate and save here to the fields drawn
  // there.
  const formKey = WidgetKeys.registerFormKey;

  // The busy flag disables the button through FormSubmitButton, and the failure options describe
  // how an error thrown while sending is logged and reported.
  const { isBusy, submit } = useSubmit({
    check: () => {
      // A missing required field stops here: the fields show their marks, nothing is saved and no
      // toast appears.
      if (!formKey.validate()) return false;
      // Must come before validateForm, which checks the record and not the fields; without it the
      // check would see the texts of the previous submit, or none on the first.
      formKey.save();
      return formData.validateForm(context);
    },
    // The toast and the navigation wait for register to succeed. If it throws, both are skipped
    // and the user stays on the filled form.
    send: async () => {
      await authProvider.register(formData);
      context.toast('Registered successfully!');
      // Replaces this page, so the sent form is not left below the sign-in page. The promise is
      // not awaited, so sending counts as finished without waiting for the navigation.
      void pushReplacementPage(context, 'Login', { registered: true, resetEmailSent: false });
    },
    onFailure: { kind: 'formSubmit', logPrefix: 'Unknown error is register user request ' },
  });

  const endAlign = textAlignAt('end', context.isRTL);
  // With seven fields this is 6: positions 0 to 5 get the next action on the keyboard, and
  // position 6 gets undefined, which leaves the choice to the text field.
  const lastField = registerFields.length - 1;

  return (
    <AppForm handle={formKey}>
      <View style={styles.form}>
        {registerFields.map(({ saves, hint, ...field }, position) => (
          <Fragment key={saves}>
            {position > 0 ? <View style={styles.gap15} /> : null}
            <View style={styles.field}>
              <AppTextField
                {...field}
                textInputAction={position < lastField ? 'next' : undefined}
                enableKeyboardActions
                onSaved={(text) => {
                  // Runs for each field when check calls save, not while typing, so the record
                  // does not follow the fields between submits.
                  formData[saves] = text;
                }}
              />
            </View>
            {hint ? (
              <>
                <View style={styles.gap5} />
                <AppText
                  size={14}
                  color={colors.accent}
                  style={[styles.hint, { maxWidth: width * 0.8, textAlign: endAlign }]}
                >
                  {context.translations.get(hint)}
                </AppText>
              </>
            ) : null}
          </Fragment>
        ))}
        <View style={styles.gap20} />
        <FormSubmitButton
          label="Register"
          isLoading={isBusy}
          onPressed={submit}
          testID="__registerButtonKey__"
        />
      </View>
    </AppForm>
  );
}

/**
 * Children line up at the right by default, or at the left in a right-to-left layout, which places
 * the hint there; the fields override this with stretch to take the full width.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingVertical: 20, alignItems: 'flex-end' },
  field: { alignSelf: 'stretch' },
  hint: { paddingHorizontal: 4 },
  gap5: { height: 5 },
  gap15: { height: 15 },
  gap20: { height: 20 },
});
