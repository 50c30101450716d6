/*
 * Funds two accounts, signs in as the payer and takes one transfer from typing to receipt, once
 * per interface language. The steps share one amount field: the 12 left by the last typing is the
 * amount confirmed, sent and then checked in both wallets.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  browserLocale,
  expectReceipt,
  type Language,
  priceText,
  serviceWalletRaw,
  signInFromFreshStart,
  text,
  textWith,
} from './support/app';
import { fundedAccount } from './support/accounts';

// The transfer amount as an Arabic keyboard types it: both ranges of Arabic-Indic digits count,
// a decimal separator is refused with a note rather than dropped, and the confirmation writes
// the amount with TL.

const amount = (page: Page) => page.getByTestId('__transferAmountKey__');
const note = (page: Page) => page.getByTestId('__transferAmountKey__-note');

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`amount digits (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('Arabic-Indic digits make the amount; a decimal separator is refused and said', async ({
      page,
      request,
    }) => {
      // 15 covers the 12 sent and leaves a remainder, so the payer's final balance can't pass as
      // an emptied wallet.
      const payer = await fundedAccount(request, { usernamePrefix: 'digits', balance: 15 });
      const payee = await fundedAccount(request, { usernamePrefix: 'digitsto' });
      await signInFromFreshStart(page, language, payer);
      await page.getByTestId('__homeTransferBalanceActionKey__Button').click();

      // These are 1 and 2 from the range starting at U+06F0; U+0662 below is a 2 from the other
      // range, U+0660.
      await amount(page).pressSequentially('\u06F1\u06F2');
      await expect(amount(page)).toHaveValue('12');
      await amount(page).fill('');
      // The whole text arrives as one change and is refused whole: neither 5 nor 55 may remain.
      await amount(page).fill('5.5');
      await expect(amount(page)).toHaveValue('');
      await expect(note(page)).toHaveText(text(language, 'Only whole TL can be sent'));
      // Typed key by key, so only the comma is refused and the 12 before it stays.
      await amount(page).pressSequentially('1\u0662,');
      await expect(amount(page)).toHaveValue('12');
      await expect(note(page)).toBeVisible();

      await page.getByTestId('__transferUsernameKey__').fill(payee.username);
      await page.getByTestId('__transferUsernameConfirmationKey__').fill(payee.username);
      await page.getByTestId('__transferSendKey__').click();
      const title = textWith(
        language,
        'Are you sure you want to send {amount} to the user {username}',
        {
          amount: priceText(12),
          username: payee.username,
        },
      );
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.getByTestId('__dialogConfirmKey__').click();
      await expectReceipt(page, language, 'Balance transferred successfully!');
      // 15 - 12 = 3 for the payer.
      expect(await serviceWalletRaw(payer)).toBe(3);
      expect(await serviceWalletRaw(payee)).toBe(12);
    });
  });
}
