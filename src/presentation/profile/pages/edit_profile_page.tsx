/*
 * Frames the profile form with the themed background, the title bar and a scrolling body, and
 * leaves the values and their saving to `EditProfileForm`.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthScrollView } from '../../auth/widgets/auth_scroll_view';
import { TitleBar } from '../../common/title_bar';
import type { RootScreenProps } from '../../helpers/routes';
import { type Palette } from '../../styles/app_colors';
import { EditProfileForm } from '../widgets/edit_profile_form';
import { useThemedStyles } from '../../styles/palette_context';

/** The profile form under the title bar, above the tab bar on the root stack. */
export function EditProfilePage(_props: RootScreenProps<'EditProfile'>) {
  const styles = useThemedStyles(makeStyles);
  // The bottom inset is added to the body's own 20 points, so the end of the form can scroll clear
  // of the system's area: an inset of 34 gives a padding of 54.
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

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    body: { paddingHorizontal: 16, paddingTop: 20 },
  });
