import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, type Palette } from '../../styles/app_colors';
import { useThemedStyles } from '../../styles/palette_context';

/** A section of the settings screen: a white card with rounded corners and a soft shadow. */
export function SettingsCardContainer({ child }: { child: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.card}>{child}</View>;
}

/** The soft shadow of the settings screen's cards and icon circles. */
export const softShadow = (colors: Palette): string =>
  `0px 2px 3px ${AppColors.withOpacity(colors.argb.shadow, 0.16)}`;

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: 15,
      boxShadow: softShadow(colors),
      marginHorizontal: 16,
      marginVertical: 10,
    },
  });
