import type { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import type { Package } from '../../models/package';
import { ShoppingCategory } from '../../models/shopping_category';
import * as shoppingApi from '../../services/api/shopping_api';
import type { HttpService } from '../../services/http/http_service';
import { StorageKeys, type StorageService } from '../../services/storage/storage_service';
import { ChangeNotifier } from './change_notifier';

// The shop: its fixed categories, the package lists and purchases, and the PIN of the last
// purchase whose activation SMS may still be unsent. A bought PIN is paid for: it becomes
// pending, in memory and in the store, the moment the purchase answers, before the SMS is
// offered, so that an app ended while the SMS app is open still has it at the next start.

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

  constructor(
    readonly storageService: StorageService,
    readonly httpService: HttpService,
  ) {
    super();
    const stored = storageService.get(StorageKeys.pendingPurchasedPin);
    this.pendingPin = typeof stored === 'string' ? stored : null;
  }

  get pendingPurchasedPackagePin(): string | null {
    return this.pendingPin;
  }

  /** The packages of a category, in the service's order; the answer's wallet goes to `wallets`. */
  async getPackages(categoryId: number, wallets: WalletReceiver): Promise<Package[]> {
    const { wallet, packages } = await shoppingApi.fetchPackages(this.httpService, categoryId);
    wallets.setWallet(wallet);
    return packages;
  }

  /** Buys a package; a PIN that comes back is pending before this returns. */
  async purchasePackage(packageId: number, wallets: WalletReceiver): Promise<PurchaseOutcome> {
    const { pin, wallet } = await shoppingApi.purchasePackage(this.httpService, packageId);
    if (pin !== null) this.setPendingPurchasedPackagePin(pin);
    if (wallet !== null) wallets.setWallet(wallet);
    return { pin, walletTaken: wallet !== null };
  }

  /** Sets or (with null) clears the pending PIN; a cleared PIN is stored as null, not removed. */
  setPendingPurchasedPackagePin(pin: string | null): void {
    this.pendingPin = pin;
    void this.storageService.set(StorageKeys.pendingPurchasedPin, pin);
    this.notifyListeners();
  }
}
