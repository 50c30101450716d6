import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslations } from '../providers/translations_context';
import { AppButtons } from '../styles/app_buttons';
import { type Palette } from '../styles/app_colors';
import { AppIcon } from './app_icon';
import { DialogHeading } from './dialog_heading';
import { presentDialog } from './dialog_host';
import { usePalette, useThemedStyles } from '../styles/palette_context';

// The app's confirmation dialog: a badge on the top edge, a heading, optional content, the
// confirm button and optionally "Cancel". Presented through the dialog host.

export interface AppAlertDialogProps {
  /** Shown unchanged unless `translateTitle` is set. */
  title: string;
  content?: ReactNode;
  /** Run by the default "Yes" button, which closes the dialog without waiting for it. */
  onConfirm?: () => void | Promise<unknown>;
  /** Replaces the "Yes" button; `onConfirm` is then unused. */
  confirmButton?: ReactNode;
  /** Draws "Yes" in the danger colour: what it starts cannot be undone. */
  isDestructive?: boolean;
  /** Drawn in the badge; a question mark when absent. */
  icon?: ReactNode;
  showCancelButton?: boolean;
  translateTitle?: boolean;
  /** From presentDialog's render callback. */
  close: () => void;
}

const BADGE = 80;

export function AppAlertDialog({
  title,
  content,
  onConfirm,
  confirmButton,
  isDestructive = false,
  icon,
  showCancelButton = false,
  translateTitle = false,
  close,
}: AppAlertDialogProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const translations = useTranslations();
  // The title is a key only when the caller says so at run time.
  const heading = translateTitle ? translations.getBuiltKey(title) : title;

  const confirm = (): void => {
    try {
      // Started, not awaited: the work may outlive the dialog, and a rejection reaches the
      // app's unhandled-rejection report rather than being swallowed here.
      void onConfirm?.();
    } finally {
      close();
    }
  };

  return (
    <View style={styles.frame}>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.column} bounces={false}>
          <DialogHeading weight={700} size={20} style={styles.heading}>
            {heading}
          </DialogHeading>
          <View style={styles.gap20} />
          {content}
          {confirmButton ??
            (isDestructive ? AppButtons.destructive : AppButtons.primary)({
              child: 'Yes',
              onPressed: confirm,
              testID: '__dialogConfirmKey__',
            })}
          {showCancelButton ? (
            <>
              <View style={styles.gap15} />
              {AppButtons.outline({
                text: 'Cancel',
                onPressed: close,
                testID: '__dialogCancelKey__',
              })}
            </>
          ) : null}
        </ScrollView>
      </View>
      <View style={styles.badge}>
        {icon ?? <AppIcon name="question" size={35} color={colors.white} />}
      </View>
    </View>
  );
}

/** Presents an AppAlertDialog (closable by a tap outside or back); resolves when it closes. */
export function showAppAlertDialog(props: Omit<AppAlertDialogProps, 'close'>): Promise<void> {
  return presentDialog((close) => <AppAlertDialog {...props} close={close} />, {
    dismissible: true,
    animation: 'fade',
  });
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    frame: { width: '100%', maxWidth: 420, maxHeight: '100%', paddingTop: BADGE / 2 },
    card: {
      flexShrink: 1,
      backgroundColor: colors.surface,
      borderRadius: 28,
      overflow: 'hidden',
    },
    column: {
      paddingTop: BADGE / 2 + 16,
      paddingHorizontal: 24,
      paddingBottom: 24,
      alignItems: 'stretch',
    },
    heading: { textAlign: 'center' },
    gap20: { height: 20 },
    gap15: { height: 15 },
    badge: {
      position: 'absolute',
      top: 0,
      alignSelf: 'center',
      width: BADGE,
      height: BADGE,
      borderRadius: BADGE / 2,
      backgroundColor: colors.fill,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
