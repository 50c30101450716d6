import { expect, type Page, test, type TestInfo } from '@playwright/test';

import {
  axeViolations,
  doubleTextSize,
  expectScreenAccessible,
  narrowPhone,
  overlapFaults,
  tabStops,
  unreachableFaults,
} from './support/access';
import { fundedAccount } from './support/accounts';
import {
  acceptWalkthrough,
  browserLocale,
  type CatalogueKey,
  demoUser,
  type Language,
  openApp,
  signInFromFreshStart,
  text,
  toast,
} from './support/app';
import { tourSignedIn, tourSignedOut } from './support/screen_tour';

// Every screen and dialog, by keyboard, with a screen reader's eyes, on phones from 320 to 390
// points wide and with doubled text, in both languages: nothing cut, nothing over anything else.

/** Presses Tab until the element with the test id has focus. */
async function tabTo(page: Page, testId: string, limit = 30): Promise<void> {
  // Focus is read after a press, so an element that already has focus on entry is matched only
  // when Tab comes round to it again. With the default limit the search gives up after 30 presses.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (focused === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

/**
 * Reads focus once and does not retry as the locator assertions do, so callers first wait for the
 * page to settle.
 */
function focusedTestId(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
}

// 390 points is a common large phone, 360 the most common Android width and 320 the
// narrowest; the doubled text is the browser's own text-size setting.
const variants = [
  { name: '390 points', width: 390, doubled: false },
  { name: '320 points', width: 320, doubled: false },
  { name: '320 points with doubled text', width: 320, doubled: true },
  { name: '360 points with doubled text', width: 360, doubled: true },
] as const;

// Screens whose pictures the journey's report carries at 320 points, to be looked at.
const pictured = new Set(['grid', 'composer', 'home', 'profile']);

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`access (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    for (const variant of variants) {
      const start = async (page: Page): Promise<void> => {
        await page.setViewportSize({ width: variant.width, height: narrowPhone.height });
        if (variant.doubled) await doubleTextSize(page);
      };
      const tag = `${language}-${variant.width}${variant.doubled ? '-x2' : ''}`;
      const checker =
        (page: Page, testInfo: TestInfo) =>
        async (screen: string): Promise<void> => {
          await test.step(screen, () => expectScreenAccessible(page, language));
          const picture = await page.screenshot({
            path: `test-results/screens/access-${screen}-${tag}.png`,
          });
          if (variant.width === 320 && pictured.has(screen)) {
            await testInfo.attach(`${screen}-${tag}`, { body: picture, contentType: 'image/png' });
          }
        };

      test(`every signed-out screen and dialog passes the checks at ${variant.name}`, async ({
        page,
      }, testInfo) => {
        await start(page);
        await tourSignedOut(page, language, checker(page, testInfo));
      });

      test(`every signed-in screen and dialog passes the checks at ${variant.name}`, async ({
        page,
        request,
      }, testInfo) => {
        test.slow();
        // Its own account, with enough for the cheapest package and a transfer to another.
        const account = await fundedAccount(request, { balance: 50 });
        const recipient = await fundedAccount(request);
        await start(page);
        // A toast covers no header, no tab bar and no control while it shows.
        const toastCoversNothing = async (): Promise<void> => {
          await expect.poll(() => overlapFaults(page)).toEqual([]);
          await expect(toast(page)).toBeVisible();
        };
        await tourSignedIn(
          page,
          language,
          { ...account, recipient: recipient.username },
          checker(page, testInfo),
          toastCoversNothing,
        );
      });
    }

    test('the walkthrough by keyboard: only the page shown is reachable', async ({ page }) => {
      await openApp(page);
      const next = page.getByTestId('__walkthroughNextKey__');
      for (const page_ of [1, 2, 3]) {
        const stops = (await tabStops(page)).join('\n');
        // Nothing of another page is in the Tab order.
        for (const other of [1, 2, 3].filter((n) => n !== page_)) {
          expect(stops).not.toContain(
            `:${text(language, `walkthrough_title_${other}` as CatalogueKey)}`,
          );
        }
        expect(await unreachableFaults(page)).toEqual([]);
        expect(await page.evaluate(() => window.scrollX)).toBe(0);
        await next.focus();
        await page.keyboard.press('Enter');
        if (page_ < 3) {
          await expect(
            page.getByRole('heading', {
              name: text(language, `walkthrough_title_${page_ + 1}` as CatalogueKey),
            }),
          ).toBeInViewport();
        }
      }
      await expect(page.getByTestId('__authOptionsLoginKey__')).toBeVisible();
    });

    test('keyboard-only sign-in reaches home', async ({ page }) => {
      await openApp(page);
      // Through the walkthrough with Tab and Enter alone.
      await tabTo(page, '__walkthroughNextKey__');
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('__authOptionsLoginKey__')).toBeVisible();
      await tabTo(page, '__authOptionsLoginKey__');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('__loginPageKey__')).toBeVisible();
      await tabTo(page, '__emailOrUsernameTextFieldFKey__');
      // One focus style: the field's ring, not the browser's outline inside it.
      const field = page.getByTestId('__emailOrUsernameTextFieldFKey__');
      await expect(field).not.toHaveCSS('outline-style', 'auto');
      await expect(field).toHaveCSS('outline-width', '0px');
      await page.keyboard.type(demoUser.username);
      await page.keyboard.press('Tab');
      expect(await focusedTestId(page)).toBe('__passwordTextFieldKey__');
      await page.keyboard.type(demoUser.password);
      // Enter in the last field sends the form.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('__homeWalletAmountKey__')).toBeVisible();
      // The tabs say where they are, in the interface language.
      const position = text(language, 'tab {position} of {count}')
        .replace('{position}', '1')
        .replace('{count}', '2');
      await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(
        `${text(language, 'Home')}, ${position}`,
      );
    });

    test('a dialog takes focus, keeps it, closes on Escape and gives it back', async ({
      page,
      request,
    }) => {
      const account = await fundedAccount(request);
      await openApp(page);
      await acceptWalkthrough(page, language);
      await page.getByTestId('__authOptionsLoginKey__').click();
      await page.getByTestId('__emailOrUsernameTextFieldFKey__').fill(account.username);
      await page.getByTestId('__passwordTextFieldKey__').fill('not-the-password');
      await page.getByTestId('__loginButtonKey__').focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByTestId('__dialogKey__');
      await expect(page.getByTestId('__alertKey__')).toBeVisible();
      const insideDialog = () =>
        page.evaluate(
          () => document.activeElement?.closest('[data-testid="__dialogKey__"]') !== null,
        );
      expect(await insideDialog()).toBe(true);
      for (let i = 0; i < 6; i += 1) {
        await page.keyboard.press('Tab');
        expect(await insideDialog()).toBe(true);
      }
      expect(await axeViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      expect(await focusedTestId(page)).toBe('__loginButtonKey__');
    });

    test('Escape closes a dialog from inside one of its fields', async ({ page }) => {
      await signInFromFreshStart(page, language);
      await page.getByTestId('__homeTransferBalanceActionKey__Button').click();
      const field = page.getByTestId('__transferUsernameKey__');
      await field.click();
      await page.keyboard.type('ali');
      await expect(field).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('__dialogKey__')).toHaveCount(0);
    });

    test('a toast is announced once, stays to be read and leaves nothing behind', async ({
      page,
    }) => {
      await openApp(page);
      await acceptWalkthrough(page, language);
      await page.getByTestId('__authOptionsLoginKey__').click();
      await page.getByTestId('__emailOrUsernameTextFieldFKey__').fill(demoUser.username);
      await page.getByTestId('__passwordTextFieldKey__').fill(demoUser.password);
      await page.getByTestId('__loginButtonKey__').click();
      const message = text(language, 'Logged in successfully!');
      const toast = page.getByTestId('__toastKey__');
      await expect(toast).toHaveText(message);
      const shownAt = Date.now();
      // One voice for screen readers: the status region, not the drawn toast.
      const status = page.getByRole('status');
      await expect(status).toHaveText(message);
      await expect(toast).toHaveAttribute('aria-hidden', 'true');
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(toast).toHaveCount(0, { timeout: 10_000 });
      // Long enough to read (the old toast left after one second), and then nothing is left.
      expect(Date.now() - shownAt).toBeGreaterThan(2000);
      await expect(status).toHaveText('');
      await expect(page.getByText(message)).toHaveCount(0);
    });

    test('the start-up error says what to do in the interface language', async ({ page }) => {
      await openApp(page);
      await expect(page.getByTestId('__walkthroughNextKey__')).toBeVisible();
      const second = await page.context().newPage();
      const logs: string[] = [];
      second.on('console', (m) => logs.push(m.text()));
      await second.goto('/');
      const error = second.getByTestId('__startupErrorKey__');
      await expect(error).toContainText(text(language, 'ZEL could not start'));
      await expect(error).toContainText(
        text(
          language,
          'ZEL is already open in another tab of this browser. Close that tab, then press "Try again".',
        ),
      );
      await expect(error).not.toContainText('StoreLockedError');
      expect(logs.join('\n')).toContain('StoreLockedError');
      await expectScreenAccessible(second, language);
      // Close the other tab, then "Try again".
      await page.close();
      await second.getByRole('button', { name: text(language, 'Try again') }).click();
      await expect(second.getByTestId('__walkthroughNextKey__')).toBeVisible();
    });
  });
}

// The dark appearance, as a phone set to dark shows it: every screen and dialog passes the same
// checks (the contrast of every text and control included), and the report carries the main
// screens to be looked at.
const darkPictured = new Set(['home', 'categories', 'grid', 'transactions', 'settings']);
// The page behind the app, in the dark palette's background.
const darkBackground = 'rgb(2, 19, 28)';

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`access in the dark appearance (${language})`, () => {
    test.use({ locale: browserLocale[language], colorScheme: 'dark' });

    const checker =
      (page: Page, testInfo: TestInfo) =>
      async (screen: string): Promise<void> => {
        await expect(page.locator('body')).toHaveCSS('background-color', darkBackground);
        await test.step(screen, () => expectScreenAccessible(page, language));
        const picture = await page.screenshot({
          path: `test-results/screens/dark-${screen}-${language}.png`,
        });
        if (darkPictured.has(screen)) {
          await testInfo.attach(`dark-${screen}-${language}`, {
            body: picture,
            contentType: 'image/png',
          });
        }
      };

    test('every signed-out screen and dialog passes the checks', async ({ page }, testInfo) => {
      await tourSignedOut(page, language, checker(page, testInfo));
    });

    test('every signed-in screen and dialog passes the checks', async ({
      page,
      request,
    }, testInfo) => {
      test.slow();
      const account = await fundedAccount(request, { balance: 50 });
      const recipient = await fundedAccount(request);
      const user = { ...account, recipient: recipient.username };
      await tourSignedIn(page, language, user, checker(page, testInfo), async () => {
        await expect(toast(page)).toBeVisible();
      });
    });
  });
}
