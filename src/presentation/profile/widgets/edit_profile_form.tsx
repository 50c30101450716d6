/*
 * Draws the profile form and runs its two asynchronous actions, picking a photo and saving. The
 * starting values are read from the auth provider once, on mount, and the form data is a separate
 * object that the fields write into. Typed text reaches that object only when the form handle
 * saves the fields, so validating, saving the fields, comparing with the current user and sending
 * have to follow in that order. A picked photo travels apart from the text, as state whose URI
 * feeds the avatar, the action sheet and the request.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputProps, View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { ProfileFormData, type ProfileFormFields } from '../../../models/profile_form_data';
import type { ImageFile, ImageSource } from '../../../services/file/file_uploader_service';
import { AuthTextButton } from '../../auth/widgets/auth_text_button';
import { FormSubmitButton } from '../../auth/widgets/form_submit_button';
import { AppLoader } from '../../common/app_loader';
import { AppTextField, type InputFormatter } from '../../common/input/app_text_field';
import { westernDigitsFormatter } from '../../common/input/number_input';
import { UserAvatar } from '../../common/user_avatar';
import { AppForm } from '../../forms/app_form';
import { useSubmit } from '../../forms/use_submit';
import { popRootPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { useAuthProvider } from '../../providers/app_providers';
import { useFacilities } from '../../providers/facilities_context';
import { WidgetKeys } from '../../widget_keys';
import { useImagePickerActionSheet } from './image_picker_action_sheet';
import { permissionDialog } from './permission_dialog';
import { usePalette } from '../../styles/palette_context';

// The signed-in user's name, e-mail, phone and avatar. A picked photo shows at once and is sent
// only with "Save"; the fields are checked only on "Save". Picking a photo and saving each keep
// their own busy state, which ends whatever the outcome.

type ProfileField = keyof ProfileFormFields;

// The text fields in order, each saving into its member of the form data.
const profileFields: readonly {
  /**
   * Indexes both the starting values and the form data, so it has to be a member of
   * ProfileFormFields: 'phone_number' here, although the user object calls it 'phone'.
   */
  key: ProfileField;
  label: TranslationKey;
  isRequired: boolean;
  autoComplete: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  inputFormatters?: readonly InputFormatter[];
  testID: string;
}[] = [
  {
    key: 'name',
    label: 'Full Name',
    isRequired: true,
    autoComplete: 'name',
    testID: '__editProfileNameFieldKey__',
  },
  {
    key: 'email',
    label: 'Email',
    isRequired: true,
    autoComplete: 'email',
    autoCapitalize: 'none',
    testID: '__editProfileEmailFieldKey__',
  },
  {
    key: 'phone_number',
    label: 'Phone Number',
    isRequired: false,
    autoComplete: 'tel',
    inputFormatters: [westernDigitsFormatter],
    testID: '__editProfilePhoneNumberFieldKey__',
  },
];

export function EditProfileForm() {
  const colors = usePalette();
  const context = useScreenContext();
  const authProvider = useAuthProvider();
  const { fileUploader } = useFacilities();
  // The values the fields start with, and the form data that saving the fields fills.
  const [initialValues] = useState(() => {
    // Read on mount only, so a user object that changes later doesn't replace the text being
    // edited. Without a token or a user the result is null, which leaves the form undrawn.
    const { token, user } = authProvider;
    if (token === null || user === null) return null;
    return new ProfileFormData({ name: user.name, email: user.email, phone_number: user.phone });
  });
  // A ref, because writing a field's text needs no redraw. The object built on later renders is
  // dropped; the first one stays and keeps what an earlier save attempt wrote.
  const profileFormData = useRef(new ProfileFormData(initialValues ?? {}));
  const [avatarFile, setAvatarFile] = useState<ImageFile | null>(null);
  const pickSource = useRef<ImageSource>('gallery');
  const showImagePickerActionSheet = useImagePickerActionSheet();
  const formKey = WidgetKeys.editProfileFormKey;

  // Only a signed-in user has a profile to edit. The page's own navigator closes it: it may
  // mount together with the navigation container, before the root is ready.
  const { navigation } = context;
  // With nothing to go back to, the page stays mounted and blank, since the component then returns
  // null.
  useEffect(() => {
    if (initialValues === null && navigation?.canGoBack()) navigation.goBack();
  }, [initialValues, navigation]);

  const imagePick = useSubmit({
    send: async () => {
      const file = await fileUploader.uploadImage(
        permissionDialog(context.translations),
        pickSource.current,
      );
      // A null result leaves an earlier photo in place: after picking one photo and abandoning a
      // second pick, "Save" still sends the first.
      if (file === null) context.toast('No Image Was Selected!');
      else setAvatarFile(file);
    },
    onFailure: { kind: 'pageAction', logPrefix: 'Error picking the avatar photo: ' },
  });
  const isImageLoading = imagePick.isBusy;

  const getImage = (source: ImageSource): void => {
    // Set before submitting, because send takes no argument and reads the source from the ref.
    // State would not do here: send could still see the source of the previous render.
    pickSource.current = source;
    imagePick.submit();
  };

  const initGetImage = (): void => {
    // The avatar and the text button both come here, and the busy overlay lets touches through to
    // the avatar, so this check is what keeps a second sheet from opening during a pick.
    if (isImageLoading) return;
    showImagePickerActionSheet({
      onTakePhoto: () => getImage('camera'),
      onPickFromGallery: () => getImage('gallery'),
      avatarFileUri: avatarFile?.uri,
      avatarUrl: authProvider.user?.media.avatar,
    });
  };

  const save = useSubmit({
    check: () => {
      // Invalid fields stop the attempt before anything is written. The save then has to come
      // before hasNoChanges, which would otherwise compare the user with the starting values or
      // with those of the last attempt.
      if (!formKey.validate()) return false;
      formKey.save();
      const user = authProvider.user;
      // A picked photo counts as a change by itself: with the same name, e-mail and phone but a
      // new photo, the comparison is skipped and the request goes out.
      if (avatarFile === null && user !== null && profileFormData.current.hasNoChanges(user)) {
        context.toast('No Changes');
        return false;
      }
      return true;
    },
    send: async () => {
      // A rejected edit leaves send at this await, so the success message and the closing of the
      // page follow only an edit that went through. The URI is undefined when no photo was picked.
      await authProvider.editProfile(profileFormData.current, avatarFile?.uri);
      context.toast('Profile Updated Successfully!');
      popRootPage();
    },
    onFailure: { kind: 'formSubmit', logPrefix: 'Error updating the profile: ' },
  });

  // Stays below the hooks, because React needs the same hooks to run in the same order on every
  // render.
  if (initialValues === null) return null;
  return (
    <AppForm handle={formKey}>
      <View style={styles.column}>
        <View>
          <UserAvatar
            avatarUrl={authProvider.user?.media.avatar}
            avatarFileUri={avatarFile?.uri}
            name={authProvider.user?.name}
            size={110}
            onTap={initGetImage}
            testID="__editProfileAvatarKey__"
          />
          {isImageLoading ? (
            <View style={styles.avatarBusy} pointerEvents="none">
              <AppLoader
                size={30}
                color={colors.yellow}
                isCircular
                testID="__editProfileAvatarKey__-busy"
              />
            </View>
          ) : null}
        </View>
        <AuthTextButton
          text="Change Avatar"
          onPressed={initGetImage}
          testID="__editProfileChangeAvatarKey__"
        />
        <View style={styles.gap30} />
        {profileFields.map((field) => (
          <View key={field.key} style={styles.field}>
            <AppTextField
              label={field.label}
              isRequired={field.isRequired}
              initialValue={initialValues[field.key] ?? ''}
              autoComplete={field.autoComplete}
              autoCapitalize={field.autoCapitalize}
              inputFormatters={field.inputFormatters}
              enableKeyboardActions
              onSaved={(text) => {
                // Runs when the form is saved, not while typing.
                profileFormData.current[field.key] = text;
              }}
              testID={field.testID}
            />
            <View style={styles.gap20} />
          </View>
        ))}
        <FormSubmitButton
          label="Save"
          isLoading={save.isBusy}
          onPressed={save.submit}
          testID="__editProfileSaveKey__"
        />
      </View>
    </AppForm>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  field: { alignSelf: 'stretch' },
  avatarBusy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap30: { height: 30 },
  gap20: { height: 20 },
});
