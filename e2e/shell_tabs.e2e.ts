import { expect, type Page, test } from '@playwright/test';

import { browserLocale, type Language, signInFromFreshStart, text, toast } from './support/app';

// The tab shell: the two tabs keep their pages, the tab bar mirrors in Arabic with the gap in
// its middle, and the balance button sits in that gap at every phone width.

const homeTab = (page: Page) => page.getByTestId('__homeTabKey__');
const settingsTab = (page: Page) => page.getByTestId('__settingsTabKey__');

const details = (language: Language) => new RegExp(`^${text(language, 'Details')}`);

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).boundingBox();
  if (!found) throw new Error(`${testID} is not on screen`);
  return found;
}

/** Sign-in ends with its own toast; screenshots and "no toast" checks wait for it to leave. */
async function waitForSignInToast(page: Page, language: Language): Promise<void> {
  await expect(toast(page)).toHaveText(text(language, 'Logged in successfully!'));
  await expect(toast(page)).toBeInViewport();
  await expect(toast(page)).not.toBeInViewport({ timeout: 5000 });
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`tab shell (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('Home → Settings → Home keeps the home page as it was', async ({ page }) => {
      await signInFromFreshStart(page, language);
      await expect(page.getByTestId('__homeWalletAmountKey__')).toBeVisible();
      let walletRequests = 0;
      page.on('request', (request) => {
        if (request.url().includes('/api/v1/user/wallet')) walletRequests += 1;
      });
      await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
      await waitForSignInToast(page, language);
      await page.screenshot({ path: `test-results/screens/shell-home-${language}.png` });

      await settingsTab(page).click();
      await expect(page.getByRole('heading', { name: text(language, 'Settings') })).toBeVisible();
      await expect(settingsTab(page)).toHaveAttribute('aria-selected', 'true');
      await expect(homeTab(page)).toHaveAttribute('aria-selected', 'false');
      // The home page is kept below, out of the way of screen readers and pointers.
      await expect(page.getByRole('button', { name: details(language) })).toHaveCount(0);
      await page.screenshot({ path: `test-results/screens/shell-settings-${language}.png` });

      await homeTab(page).click();
      await expect(page.getByRole('button', { name: details(language) })).toHaveCount(2);
      await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
      // The same page, not a new one: a new home page would have fetched the wallet again.
      expect(walletRequests).toBe(0);
      // A second tap on the tab shown keeps the home page too.
      await homeTab(page).click();
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
      expect(walletRequests).toBe(0);
    });

    test('the tabs are labelled in the language and the balance button is in the gap', async ({
      page,
    }) => {
      await signInFromFreshStart(page, language);
      await expect(page.getByRole('tab', { name: text(language, 'Home') })).toBeVisible();
      await expect(page.getByRole('tab', { name: text(language, 'Settings') })).toBeVisible();
      await expect(page.getByRole('tablist')).toHaveCount(1);
      const home = await box(page, '__homeTabKey__');
      const settings = await box(page, '__settingsTabKey__');
      const fab = await box(page, '__checkBalanceFabButtonKey__');
      // Home at the start of the reading direction: the left in English, the right in Arabic.
      if (language === 'ar') expect(home.x).toBeGreaterThan(settings.x);
      else expect(home.x).toBeLessThan(settings.x);
      const [left, right] = language === 'ar' ? [settings, home] : [home, settings];
      expect(left.x + left.width).toBeLessThanOrEqual(fab.x);
      expect(fab.x + fab.width).toBeLessThanOrEqual(right.x);
    });
  });
}

test.describe('tab bar geometry', () => {
  for (const width of [360, 400, 430]) {
    for (const language of ['en', 'ar'] as const) {
      test(`at ${width} points wide (${language})`, async ({ browser }) => {
        const height = 800;
        const context = await browser.newContext({
          viewport: { width, height },
          locale: browserLocale[language],
          isMobile: true,
          hasTouch: true,
          deviceScaleFactor: 2,
        });
        const page = await context.newPage();
        await signInFromFreshStart(page, language);
        // The browser has no bottom inset: the region's bottom inset counts as 10.
        const region = await box(page, '__checkBalanceFabKey__');
        expect(region.x).toBeCloseTo((width - width / 4) / 2, 0);
        expect(region.width).toBeCloseTo(width / 4, 0);
        expect(region.height).toBeCloseTo(50 + 10 + 91, 0);
        expect(region.y + region.height).toBeCloseTo(height - 4, 0);
        const button = await box(page, '__checkBalanceFabButtonKey__');
        expect(button.width).toBeCloseTo(width / 4 - 26, 0);
        expect(button.height).toBeCloseTo(width / 4 - 26, 0);
        expect(button.x + button.width / 2).toBeCloseTo(width / 2, 0);
        await expect(page.getByTestId('__checkBalanceFabButtonKey__')).toHaveCSS(
          'border-top-left-radius',
          `${width / 8}px`,
        );

        const bar = await box(page, '__tabBarKey__');
        expect(bar.height).toBeCloseTo(50, 0);
        expect(bar.y + bar.height).toBeCloseTo(height, 0);
        // Each tab takes half the width less an eighth of it on the side of the gap, and less
        // the sixteenth over which the balance button's label may spread beside the gap.
        const home = await box(page, '__homeTabKey__');
        const settings = await box(page, '__settingsTabKey__');
        const spread = width / 16;
        for (const item of [home, settings]) {
          expect(item.width).toBeCloseTo(width * 0.375 - spread, 0);
        }
        const [left, right] = language === 'ar' ? [settings, home] : [home, settings];
        expect(left.x).toBeCloseTo(0, 0);
        expect(left.x + left.width).toBeCloseTo(region.x - spread, 0);
        expect(right.x).toBeCloseTo(region.x + region.width + spread, 0);
        expect(right.x + right.width).toBeCloseTo(width, 0);
        await context.close();
      });
    }
  }
});
