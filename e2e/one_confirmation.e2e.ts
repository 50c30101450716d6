/*
 * Takes a transfer and a purchase through the browser, once in English and once in Arabic,
 * pressing controls on the way twice in quick succession. Each journey creates funded accounts,
 * signs in, and starts counting the matching POST requests before it opens the form or the shop.
 * Element counts check the steps on screen; the request count and the wallets read from the
 * service then check that the money moved once.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  browserLocale,
  closeReceipt,
  expectReceipt,
  type Language,
  priceText,
  recordSmsLinks,
  serviceWalletRaw,
  signInFromFreshStart,
} from './support/app';
import { fundedAccount } from './support/accounts';
import { countRequests, pressTwiceAtOnce } from './support/presses';

// One payment per confirmation: presses that come twice, before the first one's dialog or page
// has covered the control, open one form, one confirmation and one page, and a double press on
// "Yes" sends one request. Each journey spends from an account of its own.

const confirmations = (page: Page) => page.getByTestId('__dialogConfirmKey__');

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`one confirmation per action (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('a transfer: one form, one confirmation, one request, the amount moved once', async ({
      page,
      request,
    }) => {
      const payer = await fundedAccount(request, { usernamePrefix: 'payer', balance: 20 });
      const payee = await fundedAccount(request, { usernamePrefix: 'payee' });
      await signInFromFreshStart(page, language, payer);
      // Counting starts before the first press, so a request sent too early, by the form rather
      // than by "Yes", would be counted as well.
      const transfers = countRequests(page, 'POST', '/transfer-money');

      await pressTwiceAtOnce(page.getByTestId('__homeTransferBalanceActionKey__Button'));
      await expect(page.getByTestId('__transferAmountKey__')).toHaveCount(1);
      // Locator actions are strict: with two forms open this fill would throw rather than pick one
      // of them.
      await page.getByTestId('__transferAmountKey__').fill('10');
      await page.getByTestId('__transferUsernameKey__').fill(payee.username);
      await page.getByTestId('__transferUsernameConfirmationKey__').fill(payee.username);
      await pressTwiceAtOnce(page.getByTestId('__transferSendKey__'));
      await expect(confirmations(page)).toHaveCount(1);

      // The two clicks follow each other without a wait, so the second can arrive while the first
      // one's request is still under way.
      await confirmations(page).dblclick();
      await expectReceipt(page, language, 'Balance transferred successfully!');
      await expect(page.getByTestId('__transferReceiptKey__')).toHaveCount(1);
      await closeReceipt(page);
      // 20 less one transfer of 10 leaves 10; a transfer made twice would leave 0.
      await expect(page.getByTestId('__homeWalletAmountKey__')).toHaveText(priceText(10));
      await expect(page.getByTestId('__dialogKey__')).toHaveCount(0);
      // This reads the count once and does not retry, so it has to come after the receipt and the
      // home amount have settled.
      expect(transfers.count).toBe(1);
      expect(await serviceWalletRaw(payer)).toBe(10);
      expect(await serviceWalletRaw(payee)).toBe(10);
    });

    test('a purchase: one page per View, one confirmation, one request, one composer', async ({
      page,
      request,
    }) => {
      await recordSmsLinks(page);
      const buyer = await fundedAccount(request, { usernamePrefix: 'buyer', balance: 20 });
      await signInFromFreshStart(page, language, buyer);
      const purchases = countRequests(page, 'POST', '/purchase-package/');

      await pressTwiceAtOnce(page.getByTestId('__homeShoppingActionKey__Button'));
      await expect(page.getByTestId('__shoppingCategoriesPageKey__')).toHaveCount(1);
      await pressTwiceAtOnce(page.getByTestId('__shoppingCategory2ViewKey__'));
      await expect(page.getByTestId('__packageGridKey__')).toHaveCount(1);

      await pressTwiceAtOnce(page.getByTestId('__purchasePackage12Key__'));
      await expect(page.getByTestId('__purchaseConfirmationKey__')).toHaveCount(1);
      await confirmations(page).dblclick();
      await expectReceipt(page, language, 'Package purchased successfully!');
      await expect(page.getByTestId('__smsComposerKey__')).toHaveCount(1);
      await page.getByTestId('__smsComposerCancelKey__').click();
      await expect(page.getByTestId('__purchaseReceiptKey__')).toHaveCount(1);
      await closeReceipt(page);
      await expect(page.getByTestId('__pendingPinBannerKey__').last()).toBeVisible();
      expect(purchases.count).toBe(1);
      // The package costs 10, so one purchase takes the wallet from 20 to 10 and a second would
      // empty it.
      expect(await serviceWalletRaw(buyer)).toBe(10);

      // "Tap to send" offers one composer however quickly it is tapped again.
      await pressTwiceAtOnce(page.getByTestId('__pendingPinBannerSendKey__').last());
      await expect(page.getByTestId('__smsComposerKey__')).toHaveCount(1);
      await page.getByTestId('__smsComposerCancelKey__').click();
      // One cancel leaves no composer at all, so the double tap did not stack a second one under
      // the first.
      await expect(page.getByTestId('__smsComposerKey__')).toHaveCount(0);
      // Sending the SMS again is not buying again: the count from the purchase still stands.
      expect(purchases.count).toBe(1);
    });
  });
}
