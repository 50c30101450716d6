import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TitleBar } from '../../common/title_bar';
import { AvatarPicture } from '../../common/user_avatar';
import type { RootScreenProps } from '../../helpers/routes';
import { useTranslations } from '../../providers/translations_context';
import { type Palette } from '../../styles/app_colors';
import { useThemedStyles } from '../../styles/palette_context';

/** The avatar at the full width of the screen: the picked photo when there is one. */
export function ImageView({ route }: RootScreenProps<'ImageView'>) {
  const styles = useThemedStyles(makeStyles);
  const translations = useTranslations();
  const { avatarFileUri, avatarUrl } = route.params ?? {};
  return (
    <View style={styles.page} testID="__imageViewPageKey__">
      <TitleBar />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <View
          style={styles.box}
          accessible
          accessibilityRole="image"
          accessibilityLabel={translations.get('Profile photo')}
          testID="__imageViewImageKey__"
        >
          <AvatarPicture
            avatarFileUri={avatarFileUri}
            avatarUrl={avatarUrl}
            testID="__imageViewImageKey__"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    body: { flex: 1, justifyContent: 'center' },
    // The picture is as wide as the screen and square, like the round avatar it enlarges.
    box: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  });
