import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../common/app_text';
import type { AppVersion } from '../../../platform/app-version/app_version';
import { useFacilities } from '../../providers/facilities_context';
import { useTranslations } from '../../providers/translations_context';
import { AppColors, type Palette } from '../../styles/app_colors';
import { usePalette, useThemedStyles } from '../../styles/palette_context';

// The version line at the foot of the settings. It shows the starting values at once and
// asks the platform half a second later, once per creation; without an answer the starting
// values stay, with no message.

const startingVersion: AppVersion = { version: '1.0.0', buildNumber: '1' };
export const versionQueryDelayMs = 500;

export function PackageInfoWidget() {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const translations = useTranslations();
  const { appVersion } = useFacilities();
  const [shown, setShown] = useState<AppVersion>(startingVersion);

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      appVersion
        .installedAppVersion()
        .then((installed) => {
          if (alive && installed !== null) setShown(installed);
        })
        .catch(() => undefined);
    }, versionQueryDelayMs);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [appVersion]);

  return (
    <View style={styles.column}>
      <View style={styles.divider} />
      <AppText
        size={14}
        color={versionColor(colors)}
        style={styles.text}
        testID="__packageInfoKey__"
      >
        {`${translations.get('version')} ${shown.version} (${shown.buildNumber})`}
      </AppText>
    </View>
  );
}

// Navy lightened only as far as small text on the background keeps its 4.5:1 contrast
// (lightened by 0.6 it reads at 1.5:1, pale blue on white).
const versionColor = (colors: Palette): string =>
  AppColors.toColorString(AppColors.getShade(colors.argb.navy, 0.2));

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    column: { alignItems: 'center' },
    divider: {
      width: 100,
      height: 1,
      marginVertical: 15,
      backgroundColor: AppColors.withOpacity(colors.argb.navy, 0.1),
    },
    text: { textAlign: 'center' },
  });
