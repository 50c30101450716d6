import { HttpException } from '../../exceptions/http_exception';
import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import { FormatError } from '../../models/format_error';
import type { JsonObject } from '../../models/json';
import { JsonReader } from '../../models/json_reader';
import type { ProfileFormData } from '../../models/profile_form_data';
import type { TransactionModel } from '../../models/transaction_model';
import { TransactionsPageResponse } from '../../models/transactions_page_response';
import { User } from '../../models/user';
import type { UserFormData } from '../../models/user_form_data';
import { devLog } from '../../log/dev_log';
import type { HttpService } from '../../services/http/http_service';
import { StorageKeys, type StorageService } from '../../services/storage/storage_service';
import { ChangeNotifier } from './change_notifier';

// The session (signed-in user and bearer token) and the wallet, with every account call.
// Each operation reads the whole answer before it changes anything, so an answer that breaks
// the records' rules fails with a FormatError and leaves the session as it was.

/** The "data" member of an answer, which must be a JSON object. */
function dataOf(answer: JsonObject, operation: string): JsonReader {
  return new JsonReader(
    new JsonReader(answer, operation).requiredObject('data'),
    `${operation} data`,
  );
}

export class AuthProvider extends ChangeNotifier {
  private currentUser: User | null = null;
  private currentToken: string | null = null;
  private currentWallet: DoubleRawStringFormatted = DoubleRawStringFormatted.defaultAmount;

  constructor(
    readonly storageService: StorageService,
    readonly httpService: HttpService,
  ) {
    super();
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

  /** Restores the stored session, when both its token and its user are stored. */
  autoLogin(): void {
    if (!this.storageService.has(StorageKeys.token) || !this.storageService.has(StorageKeys.user)) {
      return;
    }
    const token = this.storageService.get(StorageKeys.token);
    const user = this.storageService.get(StorageKeys.user);
    // Only the app writes these keys; anything else there is no session to restore.
    if (typeof token !== 'string' || !(user instanceof User)) return;
    this.currentToken = token;
    this.currentUser = user;
    this.currentWallet = user.wallet;
    devLog(`Signed in from the stored session as user ${user.id}`);
    this.notifyListeners();
  }

  async login(usernameOrEmail: string, password: string): Promise<void> {
    const answer = await this.httpService.post('login', {
      queryParameters: { username: usernameOrEmail, password },
    });
    const data = dataOf(answer, 'login');
    const token = data.requiredText('accessToken');
    if (token.length === 0) throw new FormatError('login data: "accessToken" must not be empty');
    const user = User.fromJson(data.requiredObject('user'));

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
    await this.httpService.post('register', { queryParameters: formData.asMap });
  }

  async resetPassword(email: string): Promise<void> {
    const answer = await this.httpService.post('password/reset', {
      queryParameters: { email },
      overrideDataCheck: true,
    });
    // The answer's texts may repeat the address it was sent for, so only its shape is logged.
    const status = typeof answer.status === 'number' ? answer.status : 'none';
    devLog(`Password reset answered: status ${status}, members ${Object.keys(answer).join(', ')}`);
  }

  async logout(): Promise<void> {
    await this.httpService.post('logout', { overrideDataCheck: true });
    void this.storageService.remove(StorageKeys.user);
    void this.storageService.remove(StorageKeys.token);
    this.currentUser = null;
    this.currentWallet = DoubleRawStringFormatted.defaultAmount;
    this.currentToken = null;
    this.notifyListeners();
  }

  /** True when the account was deleted and the session ended; never fails. */
  async deleteUser(): Promise<boolean> {
    try {
      const answer = await this.httpService.post('delete-my-account', { overrideDataCheck: true });
      const data = answer.data;
      const deleted =
        data !== null && typeof data === 'object' && !Array.isArray(data) ? data.status : null;
      if (typeof deleted !== 'boolean') {
        throw new FormatError('delete-my-account data: "status" must be a boolean');
      }
      if (!deleted) {
        this.notifyListeners();
        return false;
      }
      await this.logout();
      return true;
    } catch (error) {
      // The failure texts carry the service's answer at most, never the token.
      console.log(`Account deletion failed: ${String(error)}`);
      this.notifyListeners();
      return false;
    }
  }

  async changePassword(
    oldPassword: string,
    newPassword: string,
    newPasswordConfirmation: string,
  ): Promise<void> {
    await this.httpService.post('password/update', {
      queryParameters: {
        old_password: oldPassword,
        new_password: newPassword,
        new_password_confirmation: newPasswordConfirmation,
      },
    });
  }

  /** Sends the profile and, when given, the new avatar (a file URI); the wallet is not touched. */
  async editProfile(formData: ProfileFormData, avatarFileUri?: string | null): Promise<void> {
    const answer = await this.httpService.post('profile/update', {
      queryParameters: formData.asMap,
      files: { avatar: avatarFileUri ?? null },
    });
    const user = User.fromJson(dataOf(answer, 'profile/update').requiredObject('user'));
    this.currentUser = user;
    void this.storageService.set(StorageKeys.user, user);
    this.notifyListeners();
  }

  async getWallet(): Promise<void> {
    const answer = await this.httpService.get('user/wallet');
    this.setWallet(
      DoubleRawStringFormatted.fromJson(dataOf(answer, 'user/wallet').requiredObject('wallet')),
    );
  }

  setWallet(wallet: DoubleRawStringFormatted): void {
    this.currentWallet = wallet;
    this.notifyListeners();
  }

  async transferBalance(recipientUsername: string, amount: number): Promise<void> {
    const answer = await this.httpService.post('transfer-money', {
      queryParameters: {
        amount,
        username: recipientUsername,
        username_confirmation: recipientUsername,
      },
    });
    this.setWallet(
      DoubleRawStringFormatted.fromJson(dataOf(answer, 'transfer-money').requiredObject('wallet')),
    );
  }

  async getTransactions(): Promise<TransactionModel[]> {
    const answer = await this.httpService.get('transactions');
    return [...TransactionsPageResponse.fromJson(answer).data.transactions];
  }
}
