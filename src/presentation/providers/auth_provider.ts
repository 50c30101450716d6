import { HttpException } from '../../exceptions/http_exception';
import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import type { ProfileFormData } from '../../models/profile_form_data';
import type { TransactionModel } from '../../models/transaction_model';
import type { User } from '../../models/user';
import type { UserFormData } from '../../models/user_form_data';
import { devLog } from '../../log/dev_log';
import * as accountApi from '../../services/api/account_api';
import * as transactionsApi from '../../services/api/transactions_api';
import * as walletApi from '../../services/api/wallet_api';
import type { HttpService, SessionOwner } from '../../services/http/http_service';
import { StorageKeys, type StorageService } from '../../services/storage/storage_service';
import { storedSession } from '../../services/storage/stored_session';
import { ChangeNotifier } from './change_notifier';

// The session (signed-in user and bearer token) and the wallet, with every account call. The
// calls themselves live in the API modules; each operation here takes their records only once
// the whole answer has been read, so an answer that breaks the records' rules fails with a
// FormatError and leaves the session as it was.
//
// This object owns the session: when the service ends it (a 401, or a GET without a token),
// the HTTP service tells `endSession`, which forgets it here and in the store and notifies.

export class AuthProvider extends ChangeNotifier implements SessionOwner {
  private currentUser: User | null = null;
  private currentToken: string | null = null;
  private currentWallet: DoubleRawStringFormatted = DoubleRawStringFormatted.defaultAmount;

  constructor(
    readonly storageService: StorageService,
    readonly httpService: HttpService,
  ) {
    super();
    httpService.setSessionOwner(this);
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

  /** Restores the stored session, when the store holds one (the root's choice reads the same). */
  autoLogin(): void {
    const session = storedSession(this.storageService);
    if (session === null) return;
    this.currentToken = session.token;
    this.currentUser = session.user;
    this.currentWallet = session.user.wallet;
    devLog(`Signed in from the stored session as user ${session.user.id}`);
    this.notifyListeners();
  }

  async login(usernameOrEmail: string, password: string): Promise<void> {
    const { token, user } = await accountApi.login(this.httpService, usernameOrEmail, password);
    this.currentToken = token;
    this.currentUser = user;
    this.currentWallet = user.wallet;
    void this.storageService.set(StorageKeys.token, token);
    void this.storageService.set(StorageKeys.user, user);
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
   * True when the account was deleted and the session ended; never fails. Once the service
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
    try {
      await accountApi.logout(this.httpService);
    } catch (error) {
      devLog(`Logout after the account deletion was refused: ${String(error)}`);
    }
    // A refused logout may have ended the session already (and said so).
    if (this.currentToken !== null || this.currentUser !== null) {
      this.clearSession();
      this.notifyListeners();
    }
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
    this.setWallet(await walletApi.fetchWallet(this.httpService));
  }

  setWallet(wallet: DoubleRawStringFormatted): void {
    this.currentWallet = wallet;
    this.notifyListeners();
  }

  async transferBalance(recipientUsername: string, amount: number): Promise<void> {
    this.setWallet(await walletApi.transferMoney(this.httpService, recipientUsername, amount));
  }

  async getTransactions(): Promise<TransactionModel[]> {
    return transactionsApi.fetchTransactions(this.httpService);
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

  private clearSession(): void {
    void this.storageService.remove(StorageKeys.user);
    void this.storageService.remove(StorageKeys.token);
    this.currentUser = null;
    this.currentWallet = DoubleRawStringFormatted.defaultAmount;
    this.currentToken = null;
  }
}
