/*
 * Drives the seed top-up route against a test service, started with the route and without it. Each
 * test gets its own service from withService, calls topUp, then signs in as the demo account and
 * reads the wallet back. The expected figures build on that account's starting balance of 250, so
 * no balance carries over from one test to the next.
 */
import {
  apiPath,
  dataOf,
  DEMO,
  envelope,
  fieldErrors,
  get,
  post,
  signIn,
  startTestService,
  walletRaw,
  type TestService,
} from '../test-support/test_service';

/**
 * Closes the service even when an assertion inside run throws; the error still reaches the test
 * after the close.
 */
async function withService(seedRoutes: boolean, run: (service: TestService) => Promise<void>) {
  const service = await startTestService({ seedRoutes });
  try {
    await run(service);
  } finally {
    await service.close();
  }
}

function topUp(service: TestService, query: Record<string, string>, lang: 'en' | 'ar' = 'en') {
  return post(service.app, apiPath('seed/top-up', query, lang));
}

describe('POST seed/top-up', () => {
  it('does not exist unless the service is started with it', async () => {
    await withService(false, async (service) => {
      const response = await topUp(service, { username: DEMO.username, amount: '100' });
      expect(response.statusCode).toBe(404);
      const token = await signIn(service.app, DEMO.username, DEMO.password);
      // The 404 alone would not prove that no money moved, so the balance is read as well.
      expect(await walletRaw(service.app, token)).toBe(250);
    });
  });

  it('adds whole TL to the wallet and records a top-up in the history', async () => {
    await withService(true, async (service) => {
      const response = await topUp(service, { username: DEMO.username, amount: '100' }, 'ar');
      expect(response.statusCode).toBe(200);
      // 250 + 100 = 350: the answer already carries the balance after the top-up.
      expect(envelope(response)).toMatchObject({
        status: 200,
        message: 'تم شحن المحفظة.',
        data: { wallet: { raw: 350 } },
      });
      const token = await signIn(service.app, DEMO.username, DEMO.password);
      expect(await walletRaw(service.app, token)).toBe(350);
      const history = dataOf<{ transactions: { cashValue: number; type: string }[] }>(
        await get(service.app, apiPath('transactions'), token),
      ).transactions;
      // The new entry must stand first in the history, with a positive amount because money came
      // in.
      expect(history[0]).toMatchObject({ cashValue: 100, type: 'Wallet top-up' });
    });
  });

  it.each([
    [{ username: DEMO.username }, 'amount'],
    [{ username: DEMO.username, amount: '12.5' }, 'amount'],
    [{ username: DEMO.username, amount: '-3' }, 'amount'],
    [{ amount: '10' }, 'username'],
    [{ username: 'nobody_here', amount: '10' }, 'username'],
  ])('refuses %p with an error on %s and moves nothing', async (query, field) => {
    await withService(true, async (service) => {
      const response = await topUp(service, query);
      expect(response.statusCode).toBe(422);
      // Comparing the whole key list means a bad amount must not blame the username too, nor the
      // other way round.
      expect(Object.keys(fieldErrors(response))).toEqual([field]);
      const token = await signIn(service.app, DEMO.username, DEMO.password);
      expect(await walletRaw(service.app, token)).toBe(250);
    });
  });
});
