/*
 * Centres whatever child it is given in a themed circle that shares its shadow with the settings
 * cards.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Palette } from '../../styles/app_colors';
import { softShadow } from './settings_card_container';
import { useThemedStyles } from '../../styles/palette_context';

/** The white circle that holds a settings row's leading icon (or its busy indicator). */
export function SettingItemIcon({ child }: { child: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.circle}>{child}</View>;
}

/**
 * The radius is half the side, 46 / 2 = 23, so resizing the circle means changing all three
 * numbers together.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    circle: {
      width: 46,
      height: 46,
      borderRadius: 23,
      backgroundColor: colors.surface,
      boxShadow: softShadow(colors),
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
