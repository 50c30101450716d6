import type { Package } from '../../../models/package';
import type { SmsSender } from '../../../platform/sms/sms_sender';
import type { AppLockService } from '../../../services/app-lock/app_lock_service';
import { offerActivationSms, tellActivationSmsOutcome } from '../../common/sms/activation_sms';
import type { ScreenContext } from '../../helpers/screen_context';
import type { PurchaseOutcome, WalletReceiver } from '../../providers/shopping_provider';
import { showPurchaseReceipt } from '../widgets/purchase_receipt_dialog';
import { refreshWalletQuietly } from './refresh_wallet';

// A confirmed purchase: buy, show its receipt, then offer the activation SMS. The PIN is
// already pending when the purchase returns, so whatever happens to the SMS (or to the app
// while the SMS app is open) the banner keeps it until it is sent from there or dismissed.

export interface PurchaseParties {
  readonly shop: {
    purchasePackage(item: Package, wallets: WalletReceiver): Promise<PurchaseOutcome>;
  };
  readonly wallets: WalletReceiver & { getWallet(): Promise<void> };
  readonly smsSender: SmsSender;
  /** Stands between the confirmation and the request. */
  readonly appLock: AppLockService;
  readonly screen: ScreenContext;
}

/** Fails only with the purchase's own failure; the SMS step reports its outcome itself. */
export async function purchasePackage(item: Package, parties: PurchaseParties): Promise<void> {
  const { shop, wallets, smsSender, appLock, screen } = parties;
  if (!(await appLock.confirm())) return;
  const { receipt, walletTaken } = await shop.purchasePackage(item, wallets);
  if (!walletTaken) void refreshWalletQuietly(wallets, screen);
  if (receipt === null) {
    screen.toast('The purchase gave no PIN. Please check your transactions.');
    return;
  }
  // The receipt stays open under the SMS, to copy, share or send the PIN from afterwards.
  void showPurchaseReceipt(receipt);
  tellActivationSmsOutcome(await offerActivationSms(smsSender, receipt.pin), screen);
}
