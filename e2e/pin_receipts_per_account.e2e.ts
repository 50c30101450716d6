import { expect, type Page, test } from '@playwright/test';

import { liveEntries } from '../src/services/storage/engine/test-support/reference_format';
import {
  type Account,
  browserLocale,
  buyAndKeepPending,
  type Language,
  signInFromFreshStart,
  text,
  toast,
} from './support/app';
import { fundedAccount } from './support/accounts';

// PIN receipts belong to the account that bought them: another account signed in on the same
// browser sees none of them, the buyer sees its own again at its next sign-in, and deleting
// the account takes them off the device.

const receipts = (page: Page) => page.getByTestId('__pinReceiptKey__');

/** Buys a package of the first category and backs out of the SMS composer; answers the PIN. */
async function buyOne(page: Page, language: Language): Promise<string> {
  await page.getByTestId('__homeShoppingActionKey__Button').click();
  await page.getByTestId('__shoppingCategory2ViewKey__').click();
  return (await buyAndKeepPending(page, language, 12)).pin;
}

async function openMyPins(page: Page, language: Language): Promise<void> {
  await page.getByTestId('__settingsTabKey__').click();
  await page.getByTestId('__settingsMyPinsKey__').click();
  await expect(page.getByRole('heading', { name: text(language, 'My PINs') })).toBeVisible();
}

async function expectNoReceipts(page: Page, language: Language): Promise<void> {
  await expect(page.getByTestId('__myPinsEmptyKey__')).toHaveText(
    text(language, 'No PINs yet. The PIN of every package you buy is kept here.'),
  );
  await expect(receipts(page)).toHaveCount(0);
}

/** From a settings-tab page: the row, its confirmation, and the sign-in options. */
async function leave(page: Page, row: '__logoutButtonKey__' | '__deleteUserButtonKey__') {
  await page.getByTestId('__titleBarBackKey__').last().click();
  await page.getByTestId(row).click();
  await page.getByTestId('__dialogConfirmKey__').click();
  await expect(page.getByTestId('__authOptionsLoginKey__')).toBeVisible();
}

async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByTestId('__authOptionsLoginKey__').click();
  await page.getByTestId('__emailOrUsernameTextFieldFKey__').fill(account.username);
  await page.getByTestId('__passwordTextFieldKey__').fill(account.password);
  await page.getByTestId('__loginButtonKey__').click();
  await expect(page.getByTestId('__homePageKey__')).toBeVisible();
}

/** The browser's store file, every frame of it. */
async function storeFile(page: Page): Promise<Uint8Array> {
  const bytes = await page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        const opening = indexedDB.open('zel-files', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const read = opening.result
            .transaction('files', 'readonly')
            .objectStore('files')
            .get('/documents/zel.store');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => resolve(Array.from(read.result as Uint8Array));
        };
      }),
  );
  return Uint8Array.from(bytes);
}

/** The PIN receipts the browser's store holds now, as the store's latest frame has them. */
async function storedReceipts(page: Page): Promise<string> {
  const value = liveEntries(await storeFile(page)).get('pin_receipts');
  return typeof value === 'string' ? value : '';
}

/** The store file's bytes as text, to look for a PIN in any frame, live or replaced. */
async function storeFileText(page: Page): Promise<string> {
  return Buffer.from(await storeFile(page)).toString('latin1');
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`PIN receipts per account (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test("another account sees none of an account's PINs; deleting it removes them", async ({
      page,
      request,
    }) => {
      const buyer = await fundedAccount(request, { balance: 30, usernamePrefix: 'pinbuyer' });
      const other = await fundedAccount(request, { usernamePrefix: 'pinother' });

      await signInFromFreshStart(page, language, buyer);
      const pin = await buyOne(page, language);
      await openMyPins(page, language);
      await expect(receipts(page)).toHaveCount(1);
      await expect(receipts(page).first().getByTestId('__pinReceiptPinKey__')).toHaveText(pin);

      await leave(page, '__logoutButtonKey__');
      await signIn(page, other);
      await openMyPins(page, language);
      await expectNoReceipts(page, language);
      // Not on the page, and not after a restart either.
      await page.reload();
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
      await openMyPins(page, language);
      await expectNoReceipts(page, language);

      await leave(page, '__logoutButtonKey__');
      await signIn(page, buyer);
      // The pending PIN is the device's: dismissed, so that only the receipt holds the PIN.
      await page.getByTestId('__pendingPinBannerDismissKey__').click();
      await expect(page.getByTestId('__pendingPinBannerKey__')).toHaveCount(0);
      await openMyPins(page, language);
      await expect(receipts(page)).toHaveCount(1);
      await expect(receipts(page).first().getByTestId('__pinReceiptPinKey__')).toHaveText(pin);
      expect(await storedReceipts(page)).toContain(pin);

      await leave(page, '__deleteUserButtonKey__');
      await expect(toast(page)).toHaveText(text(language, 'Your account deleted successfully!'));
      // Gone from the latest receipts, and from every earlier frame of the store file.
      await expect.poll(() => storedReceipts(page)).not.toContain(pin);
      await expect.poll(() => storeFileText(page)).not.toContain(pin);
      await signIn(page, other);
      await openMyPins(page, language);
      await expectNoReceipts(page, language);
    });
  });
}
