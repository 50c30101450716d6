import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translations } from '../../../i18n/translations';
import { ActionGate } from '../../providers/action_gate';
import { AppAlertDialog } from '../../common/app_alert_dialog';
import { AppChip, AppChipGroup } from '../../common/app_chip';
import { AppIcon } from '../../common/app_icon';
import { AppText } from '../../common/app_text';
import { presentDialog } from '../../common/dialog_host';
import { AppTextField, type InputFormatter } from '../../common/input/app_text_field';
import { wholeAmountEdit } from '../../common/input/number_input';
import { priceText } from '../../common/price';
import { AppForm } from '../../forms/app_form';
import { FormHandle } from '../../forms/form_handle';
import { useScreenContext } from '../../helpers/screen_context';
import type { RecentRecipients } from '../../providers/recent_recipients';
import { useNotifier } from '../../providers/use_notifier';
import { useTranslations } from '../../providers/translations_context';
import { AppButtons } from '../../styles/app_buttons';
import { usePalette } from '../../styles/palette_context';

// The transfer form: amount in whole lira and the recipient's user name twice, checked when
// "Send" is pressed, then a confirmation over it; "Send" opens no second one while it is open.
// Each dialog is closed by its own handle, so closing one can never close the other, or a
// page, by mistake. The names that transfers last
// went to are offered as chips; one fills both user-name fields, and a long press (or the
// chip's remove button, for keyboards and screen readers) forgets it.

export type TransferSubmit = (username: string, amount: number) => void;

/** The confirmation's title, with the amount written as every amount of the app is. */
function transferConfirmationTitle(
  translations: Pick<Translations, 'format'>,
  amount: number,
  username: string,
): string {
  return translations.format('Are you sure you want to send {amount} to the user {username}', {
    amount: priceText(amount),
    username,
  });
}

/** What the fields hand over when the form is saved: the user names as typed, kept exact. */
class TransferFormData {
  username = '';
  usernameConfirmation = '';
  amount = 0;

  saveAmount(text: string): void {
    this.amount = Number(text);
  }

  saveUsername(text: string): void {
    this.username = text;
  }

  saveUsernameConfirmation(text: string): void {
    this.usernameConfirmation = text;
  }
}

interface TransferBalanceDialogProps {
  onSubmit: TransferSubmit;
  /** The wallet's raw amount at the moment "Send" is pressed. */
  currentWallet: () => number;
  /** Closes the transfer form (from presentDialog's render callback). */
  close: () => void;
  recentRecipients: RecentRecipients;
}

function TransferBalanceDialog({
  onSubmit,
  currentWallet,
  close,
  recentRecipients,
}: TransferBalanceDialogProps) {
  const colors = usePalette();
  const translations = useTranslations();
  const screen = useScreenContext();
  const [formKey] = useState(() => new FormHandle('transfer form'));
  const [saved] = useState(() => new TransferFormData());
  const [confirmation] = useState(() => new ActionGate());
  // Shown from an edit refused for its decimal separator until the amount is emptied.
  const [fractionRefused, setFractionRefused] = useState(false);
  const amountFormatter: InputFormatter = (next, previous) => {
    const edit = wholeAmountEdit(next, previous);
    if (edit.fractionRefused) setFractionRefused(true);
    else if (edit.text === '') setFractionRefused(false);
    return edit.text;
  };
  const recipients = useNotifier(recentRecipients, (r) => r.names);
  // A chosen chip starts both user-name fields again with its name (the fields own their text).
  const [chosen, setChosen] = useState({ name: '', times: 0 });

  const confirmSubmission = (wallet: number): void => {
    if (confirmation.isRunning || !formKey.validate()) return;
    formKey.save();
    const { username, usernameConfirmation, amount } = saved;
    if (username !== usernameConfirmation) {
      screen.toast('Usernames do not match');
      return;
    }
    // The whole balance may be sent.
    if (wallet < amount) {
      screen.toast("You don't have enough balance in your wallet");
      return;
    }
    void confirmation.confirmThenRun(
      (confirm) =>
        presentDialog((closeConfirmation) => (
          <AppAlertDialog
            title={transferConfirmationTitle(translations, amount, username)}
            showCancelButton
            onConfirm={confirm}
            close={closeConfirmation}
          />
        )),
      // Handed over while the form is still open, then the form closes.
      async () => {
        onSubmit(username, amount);
        close();
      },
    );
  };

  return (
    <AppAlertDialog
      title="Transfer Money to Another User"
      translateTitle
      icon={<AppIcon name="paper-plane" size={35} color={colors.white} />}
      close={close}
      confirmButton={AppButtons.primary({
        child: 'Send',
        onPressed: () => confirmSubmission(currentWallet()),
        testID: '__transferSendKey__',
      })}
      content={
        <AppForm handle={formKey}>
          <AppText style={styles.intro}>
            {translations.get("Enter your friend's username and the transfer balance amount")}
          </AppText>
          <View style={styles.gap15} />
          <AppTextField
            label="Amount"
            isRequired
            icon="coins"
            keyboardType="number-pad"
            textInputAction="next"
            inputFormatters={[amountFormatter]}
            note={fractionRefused ? 'Only whole TL can be sent' : undefined}
            onSaved={(text) => saved.saveAmount(text)}
            testID="__transferAmountKey__"
          />
          <View style={styles.gap10} />
          {recipients.length > 0 ? (
            <RecentRecipientChips
              names={recipients}
              onChosen={(name) => setChosen(({ times }) => ({ name, times: times + 1 }))}
              onRemoved={(name) => recentRecipients.forget(name)}
            />
          ) : null}
          <AppTextField
            key={`username-${chosen.times}`}
            label="Username"
            isRequired
            icon="user"
            textInputAction="next"
            autoCapitalize="none"
            initialValue={chosen.name}
            onSaved={(text) => saved.saveUsername(text)}
            testID="__transferUsernameKey__"
          />
          <View style={styles.gap10} />
          <AppTextField
            key={`confirmation-${chosen.times}`}
            label="Username Confirmation"
            isRequired
            icon="user"
            autoCapitalize="none"
            initialValue={chosen.name}
            onSaved={(text) => saved.saveUsernameConfirmation(text)}
            testID="__transferUsernameConfirmationKey__"
          />
          <View style={styles.gap10} />
        </AppForm>
      }
    />
  );
}

function RecentRecipientChips({
  names,
  onChosen,
  onRemoved,
}: {
  names: readonly string[];
  onChosen: (name: string) => void;
  onRemoved: (name: string) => void;
}) {
  const translations = useTranslations();
  const heading = translations.get('Recent recipients');
  return (
    <View style={styles.recipients}>
      <AppText size={14} weight={500}>
        {heading}
      </AppText>
      <AppChipGroup label={heading} testID="__transferRecentRecipientsKey__">
        {names.map((name) => (
          <AppChip
            key={name}
            text={name}
            onPress={() => onChosen(name)}
            onLongPress={() => onRemoved(name)}
            onRemove={{
              action: () => onRemoved(name),
              removeLabel: translations.format('Remove {username} from recent recipients', {
                username: name,
              }),
            }}
          />
        ))}
      </AppChipGroup>
    </View>
  );
}

/**
 * Opens the transfer form over the whole app; a tap outside closes it without sending. Resolves
 * when it has closed.
 */
export function showTransferBalanceDialog(
  onSubmit: TransferSubmit,
  currentWallet: () => number,
  recentRecipients: RecentRecipients,
): Promise<void> {
  return presentDialog((close) => (
    <TransferBalanceDialog
      onSubmit={onSubmit}
      currentWallet={currentWallet}
      close={close}
      recentRecipients={recentRecipients}
    />
  ));
}

const styles = StyleSheet.create({
  intro: { textAlign: 'center' },
  gap15: { height: 15 },
  gap10: { height: 10 },
  recipients: { gap: 6, marginBottom: 10 },
});
