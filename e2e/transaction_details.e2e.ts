/*
 * Makes one purchase and one transfer in each language, then reads each back from the transaction
 * history. The PIN, package name or transfer code captured around the transaction becomes the
 * expected value for the details opened later, so it has to be read before the receipt closes. The
 * helpers then run in a fixed order: openHistory shows the list, openNewest opens its top card,
 * and copyCode works on the open details. Each test asks for a sender of its own, which is what
 * lets it take the top card for the transaction it just made.
 */
import { expect, type Page, test } from '@playwright/test';

import { doubleTextSize, expectScreenAccessible, narrowPhone } from './support/access';
import { fundedAccount } from './support/accounts';
import {
  browserLocale,
  closeReceipt,
  expectReceipt,
  type Language,
  priceText,
  recordSmsLinks,
  signInFromFreshStart,
  text,
  toast,
} from './support/app';

// A purchase and a transfer each open their receipt; closed, it is found again from the
// history: a tap on a transaction opens all of it, its code to copy, the whole to share as
// text, and for a purchase whose PIN this account bought here, that receipt, PIN and all. On a
// narrow phone with doubled text, in both languages.

const details = (page: Page) => page.getByTestId('__transactionDetailsKey__');

/**
 * Starts from the tab bar, so callers close the receipt first; it returns once the list is
 * visible, which openNewest relies on.
 */
async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('__settingsTabKey__').click();
  await page.getByTestId('__settingsTransactionsButtonKey__').click();
  await expect(page.getByTestId('__transactionsListKey__')).toBeVisible();
}

/** Opens the newest transaction (the service lists the newest first). */
async function openNewest(page: Page, language: Language): Promise<void> {
  // Each card's test id contains its transaction's id, so the prefix matches them all and first()
  // takes the topmost in page order.
  await page.locator('[data-testid^="__transactionCard_"]').first().click();
  await expect(details(page)).toBeVisible();
  await expect(
    page.getByRole('heading', { name: text(language, 'Transaction details') }),
  ).toBeVisible();
}

/**
 * The clipboard is read once, without retries, so the toast is awaited first as the sign that the
 * copy has happened. Reading it back needs the clipboard permissions granted in test.use below.
 */
async function copyCode(page: Page, language: Language, code: string): Promise<void> {
  await page.getByTestId('__receiptCopyCodeKey__').click();
  await expect(toast(page)).toHaveText(text(language, 'Code copied'));
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`transaction details (${language})`, () => {
    test.use({
      locale: browserLocale[language],
      permissions: ['clipboard-read', 'clipboard-write'],
    });

    test('a purchase: its receipt with the PIN, closed, then found again from the history', async ({
      page,
      request,
    }) => {
      await recordSmsLinks(page);
      await signInFromFreshStart(page, language, await fundedAccount(request, { balance: 50 }));
      // Set after sign-in, so everything from the home page on, the purchase included, runs narrow
      // with doubled text.
      await page.setViewportSize(narrowPhone);
      await doubleTextSize(page);
      await page.getByTestId('__homeShoppingActionKey__Button').click();
      await page.getByTestId('__shoppingCategory2ViewKey__').click();
      await expect(page.getByTestId('__packageGridKey__')).toBeVisible();
      const name = (await page.getByTestId('__packageName12Key__').textContent()) ?? '';
      await page.getByTestId('__purchasePackage12Key__').click();
      await page.getByTestId('__dialogConfirmKey__').click();
      await expectReceipt(page, language, 'Package purchased successfully!');
      const message = (await page.getByTestId('__smsComposerMessageKey__').textContent()) ?? '';
      // The PIN is what lies between the five characters of "*121*" and the final "#":
      // "*121*4567#" gives "4567".
      const bought = { name, pin: message.slice('*121*'.length, -1) };
      await page.getByTestId('__smsComposerCancelKey__').click();
      // The history's details use the same __pinReceipt…__ ids, so each check is scoped to its own
      // container.
      const shown = page.getByTestId('__purchaseReceiptKey__');
      await expect(shown.getByTestId('__pinReceiptPinKey__')).toHaveText(bought.pin);
      await expect(shown.getByTestId('__pinReceiptPackageKey__')).toHaveText(bought.name);
      await expect(shown.getByTestId('__pinReceiptPriceKey__')).toHaveText(priceText(10));
      await expectScreenAccessible(page, language);
      // The activation SMS again, from the receipt.
      await shown.getByTestId('__pinReceiptSendKey__').click();
      // The slice above cut by length alone; rebuilding the message around the PIN also proves the
      // prefix and the ending.
      await expect(page.getByTestId('__smsComposerMessageKey__')).toHaveText(`*121*${bought.pin}#`);
      await page.getByTestId('__smsComposerCancelKey__').click();
      await page.keyboard.press('Escape');
      // A count of zero waits until the receipt has left the page, not merely until it is hidden,
      // before the history is opened.
      await expect(shown).toHaveCount(0);

      await openHistory(page);
      await openNewest(page, language);
      // The history names a purchase by its PIN, which this account's receipts hold.
      await expect(page.getByTestId('__transactionDetailsCodeKey__')).toHaveText(bought.pin);
      const receipt = details(page).getByTestId('__pinReceiptKey__');
      await expect(receipt.getByTestId('__pinReceiptPinKey__')).toHaveText(bought.pin);
      await expect(receipt.getByTestId('__pinReceiptPackageKey__')).toHaveText(bought.name);
      await expectScreenAccessible(page, language);
      await copyCode(page, language, bought.pin);
      await page.keyboard.press('Escape');
      // Escape must close the details alone: the list underneath is expected to be still there.
      await expect(details(page)).toHaveCount(0);
      await expect(page.getByTestId('__transactionsListKey__')).toBeVisible();
    });

    test('a transfer: its code copied and the whole shared as text; no PIN receipt', async ({
      page,
      request,
    }) => {
      await page.addInitScript(() => {
        const shared: string[] = [];
        Object.assign(window, { sharedTexts: shared });
        navigator.share = async (data?: ShareData) => {
          shared.push(data?.text ?? '');
        };
      });
      const recipient = await fundedAccount(request);
      await signInFromFreshStart(page, language, await fundedAccount(request, { balance: 50 }));
      await page.getByTestId('__homeTransferBalanceActionKey__Button').click();
      await page.getByTestId('__transferAmountKey__').fill('7');
      await page.getByTestId('__transferUsernameKey__').fill(recipient.username);
      await page.getByTestId('__transferUsernameConfirmationKey__').fill(recipient.username);
      await page.getByTestId('__transferSendKey__').click();
      await page.getByTestId('__dialogConfirmKey__').click();
      await expectReceipt(page, language, 'Balance transferred successfully!');
      // Read while the receipt is open; it is the only copy the history's code can be compared
      // with.
      const sent = (await page.getByTestId('__receiptCodeKey__').textContent()) ?? '';
      await closeReceipt(page);

      await page.setViewportSize(narrowPhone);
      await doubleTextSize(page);
      await openHistory(page);
      await openNewest(page, language);
      const code = (await page.getByTestId('__transactionDetailsCodeKey__').textContent()) ?? '';
      // The pattern comes before the comparison because two empty readings would also equal each
      // other.
      expect(code).toMatch(/^TRF-[A-Z0-9]{8}$/);
      expect(code).toBe(sent);
      // The code has already been read from the open details, so a count of zero here cannot come
      // from a panel that has not been drawn.
      await expect(details(page).getByTestId('__pinReceiptKey__')).toHaveCount(0);
      await expectScreenAccessible(page, language);
      await copyCode(page, language, code);
      await page.getByTestId('__receiptShareKey__').click();
      const shared = await page.evaluate(
        () => (window as unknown as { sharedTexts: string[] }).sharedTexts,
      );
      // One tap must lead to exactly one share.
      expect(shared).toHaveLength(1);
      expect(shared[0]).toContain(`${text(language, 'Code')}: ${code}`);
      // The 7 entered in the form appears with a minus sign, since this is the sender's side.
      expect(shared[0]).toContain('-7 TL');
      await page.getByTestId('__receiptCloseKey__').click();
      await expect(details(page)).toHaveCount(0);
    });
  });
}
