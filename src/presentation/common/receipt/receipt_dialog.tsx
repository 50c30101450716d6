import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { TranslationKey } from '../../../i18n/translations';
import { AppButtons } from '../../styles/app_buttons';
import { AppColors } from '../../styles/app_colors';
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
        icon={<AppIcon name="receipt" size={35} color={AppColors.white} />}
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
