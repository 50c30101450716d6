import { expect, type Page, test } from '@playwright/test';

import {
  browserLocale,
  buyAndKeepPending,
  type Language,
  signInFromFreshStart,
  text,
} from './support/app';
import { fundedAccount } from './support/accounts';

// Two tabs of the app in one browser: the second is refused while the first holds the store,
// and once the first has bought a PIN and closed, "Try again" in the second starts from what
// the first left: the session, the pending PIN and its receipt.

async function buyOne(page: Page, language: Language): Promise<string> {
  await page.getByTestId('__homeShoppingActionKey__Button').click();
  await page.getByTestId('__shoppingCategory2ViewKey__').click();
  return (await buyAndKeepPending(page, language, 12)).pin;
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`the store handed over between tabs (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('"Try again" in a second tab starts from what the first one left', async ({
      page,
      request,
    }) => {
      const buyer = await fundedAccount(request, { balance: 30, usernamePrefix: 'tabs' });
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
