import type { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import type { Package } from '../../models/package';
import { PinReceipt, type PinSmsState } from '../../models/pin_receipt';
import type { PinReceiptBook } from '../../models/pin_receipt_book';
import { ShoppingCategory } from '../../models/shopping_category';
import type { User } from '../../models/user';
import * as shoppingApi from '../../services/api/shopping_api';
import type { HttpService } from '../../services/http/http_service';
import { StorageKeys, type StorageService } from '../../services/storage/storage_service';
import { storedPinReceipts, storePinReceipts } from '../../services/storage/stored_pin_receipts';
import { packagesCopyFormat } from '../../services/storage/copy_formats';
import { accountCopy, type PageCopy } from '../../services/storage/saved_copies';
import { ActionGate } from './action_gate';
import { ChangeNotifier } from './change_notifier';

// The shop: its fixed categories, the package lists and purchases, and the PIN of the last
// purchase whose activation SMS may still be unsent. A bought PIN is paid for: it becomes
// pending, in memory and in the store, the moment the purchase answers, before the SMS is
// offered, so that an app ended while the SMS app is open still has it at the next start.
// Every bought PIN is also kept as a receipt, stored in the same step: the pending PIN is only
// the latest one still to send, while each receipt keeps its own PIN and SMS state.
//
// Receipts belong to the account that bought them: the shop follows the signed-in account and
// shows its receipts only; signing out keeps them for that account's next sign-in.

/** Whoever knows the signed-in account (the AuthProvider). */
export interface SignedInAccount {
  readonly user: User | null;
  addListener(listener: () => void): void;
}

/** Whoever keeps the wallet that package lists and purchases report (the AuthProvider). */
export interface WalletReceiver {
  setWallet(wallet: DoubleRawStringFormatted): void;
}

export interface PurchaseOutcome {
  /** The receipt of the PIN to activate, kept and pending; null when the answer has no PIN. */
  readonly receipt: PinReceipt | null;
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

  /**
   * One purchase at a time in the whole app, from the press that asks for it to its end: two
   * Buy buttons pressed before the next redraw open one confirmation.
   */
  readonly purchases = new ActionGate();

  private pendingPin: string | null;
  private book: PinReceiptBook;
  /** The signed-in account whose receipts are shown; null while nobody is signed in. */
  private owner: number | null = null;

  constructor(
    readonly storageService: StorageService,
    readonly httpService: HttpService,
    private readonly account: SignedInAccount,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const stored = storageService.get(StorageKeys.pendingPurchasedPin);
    this.pendingPin = typeof stored === 'string' ? stored : null;
    this.book = storedPinReceipts(storageService);
    this.followAccount();
    account.addListener(() => {
      if (this.followAccount()) this.notifyListeners();
    });
  }

  get pendingPurchasedPackagePin(): string | null {
    return this.pendingPin;
  }

  /** Every PIN the signed-in account bought on this device, newest first; none when signed out. */
  get pinReceipts(): readonly PinReceipt[] {
    return this.owner === null ? noReceipts : this.book.receiptsOf(this.owner);
  }

  /**
   * Takes the signed-in account's receipts from the store (the end of an account may have
   * changed them there); the first account to sign in claims receipts that have no owner yet.
   * True when the account changed.
   */
  private followAccount(): boolean {
    const owner = this.account.user?.id ?? null;
    if (owner === this.owner) return false;
    this.owner = owner;
    this.book = storedPinReceipts(this.storageService);
    if (owner !== null) this.keepBook(this.book.claimedBy(owner));
    return true;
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

  /** The signed-in account's last list of a category, kept for reading without a connection. */
  packagesCopy(categoryId: number): PageCopy<Package[]> | undefined {
    return accountCopy(
      this.storageService,
      this.owner,
      `packages:${categoryId}`,
      packagesCopyFormat,
      this.now,
    );
  }

  /**
   * A package as the service offers it now (its price of the moment), or null when no category
   * lists it any more: a receipt knows what a package cost, not what it costs now. Categories
   * whose saved list held it are asked first, so that it usually takes one request; each answer
   * also brings the wallet.
   */
  async currentOffer(packageId: number, wallets: WalletReceiver): Promise<Package | null> {
    const listing = allCategoryIds.filter(
      (categoryId) =>
        this.packagesCopy(categoryId)
          ?.read()
          ?.data.some((item) => item.id === packageId) ?? false,
    );
    const order = [...listing, ...allCategoryIds.filter((id) => !listing.includes(id))];
    for (const categoryId of order) {
      const packages = await this.getPackages(categoryId, wallets);
      const found = packages.find((item) => item.id === packageId);
      if (found) return found;
    }
    return null;
  }

  /** Buys a package; a PIN that comes back is kept as a receipt and pending before this returns. */
  async purchasePackage(item: Package, wallets: WalletReceiver): Promise<PurchaseOutcome> {
    // The account that pays owns the PIN, even when it has signed out by the time of the answer.
    const buyer = this.owner;
    const { pin, wallet } = await shoppingApi.purchasePackage(this.httpService, item.id);
    let receipt: PinReceipt | null = null;
    if (pin !== null) {
      receipt = new PinReceipt({
        pin,
        packageId: item.id,
        packageName: item.name,
        price: item.price,
        purchasedAt: this.now(),
        smsState: 'pending',
      });
      this.keepBook(this.book.withReceiptAdded(buyer, receipt));
      this.setPendingPurchasedPackagePin(pin);
    }
    if (wallet !== null) wallets.setWallet(wallet);
    return { receipt, walletTaken: wallet !== null };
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
    const updated = this.book.withPinSmsState(pin, smsState);
    const clearsPending = this.pendingPin === pin;
    if (updated === this.book && !clearsPending) return;
    this.keepBook(updated);
    if (clearsPending) this.setPendingPurchasedPackagePin(null);
    else this.notifyListeners();
  }

  private keepBook(book: PinReceiptBook): void {
    if (book === this.book) return;
    this.book = book;
    storePinReceipts(this.storageService, book);
  }
}

const noReceipts: readonly PinReceipt[] = Object.freeze([]);

const allCategoryIds: readonly number[] = [
  ...ShoppingProvider.zelPackagesShoppingCategories,
  ...ShoppingProvider.zelServicesShoppingCategories,
].map((category) => category.id);
