/*
 * Draws a home action as a card whose button runs the action's `onTap`. The page decides through
 * `isLoading` whether the card is busy; the card keeps no state of its own.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppLoader } from '../../common/app_loader';
import { AppText } from '../../common/app_text';
import { useTranslations } from '../../providers/translations_context';
import { AppButtons } from '../../styles/app_buttons';
import { AppColors, type Palette } from '../../styles/app_colors';
import type { HomeAction } from '../models/home_action';
import { decorativeImageProps } from '../../common/decorative_image';
import { usePalette, useThemedStyles } from '../../styles/palette_context';

// While busy the button shows the indicator and ignores presses; it is never drawn disabled.
const ignorePress = (): void => undefined;

/** One home action as a card: icon, title and description, and the "Details" button. */
export function HomeActionItem({ action, isLoading }: { action: HomeAction; isLoading: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const translations = useTranslations();
  // Translated once for two uses: the visible heading and the button's spoken label. The label,
  // for example 'Details, Shopping', tells apart buttons that all read 'Details', and it stays the
  // same while the loader takes the place of the text.
  const title = translations.get(action.title);
  return (
    <View style={styles.card} testID={action.key}>
      <Image
        source={action.image}
        style={styles.icon}
        contentFit="contain"
        {...decorativeImageProps}
      />
      <View style={styles.gap} />
      <View style={styles.texts}>
        <AppText weight={700} size={16}>
          {title}
        </AppText>
        {action.description ? (
          <AppText size={13} color={AppColors.withOpacity(colors.argb.navy, 0.7)}>
            {translations.get(action.description)}
          </AppText>
        ) : null}
      </View>
      <View style={styles.button}>
        {AppButtons.primary({
          child: isLoading ? <AppLoader size={20} color={colors.white} /> : 'Details',
          accessibilityLabel: `${translations.get('Details')}, ${title}`,
          onPressed: isLoading ? ignorePress : action.onTap,
          testID: `${action.key}Button`,
        })}
      </View>
    </View>
  );
}

/**
 * Texts and button share what the fixed parts leave, about 3 to 2. On a page 360 wide, margins and
 * paddings take 64, icon and gap 50; of the remaining 246 the texts get about 148 and the button
 * 98.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: 15,
      marginHorizontal: 16,
      marginVertical: 10,
      paddingHorizontal: 16,
      paddingVertical: 50,
      boxShadow: '0px 2px 8px rgba(7, 57, 82, 0.10)',
    },
    icon: { width: 35, aspectRatio: 1 },
    gap: { width: 15 },
    texts: { flex: 3, alignItems: 'stretch', paddingEnd: 8 },
    button: { flex: 2 },
  });
