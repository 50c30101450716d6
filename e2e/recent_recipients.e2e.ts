import { expect, type Page, test } from '@playwright/test';

import { doubleTextSize, expectScreenAccessible, narrowPhone } from './support/access';
import { fundedAccount } from './support/accounts';
import {
  browserLocale,
  closeReceipt,
  expectReceipt,
  type Language,
  secondUser,
  serviceWalletRaw,
  signInFromFreshStart,
  text,
} from './support/app';

// The transfer form offers the names that transfers went to: after two transfers to one user,
// one chip fills both user-name fields; the chip outlives a reload, and a long press or its
// remove button forgets it for good. Every journey sends from an account of its own; the one
// that reads the recipient's wallet sends to an account of its own too, the others to ali.

const amount = (page: Page) => page.getByTestId('__transferAmountKey__');
const username = (page: Page) => page.getByTestId('__transferUsernameKey__');
const confirmation = (page: Page) => page.getByTestId('__transferUsernameConfirmationKey__');
const recipients = (page: Page) => page.getByTestId('__transferRecentRecipientsKey__');
/**
 * The exact match is needed because the remove button's label contains the user name as well, and
 * a loose match on "ali" would find both buttons.
 */
const chip = (page: Page, name: string) =>
  recipients(page).getByRole('button', { name, exact: true });

const removeLabel = (language: Language, name: string) =>
  text(language, 'Remove {username} from recent recipients').replace('{username}', name);

async function openTransfer(page: Page): Promise<void> {
  await page.getByTestId('__homeTransferBalanceActionKey__Button').click();
  await expect(amount(page)).toBeVisible();
}

/** Sends 1 TL with the user-name fields as they are, and closes its receipt. */
async function sendOne(page: Page, language: Language): Promise<void> {
  await amount(page).fill('1');
  await page.getByTestId('__transferSendKey__').click();
  await page.getByTestId('__dialogConfirmKey__').click();
  await expectReceipt(page, language, 'Balance transferred successfully!');
  await expect(amount(page)).toHaveCount(0);
  await closeReceipt(page);
}

async function closeTransfer(page: Page): Promise<void> {
  // A click lands on an element's centre by default, where the form may cover the backdrop, so
  // this one aims near the corner.
  await page.getByTestId('__dialogBackdropKey__').click({ position: { x: 5, y: 5 } });
  await expect(amount(page)).toHaveCount(0);
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`recent recipients (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('two transfers to one user: the chip fills both fields', async ({ page, request }) => {
      const recipient = await fundedAccount(request);
      await signInFromFreshStart(page, language, await fundedAccount(request, { balance: 10 }));
      const before = await serviceWalletRaw(recipient);

      await openTransfer(page);
      await expect(recipients(page)).toHaveCount(0);
      await username(page).fill(recipient.username);
      await confirmation(page).fill(recipient.username);
      await sendOne(page, language);

      // The second transfer goes through the chip alone.
      await openTransfer(page);
      await chip(page, recipient.username).click();
      await expect(username(page)).toHaveValue(recipient.username);
      await expect(confirmation(page)).toHaveValue(recipient.username);
      await sendOne(page, language);
      expect(await serviceWalletRaw(recipient)).toBe(before + 2);

      // One chip for the two transfers; it is still there after a reload.
      await page.reload();
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
      await openTransfer(page);
      await expect
        .poll(() =>
          recipients(page)
            .getByRole('button')
            .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
        )
        .toEqual([recipient.username, removeLabel(language, recipient.username)]);
      await page.setViewportSize(narrowPhone);
      await expectScreenAccessible(page, language);
      await page.screenshot({ path: `test-results/screens/recent-recipients-${language}.png` });
    });

    test('a long press or the remove button forgets a recipient for good', async ({
      page,
      request,
    }) => {
      await signInFromFreshStart(page, language, await fundedAccount(request, { balance: 10 }));
      for (const forget of ['long press', 'remove button'] as const) {
        await openTransfer(page);
        await username(page).fill(secondUser.username);
        await confirmation(page).fill(secondUser.username);
        await sendOne(page, language);
        await openTransfer(page);
        if (forget === 'long press') {
          const box = (await chip(page, secondUser.username).boundingBox())!;
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.down();
          await page.waitForTimeout(900);
          await page.mouse.up();
        } else {
          // As a keyboard reaches it: focus and Enter.
          await recipients(page)
            .getByRole('button', { name: removeLabel(language, secondUser.username) })
            .focus();
          await page.keyboard.press('Enter');
        }
        await expect(recipients(page)).toHaveCount(0);
        // Nothing was filled in by the press that removed the chip.
        await expect(username(page)).toHaveValue('');
        await closeTransfer(page);
        await page.reload();
        await expect(page.getByTestId('__homePageKey__')).toBeVisible();
        await openTransfer(page);
        await expect(recipients(page)).toHaveCount(0);
        await closeTransfer(page);
      }
    });

    test('the form with a recipient chip fits a 320-point phone with doubled text', async ({
      page,
      request,
    }) => {
      await page.setViewportSize(narrowPhone);
      await doubleTextSize(page);
      await signInFromFreshStart(page, language, await fundedAccount(request, { balance: 10 }));
      await openTransfer(page);
      await username(page).fill(secondUser.username);
      await confirmation(page).fill(secondUser.username);
      await sendOne(page, language);
      await openTransfer(page);
      await expect(chip(page, secondUser.username)).toBeVisible();
      await page.screenshot({
        path: `test-results/screens/recent-recipients-${language}-320-x2.png`,
      });
      await expectScreenAccessible(page, language);
    });
  });
}
