import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Translations } from '../../i18n/translations';
import { AppIcon } from '../common/app_icon';
import { AppText } from '../common/app_text';
import { useIsRTL } from '../providers/direction_context';
import { DialogHeading } from '../common/dialog_heading';
import { presentDialog } from '../common/dialog_host';
import { type Palette } from '../styles/app_colors';
import { usePalette, useThemedStyles } from '../styles/palette_context';

// The error alert of service failures: title and description as given (the caller translated
// them), one "OK" button and a close control; it slides in from the bottom.

export interface AppAlert {
  /** Opens the alert; the promise settles when it closes. */
  show(): Promise<void>;
}

export function appAlert(
  context: { translations: Translations },
  description: string,
  title: string,
): AppAlert {
  const { translations } = context;
  return {
    show: () =>
      presentDialog(
        (close) => (
          <ErrorAlert
            title={title}
            description={description}
            okLabel={translations.get('OK')}
            closeLabel={translations.get('Close')}
            close={close}
          />
        ),
        // The host's slide entrance lasts 200 ms.
        { dismissible: true, animation: 'slide' },
      ),
  };
}

/**
 * The description line by line, without the blank lines and the indent that the service's
 * error list is written with, so no empty line opens the alert under its title.
 */
export function withoutBlankLines(description: string): string {
  return description
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

interface ErrorAlertProps {
  title: string;
  description: string;
  okLabel: string;
  closeLabel: string;
  close: () => void;
}

function ErrorAlert({ title, description, okLabel, closeLabel, close }: ErrorAlertProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const isRTL = useIsRTL();
  return (
    <View style={styles.card} testID="__alertKey__">
      {/* Scrolls when large text makes the alert taller than the screen. */}
      <ScrollView style={styles.scroll}>
        <DialogHeading weight={500} size={18} style={[styles.centred, styles.title]}>
          {title}
        </DialogHeading>
        <AppText weight={400} size={15} style={[styles.centred, styles.description]}>
          {withoutBlankLines(description)}
        </AppText>
        <Pressable
          testID="__alertOkKey__"
          accessibilityRole="button"
          accessibilityLabel={okLabel}
          onPress={close}
          style={({ pressed }) => [styles.ok, pressed && styles.pressed]}
        >
          <AppText weight={700} size={16} color={colors.white} style={styles.centred}>
            {okLabel}
          </AppText>
        </Pressable>
      </ScrollView>
      <Pressable
        testID="__alertCloseKey__"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={close}
        hitSlop={8}
        style={[styles.closeControl, isRTL ? { left: 12 } : { right: 12 }]}
      >
        <AppIcon name="times" size={18} color={colors.navy} />
      </Pressable>
    </View>
  );
}

/** The close control's width and its inset from the card's side. */
// 12 of inset, 4 of padding each side of the 18-point icon, less the card's own 20 of padding.
const CLOSE_CONTROL_ROOM = 18;

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      width: '100%',
      maxWidth: 420,
      maxHeight: '100%',
      backgroundColor: colors.surface,
      borderRadius: 20,
      paddingTop: 36,
      paddingHorizontal: 20,
      paddingBottom: 20,
    },
    scroll: { flexGrow: 0, flexShrink: 1 },
    centred: { textAlign: 'center' },
    // Clear of the close control in the corner on either side, so that a long or large title
    // never runs under it.
    title: { paddingHorizontal: CLOSE_CONTROL_ROOM },
    description: { marginTop: 12, marginBottom: 20 },
    ok: {
      height: 45,
      borderRadius: 50,
      backgroundColor: colors.fill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.8 },
    // In the end corner, placed by the reading direction itself: logical insets follow the
    // layout direction, which the web build does not take from the language.
    closeControl: { position: 'absolute', top: 12, padding: 4 },
  });
