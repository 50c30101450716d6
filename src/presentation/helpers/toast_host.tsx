import { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppText } from '../common/app_text';
import { AppColors, type Palette } from '../styles/app_colors';
import { useNotifier } from '../providers/use_notifier';
import { useHasOpenDialogs } from '../common/dialog_host';
import { APP_TOAST_TYPE } from './toast';
import { toastAnnouncement } from './toast_announcement';
import { drawnToastHeight, toastBottomClearance, toastFrame } from './toast_placement';
import { useAppTheme, useThemedStyles } from '../styles/palette_context';

// Mounted once by the root, after the dialog host, so that toasts show above open dialogs.

// The toast is drawn for the eyes only: it is announced through the status region below (web)
// or by the screen reader itself (phones), once. A hidden toast draws nothing, so neither its
// old text nor the library's default toast stays behind for Tab or the accessibility tree.
function ToastView({ text }: { text: string | undefined }) {
  const styles = useThemedStyles(makeStyles);
  const appTheme = useAppTheme();
  return (
    <View
      onLayout={(event) => (drawnToastHeight.value = event.nativeEvent.layout.height)}
      testID="__toastKey__"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={styles.toast}
    >
      <AppText style={[appTheme.snackBar.textStyle, styles.text]}>{text}</AppText>
    </View>
  );
}

const renderToast: ToastConfig[string] = ({ text1, isVisible }) =>
  isVisible ? <ToastView text={text1} /> : null;

const toastConfig: ToastConfig = {
  [APP_TOAST_TYPE]: renderToast,
  success: renderToast,
  error: renderToast,
  info: renderToast,
};

function ToastAnnouncer() {
  const styles = useThemedStyles(makeStyles);
  const text = useNotifier(toastAnnouncement, (n) => n.value);
  if (Platform.OS !== 'web') return null;
  return (
    <View role="status" aria-live="polite" testID="__toastAnnouncerKey__" style={styles.announcer}>
      {text ? <AppText>{text}</AppText> : null}
    </View>
  );
}

export function ToastHost() {
  const styles = useThemedStyles(makeStyles);
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const dialogOpen = useHasOpenDialogs();
  const bottomClearance = useNotifier(toastBottomClearance, (n) => n.value);
  const toastHeight = useNotifier(drawnToastHeight, (n) => n.value);
  const frame = toastFrame({ dialogOpen, bottomClearance, insets, toastHeight });
  return (
    <>
      {/* Only the toast takes touches; the rest of the frame lets them through. */}
      <View style={[styles.frame, frame]} pointerEvents="box-none">
        <Toast config={toastConfig} position="bottom" bottomOffset={0} />
      </View>
      <ToastAnnouncer />
    </>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    frame: { position: 'absolute', left: 0, right: 0 },
    toast: {
      maxWidth: '90%',
      marginHorizontal: 16,
      paddingHorizontal: 20,
      paddingVertical: 10,
      borderRadius: 24,
      backgroundColor: AppColors.withOpacity(colors.argb.deepFill, 0.8),
    },
    text: { textAlign: 'center' },
    // Read by screen readers, not drawn: the toast itself shows the text.
    announcer: {
      position: 'absolute',
      width: 1,
      height: 1,
      overflow: 'hidden',
      opacity: 0,
      pointerEvents: 'none',
    },
  });
