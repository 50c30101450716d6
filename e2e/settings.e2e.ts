/*
 * Drives the settings screen in a real browser and runs the same set of journeys once in English
 * and once in Arabic. Each journey signs in through openSettings, acts on the page by test id or
 * translated label, and compares what is shown with what the service reports. Listeners that count
 * or collect requests are attached after sign-in and before the action they watch, so they hold
 * just the traffic of that journey. The password and deletion journeys finish by asking the
 * service directly, since a success toast alone proves nothing about the stored account.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectLayoutFits, expectScreenAccessible, narrowPhone } from './support/access';
import {
  browserLocale,
  demoUser,
  pullToRefresh,
  type Language,
  serviceAccount,
  serviceTransactions,
  signInFromFreshStart,
  text,
  toast,
  registerAccount,
} from './support/app';
import { e2eServiceOrigin } from './support/ports';

// The Settings tab against the local ZEL service: who is signed in, the language switch in
// place, the version, the transaction history, the password change, logging out and deleting
// an account. Journeys that change an account use a fresh one, so the demo account stays as
// the other journeys expect it.

/** Whether the service accepts a sign-in with these credentials. */
async function serviceAcceptsSignIn(username: string, password: string): Promise<boolean> {
  // The credentials travel in the query string of a POST without a body; URLSearchParams escapes
  // characters such as "&" or "+" that would otherwise change the query.
  const query = new URLSearchParams({ username, password });
  // This runs in the test process, not in the page, so it leaves the page's session alone and is
  // not seen by the page's request listeners. The language segment is fixed to "en" because just
  // the status is read.
  const answer = await fetch(`${e2eServiceOrigin}/en/api/v1/login?${query}`, {
    method: 'POST',
    headers: { accept: 'application/json' },
  });
  // Any status but 200 reads as false, while a service that cannot be reached makes fetch reject
  // and fails the test instead of returning false.
  return answer.status === 200;
}

/** The sign-in toast leaves before the settings are checked, so it hides nothing. */
async function openSettings(
  page: Page,
  language: Language,
  user: { username: string; password: string } = demoUser,
): Promise<void> {
  await signInFromFreshStart(page, language, user);
  // Waiting here also keeps later toast assertions honest: the next toast text a journey checks
  // comes from its own action, not from the sign-in.
  await expect(toast(page)).not.toBeInViewport({ timeout: 8000 });
  await page.getByTestId('__settingsTabKey__').click();
  await expect(page.getByTestId('__settingsPageKey__')).toBeVisible();
}

/**
 * The language code is part of the test id, so "ar" gives "__languageRow_ar__". The row exists for
 * both languages, but the check mark is rendered just for the chosen one, which is why the tests
 * expect a count of 0 for the other.
 */
const languageRow = (page: Page, code: Language) => page.getByTestId(`__languageRow_${code}__`);
const checkMark = (page: Page, code: Language) => page.getByTestId(`__languageCheck_${code}__`);

/**
 * Role names match by substring unless exact is set, so exact keeps a short label from matching a
 * longer one. Nothing here waits for the dialog to close; callers assert the outcome themselves.
 */
async function confirmDialog(page: Page, language: Language, button: 'Yes' | 'Cancel') {
  await page.getByRole('button', { name: text(language, button), exact: true }).click();
}

/**
 * The first check has to come before goBack: it waits until the app has really left the settings,
 * so that back is pressed from the sign-in options. A count of 0 then means the settings page is
 * gone from the document, not merely covered.
 */
async function expectOnlySignInOptions(page: Page): Promise<void> {
  await expect(page.getByTestId('__authOptionsLoginKey__')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('__authOptionsLoginKey__')).toBeVisible();
  await expect(page.getByTestId('__settingsPageKey__')).toHaveCount(0);
}

// The language goes into the group title and the screenshot names, so the two runs neither clash
// as tests nor overwrite each other's pictures.
for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const other: Language = language === 'en' ? 'ar' : 'en';

  test.describe(`settings (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('the demo account: profile, buttons, languages, rows and version', async ({ page }) => {
      await openSettings(page, language);
      const card = page.getByTestId('__profileSettingsCardKey__');
      await expect(card.getByRole('img')).toBeVisible();
      // The name is read from the service, so the card is compared with the account's current
      // data. The exact match keeps a name that is also part of the username or email from
      // matching several elements, which would fail the assertion.
      const { name } = await serviceAccount(demoUser);
      await expect(card.getByText(name, { exact: true })).toBeVisible();
      await expect(card.getByText(demoUser.username, { exact: true })).toBeVisible();
      await expect(card.getByText(demoUser.email)).toBeVisible();
      for (const key of ['Transactions', 'Edit Profile', 'Change Password'] as const) {
        await expect(card.getByRole('button', { name: text(language, key) })).toBeVisible();
      }
      await expect(languageRow(page, 'en')).toContainText('English');
      await expect(languageRow(page, 'ar')).toContainText('العربية');
      await expect(checkMark(page, language)).toBeVisible();
      await expect(checkMark(page, other)).toHaveCount(0);
      await expect(languageRow(page, language)).toHaveAttribute('aria-checked', 'true');
      await expect(
        page.getByRole('button', { name: text(language, 'Delete my account') }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: text(language, 'Log Out') })).toBeVisible();
      // The web build reports the build settings' version once the platform has been asked.
      await expect(page.getByTestId('__packageInfoKey__')).toHaveText(
        `${text(language, 'version')} 1.0.0 (1)`,
      );
      // A browser cannot check the device's owner, so the web offers no app lock.
      await expect(page.getByRole('switch', { name: text(language, 'App lock') })).toHaveCount(0);
      await page.screenshot({ path: `test-results/screens/settings-${language}.png` });
    });

    test('the appearance: dark in place over a light device, kept after a reload, then the device again', async ({
      page,
    }) => {
      await openSettings(page, language);
      const body = page.locator('body');
      const appearanceRow = (choice: string) => page.getByTestId(`__appearanceRow_${choice}__`);
      await expect(appearanceRow('device')).toHaveAttribute('aria-checked', 'true');
      await expect(appearanceRow('dark')).toContainText(text(language, 'Dark'));
      // This light background shows that the "device" choice resolves to light here; without it
      // the later change to dark would prove nothing.
      await expect(body).toHaveCSS('background-color', 'rgb(250, 250, 250)');
      // Scrolled down to the rows: a redraw in place keeps the place.
      await appearanceRow('dark').scrollIntoViewIfNeeded();
      // Read after the row is scrolled into view and before the click. The click then has no need
      // to scroll, so any difference afterwards comes from the redraw; a rebuilt scroll container
      // would start again at 0.
      const scrolled = await page.getByTestId('__settingsScrollKey__').evaluate((n) => n.scrollTop);
      await appearanceRow('dark').click();
      await expect(appearanceRow('dark')).toHaveAttribute('aria-checked', 'true');
      await expect(body).toHaveCSS('background-color', 'rgb(2, 19, 28)');
      await expect(page.getByTestId('__settingsPageKey__')).toHaveCSS(
        'background-color',
        'rgb(2, 19, 28)',
      );
      expect(await page.getByTestId('__settingsScrollKey__').evaluate((n) => n.scrollTop)).toBe(
        scrolled,
      );
      await expectScreenAccessible(page, language);

      await page.reload();
      await expect(page.getByTestId('__homeWalletAmountKey__')).toBeVisible();
      // Checked on the home page, before the settings are opened, so the stored choice must be
      // applied when the app starts and not by the settings page.
      await expect(body).toHaveCSS('background-color', 'rgb(2, 19, 28)');
      await page.getByTestId('__settingsTabKey__').click();
      await appearanceRow('device').click();
      await expect(body).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    });

    test('the settings, its two dialogs and its two pages pass the access checks', async ({
      page,
    }) => {
      await openSettings(page, language);
      for (const [button, pageKey] of [
        ['__settingsTransactionsButtonKey__', '__transactionsPageKey__'],
        ['__settingsChangePasswordButtonKey__', '__changePasswordPageKey__'],
      ] as const) {
        await page.getByTestId(button).click();
        await expect(page.getByTestId(pageKey)).toBeVisible();
        await expectScreenAccessible(page, language);
        // The viewport stays narrow while going back, so the layout check runs on the inner page
        // and then on the settings screen too.
        await page.setViewportSize(narrowPhone);
        await expectLayoutFits(page);
        await page.getByTestId('__titleBarBackKey__').click();
        await expect(page.getByTestId('__settingsPageKey__')).toBeVisible();
        await expectLayoutFits(page);
        // The size would otherwise stay narrow for the rest of the test, including the next page's
        // access check and both dialogs.
        await page.setViewportSize({ width: 412, height: 839 });
      }
      // The settings screen and its dialogs after the pages, so that a fault of the screen
      // behind a dialog does not hide one of a page.
      await expectScreenAccessible(page, language);
      for (const [row, question] of [
        ['__logoutButtonKey__', 'Are you sure you want to log out?'],
        ['__deleteUserButtonKey__', 'Are you sure you want to delete your account?'],
      ] as const) {
        await page.getByTestId(row).click();
        await expect(page.getByText(text(language, question))).toBeVisible();
        await expectScreenAccessible(page, language);
        // It has to be "Cancel": this journey runs on the shared demo account, and confirming the
        // second dialog would delete it.
        await confirmDialog(page, language, 'Cancel');
      }
    });

    test('"Edit Profile" opens the profile page over the tab bar; back returns', async ({
      page,
    }) => {
      await openSettings(page, language);
      await page.getByTestId('__settingsEditProfileButtonKey__').click();
      await expect(page.getByTestId('__editProfilePageKey__')).toBeVisible();
      await expect(page.getByRole('tablist')).toBeHidden();
      await page.goBack();
      await expect(page.getByTestId('__settingsPageKey__')).toBeVisible();
    });

    test('switching the language redraws in place, survives a reload, and back', async ({
      page,
    }) => {
      await openSettings(page, language);
      // Collected from before the switch, so requests in the old language may be in the list as
      // well; the check below looks for the new language's path and is not misled by them.
      const requests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/v1/')) requests.push(request.url());
      });
      await languageRow(page, other).click();
      await expect(page.getByRole('heading', { name: text(other, 'Settings') })).toBeVisible();
      await expect(page.getByTestId('__settingsPageKey__')).toBeVisible();
      await expect(checkMark(page, other)).toBeVisible();
      await expect(checkMark(page, language)).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
      // The next request goes to the segment of the new language.
      await page.getByTestId('__settingsTransactionsButtonKey__').click();
      await expect(page.getByTestId('__transactionsPageKey__')).toBeVisible();
      // The array has no waiting of its own, so poll rereads it until the request shows up. In the
      // English run it looks for "/ar/api/v1/transactions".
      await expect
        .poll(() => requests.some((url) => url.includes(`/${other}/api/v1/transactions`)))
        .toBe(true);
      await page.reload();
      await page.getByTestId('__settingsTabKey__').click();
      await expect(page.getByRole('heading', { name: text(other, 'Settings') })).toBeVisible();
      await expect(checkMark(page, other)).toBeVisible();
      await languageRow(page, language).click();
      await expect(page.getByRole('heading', { name: text(language, 'Settings') })).toBeVisible();
      await expect(checkMark(page, language)).toBeVisible();
    });

    test('transactions: the demo history, its colours, and a refresh without service', async ({
      page,
    }) => {
      await openSettings(page, language);
      await page.getByTestId('__settingsTransactionsButtonKey__').click();
      await expect(
        page.getByRole('heading', { name: text(language, 'Transactions') }),
      ).toBeVisible();
      await expect(page.getByTestId('__settingsPageKey__')).not.toBeInViewport();
      await expect(page.getByTestId('__settingsTabKey__')).not.toBeInViewport();
      // Matches by the start of the test id, so it finds the cards without knowing how each id
      // ends.
      const cards = page.locator('[data-testid^="__transactionCard_"]');
      await expect(cards.first()).toBeVisible();
      // The service sends the newest first; the page keeps that order.
      const service = await serviceTransactions();
      await expect(cards).toHaveCount(service.length);
      // Card i is compared with the service's entry i, so the amounts are checked by position as
      // well as by presence. The count above must match first, or extra cards would go unnoticed.
      for (const [i, transaction] of service.entries()) {
        const card = cards.nth(i);
        const amount = card.getByText(`${transaction.cashValue} TL`, { exact: true });
        await expect(amount).toBeVisible();
        // The limit is 1, not 0: an amount of -25 or 0 is expected in red, an amount of 1 or 50 in
        // blue.
        await expect(amount).toHaveCSS(
          'color',
          transaction.cashValue < 1 ? 'rgb(220, 26, 26)' : 'rgb(24, 122, 169)',
        );
        if (transaction.code === null) await expect(card.getByText('--')).toBeVisible();
      }
      await page.screenshot({ path: `test-results/screens/transactions-${language}.png` });

      // Blocked only once the list has loaded, so the pull to refresh fails with cards already on
      // screen. The count after the toast shows that a failed refresh keeps the old list.
      await page.route('**/api/v1/transactions', (route) => route.abort('connectionrefused'));
      await pullToRefresh(page, '__transactionsListKey__');
      await expect(toast(page)).toHaveText(
        text(
          language,
          'No connection to the service. Check your internet connection, then try again.',
        ),
      );
      await expect(cards).toHaveCount(service.length);

      await page.getByTestId('__titleBarBackKey__').click();
      await expect(page.getByTestId('__settingsPageKey__')).toBeVisible();
    });

    test('transactions of a new account: "No data"', async ({ page }) => {
      // A fresh account has no history, whereas the demo account has cards to show.
      const account = await registerAccount('set', 'Settings Tester', 'first-pass1');
      await openSettings(page, language, account);
      await page.getByTestId('__settingsTransactionsButtonKey__').click();
      await expect(page.getByText('No data', { exact: true })).toBeVisible();
    });

    test('change password: checks, refusal, success, and the new password signs in', async ({
      page,
    }) => {
      const account = await registerAccount('set', 'Settings Tester', 'first-pass1');
      await openSettings(page, language, account);
      await page.getByTestId('__settingsChangePasswordButtonKey__').click();
      await expect(page.getByTestId('__changePasswordPageKey__')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/change-password-${language}.png` });

      // Counts the update requests that leave the page, which tells a refusal by the app (still 0)
      // from one by the service (1).
      let sent = 0;
      page.on('request', (request) => {
        if (request.url().includes('/api/v1/password/update')) sent += 1;
      });
      const fill = async (old: string, next: string, confirmation: string) => {
        await page.getByTestId('__oldPasswordFieldKey__').fill(old);
        await page.getByTestId('__newPasswordFieldKey__').fill(next);
        await page.getByTestId('__newPasswordConfirmationFieldKey__').fill(confirmation);
        await page.getByTestId('__changePasswordSaveKey__').click();
      };
      // One confirmation differs in its text, the other just in case: "NEW-PASS12" against
      // "new-pass12" must be refused too, so the comparison has to be case-sensitive.
      for (const confirmation of ['other-pass1', 'NEW-PASS12']) {
        await fill(account.password, 'new-pass12', confirmation);
        await expect(toast(page)).toHaveText(text(language, 'Passwords do not match'));
        // Both rounds expect the same text, so the first toast must leave before the second round;
        // otherwise it could satisfy that round's check by itself.
        await expect(toast(page)).not.toBeInViewport({ timeout: 8000 });
      }
      expect(sent).toBe(0);

      // The two new passwords agree, so the form is sent, and the wrong old password is left for
      // the service to refuse. The dialog must be closed with "OK" before the form can be used
      // again.
      await fill('wrong-pass1', 'new-pass12', 'new-pass12');
      await expect(
        page.getByText(text(language, 'Please make sure the following is corrected')),
      ).toBeVisible();
      expect(sent).toBe(1);
      await page.getByRole('button', { name: text(language, 'OK'), exact: true }).click();
      await expect(page.getByTestId('__changePasswordPageKey__')).toBeVisible();

      await fill(account.password, 'new-pass12', 'new-pass12');
      await expect(toast(page)).toHaveText(text(language, 'Password Updated Successfully!'));
      await expect(page.getByTestId('__settingsPageKey__')).toBeVisible();
      await expect(page.getByTestId('__profileSettingsCardKey__')).toBeVisible();
      // Both sides are needed: the new password must be accepted and the old one refused, or a
      // service that took either would pass.
      expect(await serviceAcceptsSignIn(account.username, 'new-pass12')).toBe(true);
      expect(await serviceAcceptsSignIn(account.username, account.password)).toBe(false);
    });

    test('log out: "Cancel" keeps the session, "Yes" ends on the sign-in options', async ({
      page,
    }) => {
      // The demo account will do here, because logging out ends the session and leaves the account
      // itself unchanged.
      await openSettings(page, language);
      const logout = page.getByTestId('__logoutButtonKey__');
      await logout.click();
      await expect(
        page.getByText(text(language, 'Are you sure you want to log out?')),
      ).toBeVisible();
      await page.screenshot({ path: `test-results/screens/logout-dialog-${language}.png` });
      await confirmDialog(page, language, 'Cancel');
      await expect(page.getByTestId('__profileSettingsCardKey__')).toBeVisible();

      await logout.click();
      await confirmDialog(page, language, 'Yes');
      await expect(toast(page)).toHaveText(text(language, 'Logged out successfully!'));
      await expectOnlySignInOptions(page);
      // A reload starts the app again from what the browser has stored, so this shows that the
      // ended session is not picked up again.
      await page.reload();
      await expect(page.getByTestId('__authOptionsLoginKey__')).toBeVisible();
    });

    test('delete a new account: the toast, the sign-in options, and no sign-in', async ({
      page,
    }) => {
      const account = await registerAccount('set', 'Settings Tester', 'first-pass1');
      await openSettings(page, language, account);
      await page.getByTestId('__deleteUserButtonKey__').click();
      await expect(
        page.getByText(text(language, 'Are you sure you want to delete your account?')),
      ).toBeVisible();
      await expect(
        page.getByText(
          text(
            language,
            'Your wallet balance and any PINs you have not sent yet will be lost with your account.',
          ),
        ),
      ).toBeVisible();
      // "Yes" in the danger colour (AppColors.danger).
      await expect(page.getByTestId('__dialogConfirmKey__')).toHaveCSS(
        'background-color',
        'rgb(220, 26, 26)',
      );
      // Cancelling first shows that opening the dialog deletes nothing: the profile card is still
      // there, and the same button can be pressed again.
      await confirmDialog(page, language, 'Cancel');
      await expect(page.getByTestId('__profileSettingsCardKey__')).toBeVisible();
      await page.getByTestId('__deleteUserButtonKey__').click();
      await confirmDialog(page, language, 'Yes');
      await expect(toast(page)).toHaveText(text(language, 'Your account deleted successfully!'));
      await expectOnlySignInOptions(page);
      // These credentials signed in at the start of this journey, so a refusal now comes from the
      // deletion and not from a mistyped account.
      expect(await serviceAcceptsSignIn(account.username, account.password)).toBe(false);
    });
  });
}
