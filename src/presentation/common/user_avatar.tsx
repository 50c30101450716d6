import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { upperCaseIn } from '../../i18n/letter_case';
import { useTranslations } from '../providers/translations_context';
import { type Palette } from '../styles/app_colors';
import { AppCachedNetworkImage } from './app_cached_network_image';
import { AppIcon } from './app_icon';
import { decorativeImageProps } from './decorative_image';
import { ShrinkToFitText } from './shrink_to_fit_text';
import { usePalette, useThemedStyles } from '../styles/palette_context';

// The round picture of a user: a photo picked on the device and not yet uploaded wins over the
// uploaded avatar; with neither, the user's initials, or a silhouette when the name is empty.

/**
 * The first letters of the first and the last word of a name, at most two, in capitals of the
 * interface language; "" for none.
 */
export function avatarInitials(name: string | null | undefined, language: string): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = (word: string): string => Array.from(word)[0] ?? '';
  const letters = words.length === 1 ? first(words[0]!) : first(words[0]!) + first(words.at(-1)!);
  return upperCaseIn(letters, language);
}

export interface UserAvatarProps {
  avatarUrl?: string | null;
  /** A local file URI of a picked photo. */
  avatarFileUri?: string | null;
  /** The user's name, for the initials shown without a picture. */
  name?: string | null;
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

/** What the circle shows without a picture: the initials, or a silhouette. */
function AvatarPlaceholder({
  name,
  size,
  testID,
}: {
  name?: string | null;
  size: number;
  testID?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const initials = avatarInitials(name, useTranslations().languageCode);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.placeholder]}
      testID={testID ? `${testID}-placeholder` : undefined}
      aria-hidden
    >
      {initials ? (
        <ShrinkToFitText
          weight={700}
          size={size * 0.36}
          color={colors.navy}
          style={styles.initials}
        >
          {initials}
        </ShrinkToFitText>
      ) : (
        <AppIcon name="user" size={size * 0.45} color={colors.navy} />
      )}
    </View>
  );
}

export function UserAvatar({
  avatarUrl,
  avatarFileUri,
  name,
  size,
  onTap,
  testID,
}: UserAvatarProps) {
  const styles = useThemedStyles(makeStyles);
  const translations = useTranslations();
  const circle = { width: size, height: size, borderRadius: size / 2 };

  const picture =
    avatarUrl || avatarFileUri ? (
      <AvatarPicture avatarUrl={avatarUrl} avatarFileUri={avatarFileUri} testID={testID} />
    ) : (
      <AvatarPlaceholder name={name} size={size} testID={testID} />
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

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    circle: {
      overflow: 'hidden',
      borderWidth: 2,
      borderColor: colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.8 },
    placeholder: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 12,
      backgroundColor: colors.lightGrey,
    },
    initials: { textAlign: 'center' },
  });
