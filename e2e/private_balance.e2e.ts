/*
 * Checks in English and Arabic how the home page and the shop show the demo user's wallet: as dots
 * once hidden, and with an age line once a fetch has failed. Failures are made in the browser by
 * aborting requests, so the service itself keeps running and can still be asked for the true
 * amount. The locators and small helpers at the top are shared by the journeys, which move between
 * home and shop to compare both displays. The last tests repeat the screens at two sizes for the
 * accessibility checks.
 */
import { expect, type Page, test } from '@playwright/test';

import { doubleTextSize, expectScreenAccessible, narrowPhone } from './support/access';
import {
  browserLocale,
  demoUser,
  type Language,
  priceText,
  pullToRefresh,
  serviceAccount,
  signInFromFreshStart,
  text,
  toast,
} from './support/app';

// The wallet the user may keep from view, and that says how old it is when the service could
// not be asked. The demo user's wallet may be changed by other journeys, so the expected amount
// is read from the service at the time of the check.

const dots = '••••••';

/**
 * The home locators expect a single match, while the shop ones take the last, since the categories
 * page and the package page look for the same keys and an action or text check on several matches
 * would throw.
 */
const homeAmount = (page: Page) => page.getByTestId('__homeWalletAmountKey__');
const homeUpdated = (page: Page) => page.getByTestId('__homeWalletUpdatedKey__');
const shopAmount = (page: Page) => page.getByTestId('__shoppingWalletAmountKey__').last();
const shopUpdated = (page: Page) => page.getByTestId('__shoppingWalletUpdatedKey__').last();

/**
 * Asks the service on each call and formats the answer as the app shows it, so the result can be
 * compared with the displayed text directly.
 */
const serviceAmount = async () => priceText((await serviceAccount(demoUser)).walletRaw);

/** The age line as a user reads it, for the ages the journeys reach. */
const updated: Record<Language, Record<'now' | 'fiveMinutes', string>> = {
  en: { now: 'Updated less than a minute ago', fiveMinutes: 'Updated 5 minutes ago' },
  ar: { now: 'آخر تحديث منذ أقل من دقيقة', fiveMinutes: 'آخر تحديث منذ 5 دقائق' },
};

/**
 * Refusing and restoring use this same pattern, because unroute removes only the handlers
 * registered under the pattern it is given.
 */
const walletRequests = '**/api/v1/user/wallet';
/**
 * Aborts the wallet request as a refused connection, so the app sees a network failure and not an
 * error status. Other requests pass, and the refusal holds across reloads until it is unrouted.
 */
const refuseWallet = (page: Page) =>
  page.route(walletRequests, (route) => route.abort('connectionrefused'));

async function openShopping(page: Page): Promise<void> {
  await page.getByTestId('__homeShoppingActionKey__Button').click();
  await expect(page.getByTestId('__shoppingCategoriesPageKey__')).toBeVisible();
}

/**
 * Presses back as often as needed: not at all when home is already showing, more than once from a
 * package list opened through the categories.
 */
async function backHome(page: Page): Promise<void> {
  while (!(await page.getByTestId('__homePageKey__').isVisible())) {
    await page.getByTestId('__titleBarBackKey__').last().click();
  }
}

/**
 * The button is named after what a press will do, so finding "Show balance" means that the amount
 * is hidden now.
 */
function eye(page: Page, language: Language, key: 'Hide balance' | 'Show balance') {
  return page.getByRole('button', { name: text(language, key) });
}

/** The amount is dots for the eyes and "Balance hidden" for a screen reader. */
async function expectHidden(page: Page, language: Language, amount: string): Promise<void> {
  await expect(page.getByRole('img', { name: text(language, 'Balance hidden') })).toBeVisible();
  // Searches the whole page, not just the wallet, so the amount left readable anywhere as a text
  // of its own fails the check.
  await expect(page.getByText(amount, { exact: true })).toHaveCount(0);
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`private balance (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('hidden on home: every wallet display shows dots, also after a reload; shown again', async ({
      page,
    }) => {
      await signInFromFreshStart(page, language);
      const amount = await serviceAmount();
      await expect(homeAmount(page)).toHaveText(amount);

      await eye(page, language, 'Hide balance').click();
      await expect(homeAmount(page)).toHaveText(dots);
      await expect(eye(page, language, 'Show balance')).toBeVisible();
      await expectHidden(page, language, amount);

      await openShopping(page);
      await expect(shopAmount(page)).toHaveText(dots);
      await page.getByTestId('__shoppingCategory1ViewKey__').click();
      await expect(page.getByTestId('__packageGridKey__')).toBeVisible();
      await expect(shopAmount(page)).toHaveText(dots);
      // Only the wallet is private: what the packages cost stays in view.
      await expect(page.getByTestId('__packageGridKey__')).toContainText(' TL');
      await page.screenshot({ path: `test-results/screens/balance-hidden-shop-${language}.png` });

      await backHome(page);
      // The reload drops the page's memory, so the dots that follow must come from a choice that
      // was stored.
      await page.reload();
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
      await expect(homeAmount(page)).toHaveText(dots);
      await expectHidden(page, language, amount);

      await eye(page, language, 'Show balance').click();
      await expect(homeAmount(page)).toHaveText(amount);
      await expect(eye(page, language, 'Hide balance')).toBeVisible();
      await openShopping(page);
      await expect(shopAmount(page)).toHaveText(amount);
      await backHome(page);
      // Showing the amount again has to be stored too; otherwise this reload would bring the dots
      // back.
      await page.reload();
      await expect(homeAmount(page)).toHaveText(amount);
    });

    test('the service stopped during a refresh: the last amount with its update time', async ({
      page,
    }) => {
      // Installed before the app loads, so that its dates and timers run on the clock that is
      // moved forward later.
      await page.clock.install();
      await signInFromFreshStart(page, language);
      const amount = await serviceAmount();
      await expect(homeAmount(page)).toHaveText(amount);
      // An amount that was just fetched carries no age line; it appears only after a failed fetch.
      await expect(homeUpdated(page)).toHaveCount(0);

      // Refused only after a first successful load, so there is an amount to fall back on.
      await refuseWallet(page);
      await pullToRefresh(page);
      await expect(toast(page)).toHaveText(
        text(
          language,
          'No connection to the service. Check your internet connection, then try again.',
        ),
      );
      await expect(homeAmount(page)).toHaveText(amount);
      await expect(homeUpdated(page)).toHaveText(updated[language].now);
      // The line follows the clock while it is shown.
      await page.clock.fastForward('05:00');
      // An age of under a minute plus the five minutes skipped reads as 5 minutes.
      await expect(homeUpdated(page)).toHaveText(updated[language].fiveMinutes);
      await openShopping(page);
      await expect(shopAmount(page)).toHaveText(amount);
      // The shop counts from the last successful update, not from its own opening, which would
      // read as less than a minute.
      await expect(shopUpdated(page)).toHaveText(updated[language].fiveMinutes);
      await backHome(page);

      // A start without the service still knows how old its amount is.
      await page.reload();
      // The wallet is still refused after the reload, so both the amount and its time come from
      // what the device kept.
      await expect(homeAmount(page)).toHaveText(amount);
      await expect(homeUpdated(page)).toHaveText(updated[language].fiveMinutes);
      await page.screenshot({ path: `test-results/screens/wallet-updated-${language}.png` });

      await page.unroute(walletRequests);
      await pullToRefresh(page);
      await expect(homeUpdated(page)).toHaveCount(0);
      // Read from the service again rather than compared with the earlier amount, which another
      // journey may have changed by now.
      await expect(homeAmount(page)).toHaveText(await serviceAmount());
      await openShopping(page);
      await expect(shopAmount(page)).toBeVisible();
      await expect(shopUpdated(page)).toHaveCount(0);
    });

    test('a package list that does not load: its wallet line says how old the amount is', async ({
      page,
    }) => {
      await signInFromFreshStart(page, language);
      await openShopping(page);
      await expect(shopAmount(page)).toHaveText(await serviceAmount());
      await expect(shopUpdated(page)).toHaveCount(0);
      // Only the package lists are refused here, not the wallet request; the single star stands
      // for the category's part of the path.
      await page.route('**/shopping/*/packages', (route) => route.abort('connectionrefused'));
      await page.getByTestId('__shoppingCategory4ViewKey__').click();
      await expect(page.getByTestId('__httpErrorWidgetKey__')).toBeVisible();
      // The amount was fetched moments ago, so its age reads as less than a minute.
      await expect(shopUpdated(page)).toHaveText(updated[language].now);
    });

    for (const variant of [
      { name: '390 points', narrow: false },
      { name: '320 points with doubled text', narrow: true },
    ]) {
      test(`home and the shop with the eye and the update time pass the checks at ${variant.name}`, async ({
        page,
      }) => {
        // Size and text scale are set before sign-in, so the screens under check are laid out with
        // them from the start.
        if (variant.narrow) {
          await page.setViewportSize(narrowPhone);
          await doubleTextSize(page);
        }
        await signInFromFreshStart(page, language);
        // The sign-in's toast covers the top of the page, where a pull starts.
        await expect(toast(page)).toHaveText(text(language, 'Logged in successfully!'));
        // Waits up to 8 seconds for the toast to leave by itself. It is checked by position
        // because it may stay in the page while out of view.
        await expect(toast(page)).not.toBeInViewport({ timeout: 8000 });
        await refuseWallet(page);
        await pullToRefresh(page);
        await expect(homeUpdated(page)).toBeVisible();
        // The toast must be seen arriving first; otherwise the next check could pass before it had
        // appeared, and it would then cover the screen being checked.
        await expect(toast(page)).toBeInViewport();
        await expect(toast(page)).not.toBeInViewport({ timeout: 8000 });
        await expectScreenAccessible(page, language);
        await eye(page, language, 'Hide balance').click();
        await expect(homeAmount(page)).toHaveText(dots);
        // Checked a second time because hiding changes what a screen reader meets: the amount
        // becomes a labelled image and the button gets another name.
        await expectScreenAccessible(page, language);
        await page.screenshot({
          path: `test-results/screens/balance-hidden-home-${language}-${variant.narrow ? '320x2' : '390'}.png`,
        });
        // The shop's wallet line, hidden, and with its age after the shop's own fetch failed.
        await openShopping(page);
        await expect(shopAmount(page)).toHaveText(dots);
        // The wallet refusal from the home page is still in force, which is why the shop shows an
        // age line as well.
        await expect(shopUpdated(page)).toBeVisible();
        await expect(toast(page)).not.toBeInViewport({ timeout: 8000 });
        await expectScreenAccessible(page, language);
        await page.screenshot({
          path: `test-results/screens/balance-hidden-shop-${language}-${variant.narrow ? '320x2' : '390'}.png`,
        });
      });
    }
  });
}
