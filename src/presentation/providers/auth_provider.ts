import { HttpException } from '../../exceptions/http_exception';
import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import type { ProfileFormData } from '../../models/profile_form_data';
import type { TransactionModel } from '../../models/transaction_model';
import type { TransferReceipt } from '../../models/transfer_receipt';
import type { User } from '../../models/user';
import type { UserFormData } from '../../models/user_form_data';
import { WalletReading } from '../../models/wallet_reading';
import { devLog } from '../../log/dev_log';
import * as accountApi from '../../services/api/account_api';
import * as transactionsApi from '../../services/api/transactions_api';
import * as walletApi from '../../services/api/wallet_api';
import type { HttpService, SessionOwner } from '../../services/http/http_service';
import { StorageKeys, type StorageService } from '../../services/storage/storage_service';
import { forgetAccountPinReceipts } from '../../services/storage/stored_pin_receipts';
import { historyCopyFormat } from '../../services/storage/copy_formats';
import {
  accountCopy,
  forgetAccountCopies,
  type PageCopy,
} from '../../services/storage/saved_copies';
import { storedSession } from '../../services/storage/stored_session';
import {
  storedWalletReading,
  storeWalletReading,
} from '../../services/storage/stored_wallet_reading';
import { ChangeNotifier } from './change_notifier';

// The session (signed-in user and bearer token) and the wallet, with every account call. The
// calls themselves live in the API modules; each operation here takes their records only once
// the whole answer has been read, so an answer that breaks the records' rules fails with a
// FormatError and leaves the session as it was.
//
// This object owns the session: when the service ends it (a 401, or a GET without a token),
// the HTTP service tells `endSession`, which forgets it here and in the store and notifies.
//
// Every wallet the service reports is a reading with its moment, kept in the store too, so an
// amount from an earlier run can still say how old it is. When a refresh fails the old amount
// stays, and `isWalletRefreshFailed` lets the displays say that it is not current. Whether the
// displays hide the amount is a choice of the device's user, kept across sessions.

export class AuthProvider extends ChangeNotifier implements SessionOwner {
  private currentUser: User | null = null;
  private currentToken: string | null = null;
  private currentWallet: DoubleRawStringFormatted = DoubleRawStringFormatted.defaultAmount;
  private walletReadAt: Date | null = null;
  private walletRefreshFailed = false;
  private balanceHidden: boolean;

  constructor(
    readonly storageService: StorageService,
    readonly httpService: HttpService,
  ) {
    super();
    httpService.setSessionOwner(this);
    this.balanceHidden = storageService.get(StorageKeys.balanceHidden) === true;
  }

  get user(): User | null {
    return this.currentUser;
  }

  get token(): string | null {
    return this.currentToken;
  }

  get wallet(): DoubleRawStringFormatted {
    return this.currentWallet;
  }

  /** When the service last reported the wallet shown; null when that is not known. */
  get walletUpdatedAt(): Date | null {
    return this.walletReadAt;
  }

  /** True from a failed wallet refresh until the service reports the wallet again. */
  get isWalletRefreshFailed(): boolean {
    return this.walletRefreshFailed;
  }

  get isBalanceHidden(): boolean {
    return this.balanceHidden;
  }

  setBalanceHidden(hidden: boolean): void {
    this.balanceHidden = hidden;
    void this.storageService.set(StorageKeys.balanceHidden, hidden);
    this.notifyListeners();
  }

  /** Restores the stored session, when the store holds one (the root's choice reads the same). */
  autoLogin(): void {
    const session = storedSession(this.storageService);
    if (session === null) return;
    this.currentToken = session.token;
    this.currentUser = session.user;
    // A reading kept after the sign-in is newer than the wallet of the stored user record.
    const reading = storedWalletReading(this.storageService, session.user.id);
    this.currentWallet = reading?.wallet ?? session.user.wallet;
    this.walletReadAt = reading?.readAt ?? null;
    devLog(`Signed in from the stored session as user ${session.user.id}`);
    this.notifyListeners();
  }

  async login(usernameOrEmail: string, password: string): Promise<void> {
    const { token, user } = await accountApi.login(this.httpService, usernameOrEmail, password);
    this.currentToken = token;
    this.currentUser = user;
    void this.storageService.set(StorageKeys.token, token);
    void this.storageService.set(StorageKeys.user, user);
    this.takeWalletReading(user.wallet);
    this.notifyListeners();
  }

  /** Sends a registration; the new account is not signed in (the user verifies the e-mail first). */
  async register(formData: UserFormData): Promise<void> {
    if (!formData.isValid) throw new HttpException('Invalid User Form Data');
    await accountApi.register(this.httpService, formData);
  }

  async resetPassword(email: string): Promise<void> {
    const answer = await accountApi.resetPassword(this.httpService, email);
    // The answer's texts may repeat the address it was sent for, so only its shape is logged.
    const status = typeof answer.status === 'number' ? answer.status : 'none';
    devLog(`Password reset answered: status ${status}, members ${Object.keys(answer).join(', ')}`);
  }

  async logout(): Promise<void> {
    await accountApi.logout(this.httpService);
    this.clearSession();
    this.notifyListeners();
  }

  /**
   * Ends the session on this device alone, for a logout the service could not be told about:
   * the user asked to leave, so the device forgets the token rather than keep it in use.
   */
  forgetSession(): void {
    this.clearSession();
    this.notifyListeners();
  }

  /**
   * True when the account was deleted and the session ended; never fails. The PIN receipts of
   * the account leave the device with it. Once the service
   * reports the deletion done the local session ends, whatever the logout after it answers: a
   * service ends a deleted account's sessions, so that logout is often refused.
   */
  async deleteUser(): Promise<boolean> {
    let deleted: boolean;
    try {
      deleted = await accountApi.deleteAccount(this.httpService);
    } catch (error) {
      // The failure texts carry the service's answer at most, never the token.
      devLog(`Account deletion failed: ${String(error)}`);
      this.notifyListeners();
      return false;
    }
    if (!deleted) {
      this.notifyListeners();
      return false;
    }
    const account = this.currentUser?.id ?? null;
    try {
      await accountApi.logout(this.httpService);
    } catch (error) {
      devLog(`Logout after the account deletion was refused: ${String(error)}`);
    }
    // The PINs it bought and the copies it read go with the account (before the shop hears that it has ended).
    if (account !== null) {
      forgetAccountPinReceipts(this.storageService, account);
      forgetAccountCopies(this.storageService, account);
    }
    // A refused logout may have ended the session already (and said so).
    if (this.currentToken !== null || this.currentUser !== null) {
      this.clearSession();
      this.notifyListeners();
    }
    // Earlier frames of the store file still hold what the account left; they go too.
    void this.storageService.compact();
    return true;
  }

  async changePassword(
    oldPassword: string,
    newPassword: string,
    newPasswordConfirmation: string,
  ): Promise<void> {
    await accountApi.changePassword(
      this.httpService,
      oldPassword,
      newPassword,
      newPasswordConfirmation,
    );
  }

  /** Sends the profile and, when given, the new avatar (a file URI); the wallet is not touched. */
  async editProfile(formData: ProfileFormData, avatarFileUri?: string | null): Promise<void> {
    const user = await accountApi.updateProfile(this.httpService, formData, avatarFileUri ?? null);
    this.currentUser = user;
    void this.storageService.set(StorageKeys.user, user);
    this.notifyListeners();
  }

  async getWallet(): Promise<void> {
    let wallet: DoubleRawStringFormatted;
    try {
      wallet = await walletApi.fetchWallet(this.httpService);
    } catch (error) {
      this.markWalletRefreshFailed();
      throw error;
    }
    this.setWallet(wallet);
  }

  /** A wallet the service has just reported. */
  setWallet(wallet: DoubleRawStringFormatted): void {
    this.takeWalletReading(wallet);
    this.notifyListeners();
  }

  /**
   * A call that would have brought the wallet failed: the amount shown is no longer current.
   * A failure that ended the session leaves no amount to speak of.
   */
  markWalletRefreshFailed(): void {
    if (this.currentUser === null || this.walletRefreshFailed) return;
    this.walletRefreshFailed = true;
    this.notifyListeners();
  }

  async transferBalance(recipientUsername: string, amount: number): Promise<TransferReceipt> {
    const { wallet, code } = await walletApi.transferMoney(
      this.httpService,
      recipientUsername,
      amount,
    );
    this.setWallet(wallet);
    return { recipient: recipientUsername, amount, code, sentAt: new Date() };
  }

  async getTransactions(): Promise<TransactionModel[]> {
    return transactionsApi.fetchTransactions(this.httpService);
  }

  /** The signed-in account's last history, kept for reading without a connection. */
  historyCopy(): PageCopy<TransactionModel[]> | undefined {
    return accountCopy(
      this.storageService,
      this.currentUser?.id ?? null,
      'history',
      historyCopyFormat,
    );
  }

  /** The service ended the session: it is forgotten here and in the store. */
  endSession(): boolean {
    const wasSignedIn = this.currentToken !== null || this.currentUser !== null;
    this.clearSession();
    if (wasSignedIn) {
      devLog('The service ended the session');
      this.notifyListeners();
    }
    return wasSignedIn;
  }

  private takeWalletReading(wallet: DoubleRawStringFormatted): void {
    const readAt = new Date();
    this.currentWallet = wallet;
    this.walletReadAt = readAt;
    this.walletRefreshFailed = false;
    if (this.currentUser !== null) {
      storeWalletReading(
        this.storageService,
        new WalletReading(this.currentUser.id, wallet, readAt),
      );
    }
  }

  private clearSession(): void {
    void this.storageService.remove(StorageKeys.user);
    void this.storageService.remove(StorageKeys.token);
    void this.storageService.remove(StorageKeys.walletReading);
    this.currentUser = null;
    this.currentWallet = DoubleRawStringFormatted.defaultAmount;
    this.walletReadAt = null;
    this.walletRefreshFailed = false;
    this.currentToken = null;
  }
}
