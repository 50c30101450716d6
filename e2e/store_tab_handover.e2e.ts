import { expect, type Page, test } from '@playwright/test';

import {
  type Account,
  browserLocale,
  demoUser,
  type Language,
  registerAccount,
  signInFromFreshStart,
  text,
  toast,
} from './support/app';

// Two tabs of the app in one browser: the second is refused while the first holds the store,
// and once the first has bought a PIN and closed, "Try again" in the second starts from what
// the first left: the session, the pending PIN and its receipt.

/** Sends an account some of the demo account's balance, through the service's API. */
async function fund(account: Account, amount: number): Promise<void> {
  const { e2eServiceOrigin } = await import('./support/ports');
  const api = `${e2eServiceOrigin}/en/api/v1`;
  const signIn = new URLSearchParams({ username: demoUser.username, password: demoUser.password });
  const login = await fetch(`${api}/login?${signIn}`, {
    method: 'POST',
    headers: { accept: 'application/json' },
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const transfer = new URLSearchParams({
    amount: String(amount),
    username: account.username,
    username_confirmation: account.username,
  });
  const sent = await fetch(`${api}/transfer-money?${transfer}`, {
    method: 'POST',
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  expect(sent.status).toBe(200);
}

async function buyOne(page: Page, language: Language): Promise<string> {
  await page.getByTestId('__homeShoppingActionKey__Button').click();
  await page.getByTestId('__shoppingCategory2ViewKey__').click();
  await page.getByTestId('__purchasePackage12Key__').click();
  await page.getByTestId('__dialogConfirmKey__').click();
  await expect(page.getByTestId('__smsComposerKey__')).toBeVisible();
  const message = (await page.getByTestId('__smsComposerMessageKey__').textContent()) ?? '';
  await page.getByTestId('__smsComposerCancelKey__').click();
  await expect(toast(page)).toHaveText(text(language, 'Message not sent!'));
  return message.slice('*121*'.length, -1);
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`the store handed over between tabs (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('"Try again" in a second tab starts from what the first one left', async ({ page }) => {
      const buyer = await registerAccount('tabs', 'Tab Buyer', 'tabs-pass1');
      await fund(buyer, 30);
      await signInFromFreshStart(page, language, buyer);

      const second = await page.context().newPage();
      await second.goto('/');
      await expect(second.getByTestId('__startupErrorKey__')).toContainText(
        text(
          language,
          'ZEL is already open in another tab of this browser. Close that tab, then press "Try again".',
        ),
      );

      const pin = await buyOne(page, language);
      await page.close();
      await second.getByTestId('__startupRetryKey__').click();
      await expect(second.getByTestId('__homePageKey__')).toBeVisible();
      await expect(second.getByTestId('__pendingPinKey__')).toHaveText(pin);
      await second.getByTestId('__settingsTabKey__').click();
      await second.getByTestId('__settingsMyPinsKey__').click();
      await expect(second.getByTestId('__pinReceiptPinKey__')).toHaveText([pin]);

      // And what the second tab writes from there keeps all of it.
      await second.reload();
      await expect(second.getByTestId('__homePageKey__')).toBeVisible();
      await expect(second.getByTestId('__pendingPinKey__')).toHaveText(pin);
    });
  });
}
