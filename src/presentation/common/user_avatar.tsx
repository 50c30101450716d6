import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '../providers/translations_context';
import { AppColors } from '../styles/app_colors';
import { AppCachedNetworkImage } from './app_cached_network_image';

// The round picture of a user: a photo picked on the device and not yet uploaded wins over the
// uploaded avatar; with neither the circle stays empty.

export interface UserAvatarProps {
  avatarUrl?: string | null;
  /** A local file URI of a picked photo. */
  avatarFileUri?: string | null;
  size: number;
  onTap?: () => void;
  testID?: string;
}

export function UserAvatar({ avatarUrl, avatarFileUri, size, onTap, testID }: UserAvatarProps) {
  const translations = useTranslations();
  const circle = { width: size, height: size, borderRadius: size / 2 };

  const picture = avatarFileUri ? (
    <Image
      source={{ uri: avatarFileUri }}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      accessible={false}
      // The circle carries the name; an empty one keeps the browser from listing a nameless image.
      alt=""
      testID={testID ? `${testID}-file` : undefined}
    />
  ) : avatarUrl ? (
    <AppCachedNetworkImage imageUrl={avatarUrl} testID={testID ? `${testID}-network` : undefined} />
  ) : null;

  if (onTap) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={translations.get('Change Avatar')}
        onPress={onTap}
        style={({ pressed }) => [styles.circle, circle, pressed && styles.pressed]}
      >
        {picture}
      </Pressable>
    );
  }
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={translations.get('Profile photo')}
      style={[styles.circle, circle]}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
