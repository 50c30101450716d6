import type { TranslationKey } from '../../i18n/translations';
import type { Clipboard } from '../../platform/clipboard/clipboard';
import type { ShareSheet } from '../../platform/share-sheet/share_sheet';
import type { ScreenContext } from './screen_context';

// Putting a text on the clipboard or handing it to another app. A copy is confirmed (nothing
// else shows that it worked); either one that did not work is told.

export async function copyWithNotice(
  clipboard: Clipboard,
  text: string,
  notices: { readonly copied: TranslationKey; readonly failed: TranslationKey },
  screen: Pick<ScreenContext, 'toast'>,
): Promise<void> {
  let copied = false;
  try {
    copied = await clipboard.copyText(text);
  } catch {
    copied = false;
  }
  screen.toast(copied ? notices.copied : notices.failed);
}

export async function shareWithNotice(
  shareSheet: ShareSheet,
  text: string,
  failed: TranslationKey,
  screen: Pick<ScreenContext, 'toast'>,
): Promise<void> {
  try {
    await shareSheet.shareText(text);
  } catch {
    screen.toast(failed);
  }
}
