import { expect, type Page, test } from '@playwright/test';

import { fundedAccount, topUp } from './support/accounts';
import {
  browserLocale,
  type Language,
  openApp,
  priceText,
  serviceAccount,
  signInFromFreshStart,
  text,
} from './support/app';

// The start of a signed-in user: the home shows the wallet amount kept from the last run in
// its first frame, with the small ring that says it is being refreshed, while the service's
// answer is held back; once the answer comes, the ring goes and the service's new amount shows.

interface FirstHomeFrame {
  amount: string | null;
  refreshing: boolean;
  loader: boolean;
}

// Runs in the page before its scripts: what the home holds in the first frame that draws it.
// React puts the whole page in at once, and observers run before the frame is painted.
const watchFirstHomeFrame = `(() => {
  const find = (key) => document.querySelector('[data-testid="' + key + '"]');
  const observer = new MutationObserver(() => {
    if (!find('__homePageKey__')) return;
    observer.disconnect();
    const amount = find('__homeWalletAmountKey__');
    window.__firstHomeFrame = {
      amount: amount ? amount.textContent : null,
      refreshing: find('__homeWalletRefreshingKey__') !== null,
      loader: find('__homeWalletLoaderKey__') !== null,
    };
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

const walletAmount = (page: Page) => page.getByTestId('__homeWalletAmountKey__');
const refreshingRing = (page: Page) => page.getByTestId('__homeWalletRefreshingKey__');

/** Holds every wallet request until `release` is called; counts the requests held. */
async function holdBackWallet(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held = { count: 0, release };
  await page.route('**/api/v1/user/wallet', async (route) => {
    held.count += 1;
    await released;
    await route.continue();
  });
  return held;
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`a signed-in start (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('shows the last amount in its first frame while the wallet is refreshed', async ({
      page,
      request,
    }) => {
      const account = await fundedAccount(request, { balance: 30, usernamePrefix: 'start' });
      await signInFromFreshStart(page, language, account);
      await expect(refreshingRing(page)).toHaveCount(0);
      const lastAmount = await walletAmount(page).textContent();
      expect(lastAmount).toBe(priceText(30));
      // The wallet changes on the service while the app is closed.
      await topUp(request, account, 12);

      const wallet = await holdBackWallet(page);
      await page.addInitScript({ content: watchFirstHomeFrame });
      await openApp(page);
      await expect.poll(() => wallet.count).toBe(1);
      const firstFrame = (await page.evaluate('window.__firstHomeFrame')) as FirstHomeFrame;
      expect(firstFrame).toEqual({ amount: lastAmount, refreshing: true, loader: false });
      await expect(walletAmount(page)).toHaveText(lastAmount!);
      await expect(refreshingRing(page)).toBeVisible();
      await expect(page.getByTestId('__homeWalletKey__')).toContainText(
        text(language, 'Your Wallet'),
      );

      wallet.release();
      await expect(refreshingRing(page)).toHaveCount(0);
      expect((await serviceAccount(account)).walletRaw).toBe(42);
      await expect(walletAmount(page)).toHaveText(priceText(42));
      await expect(page.getByTestId('__homeWalletLoaderKey__')).toHaveCount(0);
    });
  });
}
