import { expect, type Page, test } from '@playwright/test';

import { doubleTextSize, expectScreenAccessible, narrowPhone } from './support/access';
import { fundedAccount } from './support/accounts';
import {
  browserLocale,
  buyAndKeepPending,
  type Language,
  priceText,
  recordSmsLinks,
  serviceWalletRaw,
  signInFromFreshStart,
  text,
  toast,
} from './support/app';
import { e2eServiceOrigin } from './support/ports';

// Buying again from home, and reading the history and the shop without the service: the
// last packages an account bought are one tap from their confirmation, at the service's price
// of the moment; what was last loaded stays readable under its age, and nothing is bought
// from it.

const buyAgain = (page: Page) => page.getByTestId('__buyAgainKey__');
const buyAgainRows = (page: Page) => page.getByTestId(/^__buyAgain\d+Key__$/);
const cards = (page: Page) => page.locator('[data-testid^="__transactionCard_"]');

async function back(page: Page): Promise<void> {
  await page.getByTestId('__titleBarBackKey__').last().click();
}

async function openCategory(page: Page, id: number): Promise<void> {
  await page.getByTestId('__homeShoppingActionKey__Button').click();
  await page.getByTestId(`__shoppingCategory${id}ViewKey__`).click();
  await expect(page.getByTestId('__packageGridKey__')).toBeVisible();
}

async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('__settingsTabKey__').click();
  await page.getByTestId('__settingsTransactionsButtonKey__').click();
  await expect(page.getByTestId('__transactionsPageKey__')).toBeVisible();
}

/** Counts the purchases the app sends from now on. */
function purchaseRequests(page: Page) {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/purchase-package/')) seen.count += 1;
  });
  return seen;
}

/** The age line's text without its time: what "Saved {time}" says around the time. */
function savedPattern(language: Language): RegExp {
  const [before, after] = text(language, 'Saved {time}').split('{time}');
  const escape = (part = '') => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escape(before)}.+${escape(after)}$`);
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`buy again and reading offline (${language})`, () => {
    test.use({ locale: browserLocale[language] });
    test.beforeEach(async ({ page }) => {
      await recordSmsLinks(page);
    });

    test('the last packages bought are on home, one tap from their confirmation', async ({
      page,
      request,
    }) => {
      const account = await fundedAccount(request, { balance: 100, usernamePrefix: 'again' });
      await signInFromFreshStart(page, language, account);
      await expect(buyAgain(page)).toHaveCount(0);

      await openCategory(page, 2);
      const daily = await buyAndKeepPending(page, language, 12);
      const tornado = await buyAndKeepPending(page, language, 1);
      await back(page);
      await back(page);

      // Newest first, each with its name and a button that says what it buys.
      await expect(buyAgainRows(page)).toHaveCount(2);
      const ids = await buyAgainRows(page).evaluateAll((rows) => rows.map((r) => r.dataset.testid));
      expect(ids).toEqual(['__buyAgain1Key__', '__buyAgain12Key__']);
      const again = text(language, 'Buy again');
      await expect(page.getByRole('heading', { name: again })).toBeVisible();
      await expect(page.getByRole('button', { name: `${again}, ${tornado.name}` })).toBeVisible();

      await page.setViewportSize(narrowPhone);
      await doubleTextSize(page);
      await buyAgain(page).scrollIntoViewIfNeeded();
      await expectScreenAccessible(page, language);

      const purchases = purchaseRequests(page);
      await page.getByRole('button', { name: `${again}, ${daily.name}` }).click();
      const confirmation = page.getByTestId('__purchaseConfirmationKey__');
      await expect(confirmation).toBeVisible();
      await expect(confirmation).toContainText(daily.name);
      await expect(confirmation).toContainText(priceText(10));
      expect(purchases.count).toBe(0);
      await page.getByTestId('__dialogConfirmKey__').click();
      await expect(page.getByTestId('__smsComposerKey__')).toBeVisible();
      await page.getByTestId('__smsComposerCancelKey__').click();
      await expect(toast(page)).toHaveText(text(language, 'Message not sent!'));
      expect(purchases.count).toBe(1);
      expect(await serviceWalletRaw(account)).toBe(100 - 10 - 45 - 10);
      // The package bought last comes first now.
      await expect(buyAgainRows(page).first()).toHaveAttribute('data-testid', '__buyAgain12Key__');
    });

    test('without the service, the saved history and packages show with their age and no Buy', async ({
      page,
      request,
    }) => {
      const account = await fundedAccount(request, { balance: 50, usernamePrefix: 'offline' });
      await signInFromFreshStart(page, language, account);
      await openCategory(page, 2);
      await buyAndKeepPending(page, language, 12);
      await back(page);
      await back(page);
      await openHistory(page);
      await expect(cards(page)).toHaveCount(2);
      const historyShown = await cards(page).allTextContents();

      // The service's origin cannot be reached; the web app itself still loads, started again
      // on a narrow phone with doubled text.
      await page.context().route(`${e2eServiceOrigin}/**`, (route) => route.abort());
      await page.setViewportSize(narrowPhone);
      await doubleTextSize(page);
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();

      // Buying again checks with the service first: without it, no confirmation opens.
      const purchases = purchaseRequests(page);
      await page.getByTestId('__buyAgain12ButtonKey__').click();
      await expect(toast(page)).toHaveText(
        text(
          language,
          'No connection to the service. Check your internet connection, then try again.',
        ),
      );
      await expect(page.getByTestId('__purchaseConfirmationKey__')).toHaveCount(0);

      await page.getByTestId('__homeShoppingActionKey__Button').click();
      await page.getByTestId('__shoppingCategory2ViewKey__').click();
      await expect(page.getByTestId('__savedCopyAgeKey__')).toHaveText(savedPattern(language));
      await expect(page.getByTestId('__savedCopyBuyingKey__')).toHaveText(
        text(language, 'Buying needs a connection. Pull down to refresh.'),
      );
      await expect(page.getByTestId('__packageItem12Key__')).toBeVisible();
      await expect(page.locator('[data-testid^="__purchasePackage"]')).toHaveCount(0);
      await expectScreenAccessible(page, language);
      await back(page);
      await back(page);

      await openHistory(page);
      await expect(page.getByTestId('__savedCopyAgeKey__')).toHaveText(savedPattern(language));
      expect(await cards(page).allTextContents()).toEqual(historyShown);
      await expectScreenAccessible(page, language);
      expect(purchases.count).toBe(0);

      // Once the service answers again, a pull shows its own list, with "Buy" again.
      await page.context().unroute(`${e2eServiceOrigin}/**`);
      await back(page);
      await page.getByTestId('__homeTabKey__').click();
      await openCategory(page, 2);
      await expect(page.getByTestId('__savedCopyNoteKey__')).toHaveCount(0);
      await expect(page.getByTestId('__purchasePackage12Key__')).toBeVisible();
    });
  });
}
