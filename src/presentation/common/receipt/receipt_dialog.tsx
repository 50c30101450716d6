import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { AppButtons } from '../../styles/app_buttons';
import { usePalette } from '../../styles/palette_context';
import { AppAlertDialog } from '../app_alert_dialog';
import { AppIcon } from '../app_icon';
import { presentDialog } from '../dialog_host';

// A receipt or a transaction's details: the app's dialog with a receipt badge, named after
// its heading, closed by its button, a tap outside, the back key or Escape.

export function showReceiptDialog(
  title: TranslationKey,
  testID: string,
  content: ReactNode,
): Promise<void> {
  return presentDialog(
    (close) => (
      <AppAlertDialog
        title={title}
        translateTitle
        icon={<ReceiptBadge />}
        content={<View testID={testID}>{content}</View>}
        confirmButton={AppButtons.primary({
          child: 'Close',
          onPressed: close,
          testID: '__receiptCloseKey__',
        })}
        close={close}
      />
    ),
    { dismissible: true, animation: 'fade' },
  );
}

function ReceiptBadge() {
  return <AppIcon name="receipt" size={35} color={usePalette().white} />;
}
