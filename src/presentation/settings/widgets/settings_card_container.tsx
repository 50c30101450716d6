import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../styles/app_colors';

/** A section of the settings screen: a white card with rounded corners and a soft shadow. */
export function SettingsCardContainer({ child }: { child: ReactNode }) {
  return <View style={styles.card}>{child}</View>;
}

export const softShadow = `0px 2px 3px ${AppColors.withOpacity(AppColors.argb.navy, 0.16)}`;

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 15,
    boxShadow: softShadow,
    marginHorizontal: 16,
    marginVertical: 10,
  },
});
