/*
 * Sets the profile form in a scrolling page below a title bar, and leaves the fields, their state
 * and the saving to the form itself.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthScrollView } from '../../auth/widgets/auth_scroll_view';
import { TitleBar } from '../../common/title_bar';
import type { RootScreenProps } from '../../helpers/routes';
import { AppColors } from '../../styles/app_colors';
import { EditProfileForm } from '../widgets/edit_profile_form';

/** The profile form under the title bar, above the tab bar on the root stack. */
export function EditProfilePage(_props: RootScreenProps<'EditProfile'>) {
  // The inset is added to the fixed 20, so the end of the form clears the system area at the
  // bottom: an inset of 34 gives a padding of 54, and an inset of 0 leaves 20.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="__editProfilePageKey__">
      <TitleBar title="Edit Profile" />
      <AuthScrollView contentContainerStyle={[styles.body, { paddingBottom: 20 + bottom }]}>
        <EditProfileForm />
      </AuthScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { paddingHorizontal: 16, paddingTop: 20 },
});
