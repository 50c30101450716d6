import { presentDialog } from '../dialog_host';
import { SmsComposerSheet } from './sms_composer_sheet';

/** The composer sheet of the web build, shown as a dialog; true when the user chose "Send". */
export async function composeInSheet(
  message: string,
  recipients: readonly string[],
): Promise<boolean> {
  let send = false;
  await presentDialog(
    (close) => (
      <SmsComposerSheet
        message={message}
        recipients={recipients}
        onSend={() => {
          send = true;
          close();
        }}
        onCancel={close}
      />
    ),
    { animation: 'slide' },
  );
  return send;
}
