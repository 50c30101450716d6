import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '../providers/translations_context';
import { AppColors } from '../styles/app_colors';
import { AppCachedNetworkImage } from './app_cached_network_image';
import { decorativeImageProps } from './decorative_image';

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

/**
 * The picture alone, covering its parent's box: the picked photo, else the uploaded avatar,
 * else nothing. The parent carries the name for screen readers.
 */
export function AvatarPicture({
  avatarUrl,
  avatarFileUri,
  testID,
}: Pick<UserAvatarProps, 'avatarUrl' | 'avatarFileUri' | 'testID'>) {
  if (avatarFileUri) {
    return (
      <Image
        source={{ uri: avatarFileUri }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        {...decorativeImageProps}
        testID={testID ? `${testID}-file` : undefined}
      />
    );
  }
  if (avatarUrl) {
    return (
      <AppCachedNetworkImage
        imageUrl={avatarUrl}
        testID={testID ? `${testID}-network` : undefined}
      />
    );
  }
  return null;
}

export function UserAvatar({ avatarUrl, avatarFileUri, size, onTap, testID }: UserAvatarProps) {
  const translations = useTranslations();
  const circle = { width: size, height: size, borderRadius: size / 2 };

  const picture = (
    <AvatarPicture avatarUrl={avatarUrl} avatarFileUri={avatarFileUri} testID={testID} />
  );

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
