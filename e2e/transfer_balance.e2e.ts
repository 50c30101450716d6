/*
 * Takes the transfer form to four ends in each language: stopped by its own checks, completed,
 * refused by the service, and cut off by an ended session. openTransfer has to run first, from the
 * home page; fillAndSend then submits the form, and a test that expects the confirmation presses
 * it itself. The amount field doubles as the sign of whether the form is open. For the completed
 * transfer, the page's figures are also compared with the wallet and transactions read straight
 * from the service.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectScreenAccessible } from './support/access';
import { fundedAccount } from './support/accounts';
import {
  browserLocale,
  closeReceipt,
  expectReceipt,
  type Language,
  priceText,
  serviceTransactions,
  serviceWalletRaw,
  signInFromFreshStart,
  text,
  textWith,
  toast,
} from './support/app';
import { endSessionOnService, signInKeepingToken } from './support/session';

// Sending part of the wallet to another user from the home tab: the form's checks, the
// confirmation, the service's refusal, and the new wallet on the home page. Each journey sends
// from and to accounts of its own.

const amount = (page: Page) => page.getByTestId('__transferAmountKey__');

/**
 * Returns only when the amount field is visible, so the form can be filled at once.
 */
async function openTransfer(page: Page): Promise<void> {
  await page.getByTestId('__homeTransferBalanceActionKey__Button').click();
  await expect(amount(page)).toBeVisible();
}

/**
 * Stops after the form's send button, because some callers expect a toast and others the
 * confirmation. fill replaces a field's content, so it can be called again on a form that stayed
 * open.
 */
async function fillAndSend(page: Page, value: string, username: string, confirmation: string) {
  await amount(page).fill(value);
  await page.getByTestId('__transferUsernameKey__').fill(username);
  await page.getByTestId('__transferUsernameConfirmationKey__').fill(confirmation);
  await page.getByTestId('__transferSendKey__').click();
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`transfer (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('the form checks its fields and keeps whole amounts only', async ({ page, request }) => {
      const sender = await fundedAccount(request, { balance: 100 });
      const recipient = await fundedAccount(request);
      await signInFromFreshStart(page, language, sender);
      await openTransfer(page);
      await expectScreenAccessible(page, language);
      await page.getByTestId('__transferSendKey__').click();
      // One message for each empty field: amount, username and its confirmation.
      await expect(page.getByText(text(language, 'This field is required'))).toHaveCount(3);

      // Typed key by key so that the field reacts to the "." itself: "12." must end as "12", with
      // the note explaining why.
      await amount(page).pressSequentially('12.');
      await expect(amount(page)).toHaveValue('12');
      await expect(page.getByTestId('__transferAmountKey__-note')).toHaveText(
        text(language, 'Only whole TL can be sent'),
      );

      // The confirmation differs from the username only in case, so the comparison has to be case
      // sensitive.
      await fillAndSend(page, '10', recipient.username, recipient.username.toUpperCase());
      await expect(toast(page)).toHaveText(text(language, 'Usernames do not match'));
      // A failed check must not clear what was typed.
      await expect(amount(page)).toHaveValue('10');

      // The smallest whole amount above the wallet: 100 gives 101, and so would 100.5, since the
      // field takes no fractions.
      const wallet = await serviceWalletRaw(sender);
      await fillAndSend(
        page,
        String(Math.floor(wallet) + 1),
        recipient.username,
        recipient.username,
      );
      await expect(toast(page)).toHaveText(
        text(language, "You don't have enough balance in your wallet"),
      );
      // Still the form, so the refused amount can be corrected in place.
      await expect(amount(page)).toBeVisible();
    });

    test('to another user: the confirmation, "Yes", the toast and the new wallet on home', async ({
      page,
      request,
    }) => {
      const sender = await fundedAccount(request, { balance: 100 });
      const recipient = await fundedAccount(request);
      await signInFromFreshStart(page, language, sender);
      // Taken before the transfer as the base for both wallet checks at the end.
      const before = await serviceWalletRaw(sender);
      await openTransfer(page);
      await fillAndSend(page, '50', recipient.username, recipient.username);
      const title = textWith(
        language,
        'Are you sure you want to send {amount} to the user {username}',
        {
          amount: priceText(50),
          username: recipient.username,
        },
      );
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expectScreenAccessible(page, language);
      await page.getByTestId('__dialogConfirmKey__').click();
      // The receipt in place of a toast: how much, to whom, and the code the history lists.
      await expectReceipt(page, language, 'Balance transferred successfully!');
      // The form must be gone once the receipt shows, not left open behind it.
      await expect(amount(page)).toHaveCount(0);
      const receipt = page.getByTestId('__transferReceiptKey__');
      await expect(receipt).toContainText(priceText(50));
      await expect(receipt).toContainText(recipient.username);
      const code = (await page.getByTestId('__receiptCodeKey__').textContent()) ?? '';
      expect(code).toMatch(/^TRF-[A-Z0-9]{8}$/);
      // The newest transaction comes first. With an empty list the ?. yields undefined, so the
      // comparison fails instead of throwing.
      expect((await serviceTransactions(sender))[0]?.code).toBe(code);
      await expectScreenAccessible(page, language);
      await closeReceipt(page);
      // The home page is checked with retries while it catches up; the service is then read once
      // for the same figure.
      await expect(page.getByTestId('__homeWalletAmountKey__')).toHaveText(priceText(before - 50));
      expect(await serviceWalletRaw(sender)).toBe(before - 50);
    });

    test('to an unknown user: the service refusal as an alert, both dialogs closed', async ({
      page,
      request,
    }) => {
      await signInFromFreshStart(page, language, await fundedAccount(request, { balance: 10 }));
      await openTransfer(page);
      // Both names match and 1 is within the balance of 10, so the form lets it through and the
      // refusal has to come from the service.
      await fillAndSend(page, '1', 'nobody-here', 'nobody-here');
      await page.getByTestId('__dialogConfirmKey__').click();
      await expect(
        page.getByText(text(language, 'Please make sure the following is corrected')),
      ).toBeVisible();
      await expect(amount(page)).toHaveCount(0);
    });

    test('the session ended on the service: the sign-in options alone', async ({
      page,
      request,
    }) => {
      const sender = await fundedAccount(request, { balance: 10 });
      const recipient = await fundedAccount(request);
      // The token is kept so the session can be ended from outside while the page still shows the
      // user signed in. The form is expected to open and submit as usual, with the sign-in options
      // appearing after the confirmation.
      const token = await signInKeepingToken(page, language, sender);
      await endSessionOnService(token);
      await openTransfer(page);
      await fillAndSend(page, '1', recipient.username, recipient.username);
      await page.getByTestId('__dialogConfirmKey__').click();
      await expect(page.getByTestId('__authOptionsLoginKey__')).toBeVisible();
      // The home page must leave the page altogether, not stay mounted beneath the sign-in
      // options.
      await expect(page.getByTestId('__homePageKey__')).toHaveCount(0);
    });
  });
}
