import { expect, type Page, test } from '@playwright/test';

import { doubleTextSize, expectScreenAccessible, narrowPhone } from './support/access';
import { fundedAccount } from './support/accounts';
import {
  browserLocale,
  buyAndKeepPending,
  type Language,
  priceText,
  signInFromFreshStart,
  text,
  toast,
} from './support/app';

// Every bought PIN kept on the device: two purchases in a row both land on "My PINs" with their
// packages and prices, each with its own SMS state, whatever the banner shows; copy and share
// hand the PIN on; a reload keeps them all. No PIN reaches the developer log (the console of
// the suite's development build).

const banner = (page: Page) => page.getByTestId('__pendingPinBannerKey__');
const receipts = (page: Page) => page.getByTestId('__pinReceiptKey__');

interface Expected {
  name: string;
  pin: string;
  price: number;
  state: 'Activation SMS not sent yet' | 'Dismissed as already sent';
}

async function expectReceipts(page: Page, language: Language, expected: Expected[]) {
  await expect(page.getByTestId('__myPinsPageKey__')).toBeVisible();
  await expect(page.getByRole('heading', { name: text(language, 'My PINs') })).toBeVisible();
  await expect(receipts(page)).toHaveCount(expected.length);
  for (const [index, receipt] of expected.entries()) {
    const card = receipts(page).nth(index);
    await expect(card.getByTestId('__pinReceiptPinKey__')).toHaveText(receipt.pin);
    await expect(card.getByTestId('__pinReceiptPackageKey__')).toHaveText(receipt.name);
    await expect(card.getByTestId('__pinReceiptPriceKey__')).toHaveText(priceText(receipt.price));
    await expect(card.getByTestId('__pinReceiptStateKey__')).toHaveText(
      text(language, receipt.state),
    );
  }
}

async function openCategory(page: Page, id: number) {
  await page.getByTestId(`__shoppingCategory${id}ViewKey__`).click();
  await expect(page.getByTestId('__packageGridKey__')).toBeVisible();
}

async function openMyPinsFromSettings(page: Page) {
  await page.getByTestId('__settingsTabKey__').click();
  await page.getByTestId('__settingsMyPinsKey__').click();
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`PIN receipts (${language})`, () => {
    test.use({
      locale: browserLocale[language],
      permissions: ['clipboard-read', 'clipboard-write'],
    });

    test('two purchases in a row: both on My PINs, copy and share, kept after a reload', async ({
      page,
      request,
    }) => {
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      // Chromium on Linux has no share sheet; this one keeps what the app hands it.
      await page.addInitScript(() => {
        const shared: string[] = [];
        Object.assign(window, { sharedTexts: shared });
        navigator.share = async (data?: ShareData) => {
          shared.push(data?.text ?? '');
        };
      });

      await signInFromFreshStart(page, language, await fundedAccount(request, { balance: 50 }));
      await page.getByTestId('__homeShoppingActionKey__Button').click();
      await openCategory(page, 2);
      const first = await buyAndKeepPending(page, language, 12);
      await page.getByTestId('__titleBarBackKey__').last().click();
      await openCategory(page, 3);
      const second = await buyAndKeepPending(page, language, 8);
      // The banner shows the latest PIN; the first one is still kept.
      await expect(banner(page).last()).toContainText(second.pin);

      // On a narrow phone with doubled text the tall banner scrolls with the grid, so its
      // control is in reach rather than under the tab bar.
      await page.setViewportSize(narrowPhone);
      await doubleTextSize(page);
      await page.goto('/');
      await page.getByTestId('__homeShoppingActionKey__Button').click();
      await openCategory(page, 3);
      await page.getByTestId('__pendingPinBannerMyPinsKey__').last().click();
      const pending = 'Activation SMS not sent yet' as const;
      await expectReceipts(page, language, [
        { ...second, price: 15, state: pending },
        { ...first, price: 10, state: pending },
      ]);
      await page.setViewportSize(narrowPhone);
      await page.screenshot({ path: `test-results/screens/my-pins-${language}.png` });
      await expectScreenAccessible(page, language);

      await receipts(page).nth(1).getByTestId('__pinReceiptCopyKey__').click();
      await expect(toast(page)).toHaveText(text(language, 'PIN copied'));
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first.pin);

      await receipts(page).nth(0).getByTestId('__pinReceiptShareKey__').click();
      const shared = await page.evaluate(
        () => (window as unknown as { sharedTexts: string[] }).sharedTexts,
      );
      expect(shared).toEqual([
        `${second.name}\n${priceText(15)}\n${text(language, 'PIN')}: ${second.pin}`,
      ]);

      // Dismissed from the banner: the banner goes, the receipt stays with its new state.
      await page.getByTestId('__titleBarBackKey__').last().click();
      await page.getByTestId('__pendingPinBannerDismissKey__').last().click();
      await expect(banner(page)).toHaveCount(0);
      await openMyPinsFromSettings(page);
      const settled: Expected[] = [
        { ...second, price: 15, state: 'Dismissed as already sent' },
        { ...first, price: 10, state: pending },
      ];
      await expectReceipts(page, language, settled);

      // A restart, on a narrow phone with doubled text.
      await page.setViewportSize(narrowPhone);
      await doubleTextSize(page);
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
      await openMyPinsFromSettings(page);
      await expectReceipts(page, language, settled);
      await page.screenshot({ path: `test-results/screens/my-pins-${language}-320-x2.png` });
      await expectScreenAccessible(page, language);

      const log = consoleLines.join('\n');
      expect(log).toContain('sms action result');
      expect(log).not.toContain(first.pin);
      expect(log).not.toContain(second.pin);
    });

    test('without a purchase: the empty page passes the access checks', async ({ page }) => {
      await signInFromFreshStart(page, language);
      await page.setViewportSize(narrowPhone);
      await page.getByTestId('__settingsTabKey__').click();
      await page.screenshot({ path: `test-results/screens/settings-my-pins-${language}.png` });
      await page.getByTestId('__settingsMyPinsKey__').click();
      await expect(page.getByTestId('__myPinsEmptyKey__')).toHaveText(
        text(language, 'No PINs yet. The PIN of every package you buy is kept here.'),
      );
      await expectScreenAccessible(page, language);
    });
  });
}
