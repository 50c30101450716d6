import type { Translations } from '../../../i18n/translations';
import type { PinReceipt } from '../../../models/pin_receipt';
import type { Clipboard } from '../../../platform/clipboard/clipboard';
import type { ShareSheet } from '../../../platform/share-sheet/share_sheet';
import { priceText } from '../../common/price';
import { copyWithNotice, shareWithNotice } from '../../helpers/copy_and_share';
import type { ScreenContext } from '../../helpers/screen_context';

// What a receipt on "My PINs" can do besides offering its SMS again: put the PIN on the
// clipboard, or hand it to another app. Either way the user is told when it did not work.

export function copyPin(
  clipboard: Clipboard,
  pin: string,
  screen: Pick<ScreenContext, 'toast'>,
): Promise<void> {
  const notices = { copied: 'PIN copied', failed: 'The PIN could not be copied' } as const;
  return copyWithNotice(clipboard, pin, notices, screen);
}

/** The shared text: the package, its price and the PIN, one to a line. */
function pinShareText(receipt: PinReceipt, translations: Translations): string {
  return [
    receipt.packageName,
    priceText(receipt.price.raw),
    `${translations.get('PIN')}: ${receipt.pin}`,
  ]
    .filter((line) => line)
    .join('\n');
}

export function sharePin(
  shareSheet: ShareSheet,
  receipt: PinReceipt,
  screen: Pick<ScreenContext, 'toast' | 'translations'>,
): Promise<void> {
  const text = pinShareText(receipt, screen.translations);
  return shareWithNotice(shareSheet, text, 'The PIN could not be shared', screen);
}
