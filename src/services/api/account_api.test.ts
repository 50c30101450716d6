/*
 * Exercises sign-in, wallet, history, logout, registration and deletion through HTTP clients built
 * for each test. client wraps a fresh storage and an optional token, while signedInAs logs in
 * anonymously and returns a second client holding the token. The service is started once and
 * shared, so what one test changes there is still in place for the next.
 */
import { AuthException } from '../../exceptions/auth_exception';
import { HttpException } from '../../exceptions/http_exception';
import { UserFormData } from '../../models/user_form_data';
import { captureDevLog } from '../../test-support/dev_log_capture';
import { type LocalService, startLocalService } from '../../test-support/local_service';
import { DioHttpService } from '../http/dio_http_service';
import { MemoryStorageService } from '../storage/memory_storage_service';
import * as accountApi from './account_api';
import * as transactionsApi from './transactions_api';
import * as walletApi from './wallet_api';

// The account and wallet calls against the real local service, so that the requests and the
// reading of their replies agree with what the service sends.

jest.setTimeout(30_000);

let service: LocalService;
let log: ReturnType<typeof captureDevLog>;
beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.stop());
beforeEach(() => {
  log = captureDevLog();
});
afterEach(() => log.restore());

async function client(token: string | null = null) {
  // Without a token the key is left out altogether instead of being stored as null.
  const storage = new MemoryStorageService({ locale_code: 'en', ...(token ? { token } : {}) });
  await storage.init();
  const http = new DioHttpService(storage, {
    origin: service.origin,
    fetch: service.fetch,
  });
  return { storage, http };
}

async function signedInAs(username: string, password: string) {
  // login returns the token without storing it itself, so the signed-in client has to be built
  // from the result.
  const { http } = await client();
  const { token } = await accountApi.login(http, username, password);
  return client(token);
}

describe('account calls on the local service', () => {
  it('signs the demo user in, reads the wallet and the history, and logs out', async () => {
    const { http: anonymous } = await client();
    const signIn = await accountApi.login(anonymous, 'demo', 'demo1234');
    expect(signIn.user.username).toBe('demo');
    expect(signIn.token.length).toBeGreaterThan(0);

    const { http } = await client(signIn.token);
    const wallet = await walletApi.fetchWallet(http);
    // The wallet's own call and the user in the login answer must report the same amount.
    expect(wallet.raw).toBe(signIn.user.wallet.raw);
    expect(Array.isArray(await transactionsApi.fetchTransactions(http))).toBe(true);
    await accountApi.logout(http);
    // The same client that read the wallet before the logout must now be refused.
    await expect(walletApi.fetchWallet(http)).rejects.toBeInstanceOf(AuthException);
  });

  it('refuses a wrong password as a refusal with the service errors', async () => {
    const { http } = await client();
    // Turning the rejection into a value lets the test check both its type and its handling. Had
    // the login succeeded, the value would be a SignIn and the type check would fail.
    const failure = await accountApi
      .login(http, 'demo', 'wrong-password')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).handling().kind).toBe('alert');
  });

  it('deletes an account; the service then ends its sessions, the logout included', async () => {
    // The current time in base 36 makes the name differ between runs, so registering does not
    // collide with an earlier account.
    const name = `gone${Date.now().toString(36)}`;
    const { http: anonymous } = await client();
    await accountApi.register(
      anonymous,
      new UserFormData({
        name: 'Gone Soon',
        email: `${name}@zel.example`,
        phone_number: '',
        username: name,
        username_confirmation: name,
        password: 'gone12345',
        password_confirmation: 'gone12345',
      }),
    );
    // register returns no token, so a separate login is needed.
    const { http } = await signedInAs(name, 'gone12345');
    await expect(accountApi.deleteAccount(http)).resolves.toBe(true);
    // The deletion has already ended the session, so a logout sent afterwards rejects; callers
    // that log out after deleting must expect this.
    await expect(accountApi.logout(http)).rejects.toBeInstanceOf(AuthException);
  });
});
