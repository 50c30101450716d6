import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { pushPage } from '../../helpers/navigation_helper';
import type { RootStackParamList } from '../../helpers/routes';
import { useScreenContext } from '../../helpers/screen_context';
import { cairoFamily } from '../../styles/fonts';
import { usePalette } from '../../styles/palette_context';

// The avatar's action sheet: take a photo, choose one from the library, or view the current
// picture. iOS shows its system sheet; Android and the browser draw the library's own sheet in
// a modal, so it sits above everything and keeps a keyboard's focus inside it. Choosing an
// action closes the sheet before the action runs.

export interface ImagePickerActionSheetInput {
  readonly onTakePhoto: () => void;
  readonly onPickFromGallery: () => void;
  /** The picked photo not yet uploaded, shown by "View Image" before the uploaded avatar. */
  readonly avatarFileUri?: string | null;
  readonly avatarUrl?: string | null;
}

export interface SheetAction {
  readonly label: TranslationKey;
  readonly run: () => void;
}

/** The sheet's actions in order; "View Image" only when there is a picture to view. */
export function imagePickerActions(
  input: ImagePickerActionSheetInput,
  viewImage: (params: RootStackParamList['ImageView']) => void,
): SheetAction[] {
  const actions: SheetAction[] = [
    { label: 'Take Photo', run: input.onTakePhoto },
    { label: 'Gallery', run: input.onPickFromGallery },
  ];
  const { avatarFileUri, avatarUrl } = input;
  if (avatarFileUri || avatarUrl) {
    actions.push({
      label: 'View Image',
      run: () =>
        viewImage({
          ...(avatarFileUri ? { avatarFileUri } : {}),
          ...(avatarUrl ? { avatarUrl } : {}),
        }),
    });
  }
  return actions;
}

/** Answers a function that shows the sheet over the calling screen. */
export function useImagePickerActionSheet(): (input: ImagePickerActionSheetInput) => void {
  const { showActionSheetWithOptions } = useActionSheet();
  const context = useScreenContext();
  const colors = usePalette();
  return useCallback(
    (input) => {
      const actions = imagePickerActions(input, (params) => {
        void pushPage(context, 'ImageView', params);
      });
      const { translations, isRTL } = context;
      // The library's sheet is drawn outside the app's frame; it takes the direction and the
      // palette here.
      const containerStyle: ViewStyle = {
        direction: isRTL ? 'rtl' : 'ltr',
        backgroundColor: colors.surface,
      };
      showActionSheetWithOptions(
        {
          options: [...actions.map((a) => translations.get(a.label)), translations.get('Cancel')],
          cancelButtonIndex: actions.length,
          cancelButtonTintColor: colors.danger,
          textStyle: { fontFamily: cairoFamily(700), fontSize: 16, color: colors.navy },
          containerStyle,
          useModal: Platform.OS !== 'ios',
        },
        (index) => {
          // The cancel button, a tap outside or the back key give the cancel index or none.
          if (index !== undefined) actions[index]?.run();
        },
      );
    },
    [showActionSheetWithOptions, context, colors],
  );
}
