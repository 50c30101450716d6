/*
 * Follows one pending PIN in each language through two sends, a dismissal and two page reloads.
 * The PIN is cut from the composer's message after the purchase, and every later banner check
 * looks for it. The reloads show that both the pending state and its dismissal outlast the page's
 * memory.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  browserLocale,
  closeReceipt,
  expectReceipt,
  type Language,
  recordSmsLinks,
  signInFromFreshStart,
} from './support/app';
import { fundedAccount } from './support/accounts';

// The browser hands the activation SMS to the messaging app but cannot tell whether it left:
// the PIN stays pending after the composer's "Send", after the purchase and from the banner,
// until the user dismisses it.

const banner = (page: Page) => page.getByTestId('__pendingPinBannerKey__');
const composerSend = (page: Page) => page.getByTestId('__smsComposerSendKey__');

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`the web SMS sender (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('"Send" leaves the PIN pending until it is dismissed', async ({ page, request }) => {
      // Started before the sign-in; it answers a function that reads the recorded links at the
      // end.
      const smsLinks = await recordSmsLinks(page);
      const buyer = await fundedAccount(request, { usernamePrefix: 'smsbuyer', balance: 15 });
      await signInFromFreshStart(page, language, buyer);
      await page.getByTestId('__homeShoppingActionKey__Button').click();
      await page.getByTestId('__shoppingCategory2ViewKey__').click();
      await page.getByTestId('__purchasePackage12Key__').click();
      await page.getByTestId('__dialogConfirmKey__').click();
      await expectReceipt(page, language, 'Package purchased successfully!');
      const message = (await page.getByTestId('__smsComposerMessageKey__').textContent()) ?? '';
      // Drops the leading "*121*" and the last character: "*121*4567#" gives "4567".
      const pin = message.slice('*121*'.length, -1);
      await composerSend(page).click();
      await closeReceipt(page);
      // last() because the banner may be on the page more than once here, and a text check on
      // several matches fails.
      await expect(banner(page).last()).toContainText(pin);

      await page.reload();
      await expect(banner(page)).toContainText(pin);
      await page.getByTestId('__pendingPinBannerSendKey__').click();
      await composerSend(page).click();
      await expect(page.getByTestId('__smsComposerKey__')).toHaveCount(0);
      await expect(banner(page)).toContainText(pin);
      // encodeURIComponent turns the "#" into "%23", as a bare one would start a URL fragment and
      // cut the message short.
      expect(await smsLinks()).toEqual([`sms:1234?body=${encodeURIComponent(`*121*${pin}#`)}`]);

      await page.getByTestId('__pendingPinBannerDismissKey__').click();
      await expect(banner(page)).toHaveCount(0);
      await page.reload();
      // Waits for the home page first; on a page still loading, a count of zero banners would pass
      // for nothing.
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
      await expect(banner(page)).toHaveCount(0);
    });
  });
}
