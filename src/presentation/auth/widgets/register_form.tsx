import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserFormData } from '../../../models/user_form_data';
import { AppText } from '../../common/app_text';
import { AppTextField } from '../../common/input/app_text_field';
import { AppForm } from '../../forms/app_form';
import { pushReplacementPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { useAuthProvider } from '../../providers/app_providers';
import { AppColors } from '../../styles/app_colors';
import { WidgetKeys } from '../../widget_keys';
import { presentSubmitFailure } from '../helpers/submit_failure';
import { usernameFormatter } from '../helpers/username_input_filter';
import { FormSubmitButton } from './form_submit_button';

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

const usernameFormatters = [usernameFormatter] as const;

export function RegisterForm() {
  const context = useScreenContext();
  const authProvider = useAuthProvider();
  const { width } = useWindowDimensions();
  // One record for the life of the page; every submit overwrites each field from the form.
  const [formData] = useState(() => new UserFormData());
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const formKey = WidgetKeys.registerFormKey;

  const saveInto = (field: SavedField) => (text: string) => {
    formData[field] = text;
  };

  const formIsValid = (): boolean => {
    if (!formKey.validate()) return false;
    formKey.save();
    return formData.validateForm(context);
  };

  const submitForm = async (): Promise<void> => {
    if (busy.current) return;
    if (!formIsValid()) return;
    busy.current = true;
    setIsLoading(true);
    try {
      await authProvider.register(formData);
      context.toast('Registered successfully!');
      void pushReplacementPage(context, 'Login', { registered: true, resetEmailSent: false });
    } catch (error) {
      presentSubmitFailure(error, context, 'Unknown error is register user request ');
    } finally {
      busy.current = false;
      setIsLoading(false);
    }
  };

  const endAlign = context.isRTL ? 'left' : 'right';

  return (
    <AppForm handle={formKey}>
      <View style={styles.form}>
        <View style={styles.field}>
          <AppTextField
            label="Full Name"
            isRequired
            icon="id-card"
            textInputAction="next"
            autoComplete="name"
            enableKeyboardActions
            onSaved={saveInto('name')}
            testID="__nameTextFieldKey__"
          />
        </View>
        <View style={styles.gap15} />
        <View style={styles.field}>
          <AppTextField
            label="Username"
            isRequired
            icon="user"
            textInputAction="next"
            inputFormatters={usernameFormatters}
            autoCapitalize="none"
            autoComplete="username-new"
            enableKeyboardActions
            onSaved={saveInto('username')}
            testID="__usernameTextFieldFKey__"
          />
        </View>
        <View style={styles.gap15} />
        <View style={styles.field}>
          <AppTextField
            label="Username Confirmation"
            isRequired
            icon="user-check"
            textInputAction="next"
            inputFormatters={usernameFormatters}
            autoCapitalize="none"
            autoComplete="off"
            enableKeyboardActions
            onSaved={saveInto('username_confirmation')}
            testID="__usernameConfirmationTextFieldFKey__"
          />
        </View>
        <View style={styles.gap5} />
        <AppText
          size={14}
          color={AppColors.accent}
          style={[styles.hint, { maxWidth: width * 0.8, textAlign: endAlign }]}
        >
          {context.translations.get('Only Latin letters & numbers are allowed in the username')}
        </AppText>
        <View style={styles.gap15} />
        <View style={styles.field}>
          <AppTextField
            label="Email"
            isRequired
            icon="envelope"
            keyboardType="email-address"
            textInputAction="next"
            autoComplete="email"
            enableKeyboardActions
            onSaved={saveInto('email')}
            testID="__emailTextFieldKey__"
          />
        </View>
        <View style={styles.gap15} />
        <View style={styles.field}>
          <AppTextField
            label="Phone Number"
            icon="phone"
            textInputAction="next"
            autoComplete="tel"
            enableKeyboardActions
            onSaved={saveInto('phone_number')}
            testID="__phoneNumberTextFieldKey__"
          />
        </View>
        <View style={styles.gap15} />
        <View style={styles.field}>
          <AppTextField
            label="Password"
            isRequired
            icon="lock"
            isPassword
            textInputAction="next"
            autoComplete="new-password"
            enableKeyboardActions
            onSaved={saveInto('password')}
            testID="__registrationPasswordTextFieldKey__"
          />
        </View>
        <View style={styles.gap15} />
        <View style={styles.field}>
          <AppTextField
            label="Password Confirmation"
            isRequired
            icon="lock"
            isPassword
            autoComplete="new-password"
            enableKeyboardActions
            onSaved={saveInto('password_confirmation')}
            testID="__registrationPasswordConfirmationTextFieldKey__"
          />
        </View>
        <View style={styles.gap20} />
        <FormSubmitButton
          label="Register"
          isLoading={isLoading}
          onPressed={() => void submitForm()}
          testID="__registerButtonKey__"
        />
      </View>
    </AppForm>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingVertical: 20, alignItems: 'flex-end' },
  field: { alignSelf: 'stretch' },
  hint: { paddingHorizontal: 4 },
  gap5: { height: 5 },
  gap15: { height: 15 },
  gap20: { height: 20 },
});
