import type { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import type { Package } from '../../models/package';
import { PinReceipt, type PinSmsState } from '../../models/pin_receipt';
import {
  addPinReceipt,
  readPinReceipts,
  withPinSmsState,
  writePinReceipts,
} from '../../models/pin_receipt_list';
import { ShoppingCategory } from '../../models/shopping_category';
import * as shoppingApi from '../../services/api/shopping_api';
import type { HttpService } from '../../services/http/http_service';
import { StorageKeys, type StorageService } from '../../services/storage/storage_service';
import { ChangeNotifier } from './change_notifier';

// The shop: its fixed categories, the package lists and purchases, and the PIN of the last
// purchase whose activation SMS may still be unsent. A bought PIN is paid for: it becomes
// pending, in memory and in the store, the moment the purchase answers, before the SMS is
// offered, so that an app ended while the SMS app is open still has it at the next start.
// Every bought PIN is also kept as a receipt, stored in the same step: the pending PIN is only
// the latest one still to send, while each receipt keeps its own PIN and SMS state.

/** Whoever keeps the wallet that package lists and purchases report (the AuthProvider). */
export interface WalletReceiver {
  setWallet(wallet: DoubleRawStringFormatted): void;
}

export interface PurchaseOutcome {
  /** The PIN to activate, already pending; null when the answer carries none. */
  readonly pin: string | null;
  /** False when the answer held no readable wallet: the caller fetches it. */
  readonly walletTaken: boolean;
}

const yellowTornado = 'assets/images/zel-tornado-yellow.png';
const blueTornado = 'assets/images/zel-tornado-blue.png';

export class ShoppingProvider extends ChangeNotifier {
  /** Shown under "ZEL Internet Packages", in this order. */
  static readonly zelPackagesShoppingCategories: readonly ShoppingCategory[] = Object.freeze([
    new ShoppingCategory(2, 'Balance Internet Packages', yellowTornado),
    new ShoppingCategory(1, 'Open Internet Packages', yellowTornado),
  ]);

  /** Shown under "Added Services", in this order. */
  static readonly zelServicesShoppingCategories: readonly ShoppingCategory[] = Object.freeze([
    new ShoppingCategory(4, 'Store', blueTornado),
    new ShoppingCategory(3, 'Games', blueTornado),
  ]);

  private pendingPin: string | null;
  private receipts: readonly PinReceipt[];

  constructor(
    readonly storageService: StorageService,
    readonly httpService: HttpService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const stored = storageService.get(StorageKeys.pendingPurchasedPin);
    this.pendingPin = typeof stored === 'string' ? stored : null;
    this.receipts = readPinReceipts(storageService.get(StorageKeys.pinReceipts));
  }

  get pendingPurchasedPackagePin(): string | null {
    return this.pendingPin;
  }

  /** Every PIN bought on this device, newest first. */
  get pinReceipts(): readonly PinReceipt[] {
    return this.receipts;
  }

  /**
   * The packages of a category, in the service's order; the answer's wallet goes to `wallets`
   * first, even when the package list then fails.
   */
  getPackages(categoryId: number, wallets: WalletReceiver): Promise<Package[]> {
    return shoppingApi.fetchPackages(this.httpService, categoryId, (wallet) =>
      wallets.setWallet(wallet),
    );
  }

  /** Buys a package; a PIN that comes back is kept as a receipt and pending before this returns. */
  async purchasePackage(item: Package, wallets: WalletReceiver): Promise<PurchaseOutcome> {
    const { pin, wallet } = await shoppingApi.purchasePackage(this.httpService, item.id);
    if (pin !== null) {
      this.keepReceipts(
        addPinReceipt(
          this.receipts,
          new PinReceipt({
            pin,
            packageId: item.id,
            packageName: item.name,
            price: item.price,
            purchasedAt: this.now(),
            smsState: 'pending',
          }),
        ),
      );
      this.setPendingPurchasedPackagePin(pin);
    }
    if (wallet !== null) wallets.setWallet(wallet);
    return { pin, walletTaken: wallet !== null };
  }

  /** Sets or (with null) clears the pending PIN; a cleared PIN is stored as null, not removed. */
  setPendingPurchasedPackagePin(pin: string | null): void {
    this.pendingPin = pin;
    void this.storageService.set(StorageKeys.pendingPurchasedPin, pin);
    this.notifyListeners();
  }

  /**
   * Records what became of a PIN's activation SMS. A PIN sent or dismissed is no longer
   * pending: when it is the pending PIN, that is cleared as well and every banner goes.
   */
  setPinSmsState(pin: string, smsState: Exclude<PinSmsState, 'pending'>): void {
    const updated = withPinSmsState(this.receipts, pin, smsState);
    const clearsPending = this.pendingPin === pin;
    if (updated === this.receipts && !clearsPending) return;
    this.keepReceipts(updated);
    if (clearsPending) this.setPendingPurchasedPackagePin(null);
    else this.notifyListeners();
  }

  private keepReceipts(receipts: readonly PinReceipt[]): void {
    if (receipts === this.receipts) return;
    this.receipts = receipts;
    void this.storageService.set(StorageKeys.pinReceipts, writePinReceipts(receipts));
  }
}
