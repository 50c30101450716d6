import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppText } from '../common/app_text';
import { AppColors } from '../styles/app_colors';
import { AppThemes } from '../styles/app_themes';
import { APP_TOAST_TYPE } from './toast';

// Mounted once by the root, after the dialog host, so that toasts show above open dialogs.

const toastConfig: ToastConfig = {
  [APP_TOAST_TYPE]: ({ text1 }) => (
    <View
      testID="__toastKey__"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={styles.toast}
    >
      <AppText style={[AppThemes.mainTheme.snackBar.textStyle, styles.text]}>{text1}</AppText>
    </View>
  ),
};

export function ToastHost() {
  const insets = useContext(SafeAreaInsetsContext);
  return <Toast config={toastConfig} topOffset={(insets?.top ?? 0) + 12} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    marginHorizontal: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: AppColors.withOpacity(AppColors.argb.navy, 0.8),
  },
  text: { textAlign: 'center' },
});
