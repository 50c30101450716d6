/*
 * Draws one receipt as a card and leaves the work behind its buttons to the caller. The receipt
 * and the callbacks come in as props and no state is kept here, so the card changes only when its
 * parent passes new values or the palette or language changes. The SMS state picks both a
 * sentence, through a table that must have an entry for each state, and the colour of that
 * sentence. The buttons share one small helper component, which translates its label and passes
 * presses straight to the callback it was given.
 */
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { dateTimeText } from '../../../models/date_time_text';
import type { PinReceipt, PinSmsState } from '../../../models/pin_receipt';
import { AppIcon, type AppIconName } from '../../common/app_icon';
import { AppText } from '../../common/app_text';
import { Price } from '../../common/price';
import { ShrinkToFitText } from '../../common/shrink_to_fit_text';
import { useTranslations } from '../../providers/translations_context';
import { AppButtons } from '../../styles/app_buttons';
import { type Palette } from '../../styles/app_colors';
import { usePalette, useThemedStyles } from '../../styles/palette_context';

// One bought PIN: the package and its price, when it was bought (in the interface language),
// the PIN itself, what became of its activation SMS, and what the user can do with it.

const smsStateText: Record<PinSmsState, TranslationKey> = {
  pending: 'Activation SMS not sent yet',
  sent: 'Activation SMS sent',
  dismissed: 'Dismissed as already sent',
};

/**
 * The callbacks take no arguments, so the caller must bind them to the same receipt it passes in,
 * or a button would act on a different PIN from the one shown.
 */
export interface PinReceiptCardProps {
  receipt: PinReceipt;
  onCopy: () => void;
  /** Absent where the device has no share sheet. */
  onShare?: () => void;
  /**
   * Required, unlike sharing: the button is drawn in each SMS state, after "sent" and "dismissed"
   * too.
   */
  onSendAgain: () => void;
}

/**
 * A null or empty package name leaves out the title line, while price, date, PIN and state are
 * drawn regardless. Only "pending" takes the danger colour; "sent" and "dismissed" are both navy.
 */
export function PinReceiptCard({ receipt, onCopy, onShare, onSendAgain }: PinReceiptCardProps) {
  const styles = useThemedStyles(makeStyles);
  // Needed beside the themed styles because the text colour here is a prop, chosen from the SMS
  // state at each render.
  const colors = usePalette();
  const translations = useTranslations();
  return (
    <View style={styles.card} testID="__pinReceiptKey__">
      {receipt.packageName ? (
        <AppText weight={700} size={16} testID="__pinReceiptPackageKey__">
          {receipt.packageName}
        </AppText>
      ) : null}
      <Price amount={receipt.price.raw} textStyle={styles.price} testID="__pinReceiptPriceKey__" />
      {/* In the date formatting language, which follows the interface language. */}
      <AppText size={12} testID="__pinReceiptDateKey__">
        {dateTimeText(receipt.purchasedAt)}
      </AppText>
      {/* One line, shrunk where the card is narrow (in a dialog, with doubled text). */}
      <ShrinkToFitText
        weight={700}
        size={16}
        selectable
        style={styles.pin}
        testID="__pinReceiptPinKey__"
      >
        {receipt.pin}
      </ShrinkToFitText>
      <AppText
        size={12}
        color={receipt.smsState === 'pending' ? colors.danger : colors.navy}
        testID="__pinReceiptStateKey__"
      >
        {translations.get(smsStateText[receipt.smsState])}
      </AppText>
      <View style={styles.actions}>
        <Action icon="copy" label="Copy PIN" onPressed={onCopy} testID="__pinReceiptCopyKey__" />
        {onShare ? (
          <Action
            icon="share-alt"
            label="Share PIN"
            onPressed={onShare}
            testID="__pinReceiptShareKey__"
          />
        ) : null}
        <Action
          icon="paper-plane"
          label="Send the SMS again"
          onPressed={onSendAgain}
          testID="__pinReceiptSendKey__"
        />
      </View>
    </View>
  );
}

interface ActionProps {
  icon: AppIconName;
  /**
   * A translation key, not finished text: the component looks it up itself, so callers must not
   * translate it first.
   */
  label: TranslationKey;
  onPressed: () => void;
  testID: string;
}

/**
 * Calls the same style maker as the card, so the styles of both stay in one sheet at the end.
 */
function Action({ icon, label, onPressed, testID }: ActionProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  // Looked up once and used twice, so the visible label and the one read by screen readers cannot
  // differ.
  const text = useTranslations().get(label);
  return (
    <View style={styles.action}>
      {AppButtons.dynamic({
        accessibilityLabel: text,
        onPressed,
        testID,
        elevation: 0,
        child: (
          <View style={styles.actionContent}>
            <AppIcon name={icon} size={14} color={colors.white} />
            <AppText weight={700} size={12} color={colors.white} style={styles.actionText}>
              {text}
            </AppText>
          </View>
        ),
      })}
    </View>
  );
}

/**
 * The basis of 90 decides when buttons wrap: three need 3 × 90 + 2 × 8 = 286 points. In a narrower
 * row the last one moves to the next line, and flexGrow stretches it to fill that line.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.lightGrey,
      padding: 12,
      marginBottom: 10,
      gap: 4,
    },
    price: { color: colors.accent, fontWeight: '700' },
    // A PIN is read digit by digit: the same order in every language.
    pin: { writingDirection: 'ltr' },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
    action: { flexGrow: 1, flexBasis: 90 },
    actionContent: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
    actionText: { flexShrink: 1, textAlign: 'center' },
  });
