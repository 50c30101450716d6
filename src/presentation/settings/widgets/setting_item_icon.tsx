import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../styles/app_colors';
import { softShadow } from './settings_card_container';

/** The white circle that holds a settings row's leading icon (or its busy indicator). */
export function SettingItemIcon({ child }: { child: ReactNode }) {
  return <View style={styles.circle}>{child}</View>;
}

const styles = StyleSheet.create({
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: AppColors.white,
    boxShadow: softShadow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
