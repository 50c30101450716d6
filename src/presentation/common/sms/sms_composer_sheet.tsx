/*
 * Draws the message and its recipients as text that cannot be edited and hands the user's choice
 * to two callbacks; it opens no link and keeps no state. composeInSheet shows it as a dialog and
 * notes a "Send" before closing, so every other way of closing counts as not sending. The
 * recipients may wrap onto more lines, while the message shrinks first, so that a command stays in
 * one piece as long as it can.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '../app_icon';
import { AppText } from '../app_text';
import { DialogHeading } from '../dialog_heading';
import { ShrinkToFitText } from '../shrink_to_fit_text';
import { useTranslations } from '../../providers/translations_context';
import { AppButtons } from '../../styles/app_buttons';
import { type Palette } from '../../styles/app_colors';
import { usePalette, useThemedStyles } from '../../styles/palette_context';

// The browser's stand-in for the phone's message composer: who the message goes to and what it
// says and what sending does, with the two choices a phone offers. Numbers and SMS commands read left to right in
// every language.

export interface SmsComposerSheetProps {
  /**
   * Shown as given, without translation. It is drawn at size 20 and may shrink to 20 * 0.4 = 8
   * before it wraps.
   */
  message: string;
  recipients: readonly string[];
  /**
   * The sheet does not close itself after a press, so the callback has to do that.
   */
  onSend: () => void;
  /**
   * Called by the Cancel button alone. A tap beside the sheet is handled by the dialog and does
   * not pass through here, so no cleaning up should depend on it.
   */
  onCancel: () => void;
}

/**
 * The badge sits outside the ScrollView because half of it stands above the sheet's top edge,
 * where a scroll view would clip it.
 */
export function SmsComposerSheet({ message, recipients, onSend, onCancel }: SmsComposerSheetProps) {
  const styles = useThemedStyles(makeStyles);
  // Icons and the message take their colour as a prop, so the palette is needed besides the themed
  // styles.
  const colors = usePalette();
  const translations = useTranslations();
  // Two recipients, 1234 and 5678, read "1234, 5678"; the same string serves as the label for
  // screen readers.
  const recipientText = recipients.join(', ');
  return (
    <View style={styles.sheet} testID="__smsComposerKey__">
      <View style={styles.badge}>
        <AppIcon name="sms" size={30} color={colors.white} />
      </View>
      {/* Scrolls when large text makes the sheet taller than the screen. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <DialogHeading weight={700} size={20} style={styles.centred}>
          {translations.get('Send an SMS')}
        </DialogHeading>
        <AppText size={14} style={[styles.centred, styles.explanation]}>
          {translations.get(
            'Your messages app opens with this text to the number below; sending it is up to you. Your operator may charge for it.',
          )}
        </AppText>
        <View style={styles.recipientRow}>
          <AppIcon name="phone-alt" size={16} color={colors.accent} />
          <AppText
            weight={700}
            size={22}
            style={styles.recipient}
            testID="__smsComposerRecipientKey__"
            accessibilityLabel={recipientText}
          >
            {recipientText}
          </AppText>
        </View>
        {/* All of the message shows: it shrinks to the bubble rather than run past its ends. */}
        <View style={styles.bubble}>
          <ShrinkToFitText
            size={20}
            weight={500}
            color={colors.white}
            style={styles.message}
            testID="__smsComposerMessageKey__"
            selectable
          >
            {message}
          </ShrinkToFitText>
        </View>
        <View style={styles.buttons}>
          {AppButtons.primary({
            child: 'Send',
            onPressed: onSend,
            testID: '__smsComposerSendKey__',
          })}
          <View style={styles.gap} />
          {AppButtons.outline({
            text: 'Cancel',
            onPressed: onCancel,
            testID: '__smsComposerCancelKey__',
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The badge is 80 high and starts at -40, so the sheet's top margin of 40 keeps room for its upper
 * half, and the top padding of 56 leaves 16 between its lower half and the content. The sheet is
 * as tall as its content until space runs out; then flexShrink makes it give way and the content
 * scrolls. The bubble stretches because the column centres its children: without that it would
 * take its width from the message instead of setting the width the message shrinks to.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    sheet: {
      alignSelf: 'stretch',
      backgroundColor: colors.surface,
      borderRadius: 28,
      paddingTop: 56,
      paddingBottom: 24,
      paddingHorizontal: 20,
      marginTop: 40,
      alignItems: 'center',
      flexShrink: 1,
    },
    scroll: { flexGrow: 0, alignSelf: 'stretch' },
    column: { alignItems: 'center' },
    badge: {
      position: 'absolute',
      top: -40,
      width: 80,
      height: 80,
      borderRadius: 40,
      backgroundColor: colors.fill,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 4,
      borderColor: colors.white,
    },
    centred: { textAlign: 'center' },
    explanation: { marginTop: 8, marginBottom: 16 },
    recipientRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    recipient: { writingDirection: 'ltr', textAlign: 'center', letterSpacing: 2 },
    bubble: {
      marginTop: 16,
      marginBottom: 24,
      alignSelf: 'stretch',
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderRadius: 20,
      borderBottomRightRadius: 4,
      backgroundColor: colors.fill,
    },
    message: { writingDirection: 'ltr', textAlign: 'center', letterSpacing: 1 },
    buttons: { alignSelf: 'stretch' },
    gap: { height: 15 },
  });
