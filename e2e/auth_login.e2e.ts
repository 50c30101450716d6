/*
 * Signs in through the real pages in English and Arabic, and checks what a refused or incomplete
 * form leaves behind. Each test goes from a fresh start through the walkthrough and the options to
 * the sign-in page, and fills in the form from there. The successful journey uses the shared demo
 * account, while the wrong-password one makes an account for itself. The last test measures
 * positions on the page to show that the layout turns round with the language.
 */
import { expect, type Page, test } from '@playwright/test';

import { fundedAccount } from './support/accounts';
import {
  acceptWalkthrough,
  browserLocale,
  demoUser,
  type Language,
  openApp,
  priceText,
  serviceWalletRaw,
  text,
  toast,
} from './support/app';

// Signing in: from a fresh start to the home tab, and the sign-in page's refusals.

// The service's own words for a wrong password, in the language of the request.
const credentialsWrong: Record<Language, string> = {
  en: 'These credentials do not match our records.',
  ar: 'بيانات الدخول هذه غير مطابقة لسجلاتنا.',
};

async function openLoginPage(page: Page, language: Language): Promise<void> {
  await openApp(page);
  await acceptWalkthrough(page, language);
  await page.getByTestId('__authOptionsLoginKey__').click();
  await expect(page.getByTestId('__loginPageKey__')).toBeVisible();
}

/** Every request the page sends to the service's API. */
function watchApiRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/')) sent.push(request.url());
  });
  // The listener keeps adding to this same array after the return, so the caller holds a live list
  // that starts at the moment of the call.
  return sent;
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`sign-in (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('first start to the home tab with a demo account', async ({ page }) => {
      await openLoginPage(page, language);
      await page.getByTestId('__emailOrUsernameTextFieldFKey__').fill(demoUser.username);
      await page.getByTestId('__passwordTextFieldKey__').fill(demoUser.password);
      await page.getByTestId('__loginButtonKey__').click();
      await expect(toast(page)).toHaveText(text(language, 'Logged in successfully!'));

      const info = page.getByTestId('__homeUserInfoKey__');
      await expect(info).toContainText(`${text(language, 'Hi,')} Demo Customer`);
      await expect(info).toContainText(demoUser.username);
      await expect(info).toContainText(demoUser.email);
      // The expected amount is read from the service at this point, since the demo account is
      // shared and a fixed number could be out of date.
      const expected = priceText(await serviceWalletRaw(demoUser));
      const amount = page.getByTestId('__homeWalletAmountKey__');
      await expect(amount).toHaveText(expected);
      await expect(page.getByTestId('__homeWalletKey__')).toContainText(expected);
      // An amount reads left to right in Arabic too.
      await expect(amount).toHaveCSS('direction', 'ltr');

      // Nothing of the sign-in pages stays underneath the tab shell.
      await expect(page.getByTestId('__loginPageKey__')).toHaveCount(0);
      await expect(page.getByTestId('__authOptionsLoginKey__')).toHaveCount(0);
    });

    test('a wrong password shows the service errors in the alert', async ({ page, request }) => {
      // Its own account: the wrong password counts towards that account's sign-in limit.
      const account = await fundedAccount(request);
      await openLoginPage(page, language);
      await page.getByTestId('__emailOrUsernameTextFieldFKey__').fill(account.username);
      await page.getByTestId('__passwordTextFieldKey__').fill('not-the-password');
      await page.getByTestId('__loginButtonKey__').click();
      // A locator looks the element up anew at each check, so this one serves both for the alert
      // appearing and for it being gone.
      const alert = page.getByTestId('__alertKey__');
      await expect(alert).toContainText(
        text(language, 'Please make sure the following is corrected'),
      );
      await expect(alert).toContainText(credentialsWrong[language]);
      await page.getByTestId('__alertOkKey__').click();
      await expect(alert).toHaveCount(0);
      // The form is usable again and keeps what was typed.
      await expect(page.getByTestId('__loginButtonKey__')).toBeEnabled();
      await expect(page.getByTestId('__loginButtonKey__')).toHaveText(text(language, 'Login'));
      await expect(page.getByTestId('__emailOrUsernameTextFieldFKey__')).toHaveValue(
        account.username,
      );
    });

    test('empty fields are marked, one toast shows and nothing is sent', async ({ page }) => {
      await openLoginPage(page, language);
      // Watching starts after the page is open, so requests made while the app was starting do not
      // end up in the list.
      const sent = watchApiRequests(page);
      await page.getByTestId('__loginButtonKey__').click();
      for (const field of ['__emailOrUsernameTextFieldFKey__', '__passwordTextFieldKey__']) {
        await expect(page.getByTestId(`${field}-error`)).toHaveText(
          text(language, 'This field is required'),
        );
      }
      await expect(toast(page)).toHaveCount(1);
      await expect(toast(page)).toHaveText(text(language, 'Please fix the form then try again'));
      // This check does not retry, so it stands after the field errors and the toast, which show
      // that the press has been dealt with.
      expect(sent).toEqual([]);
    });

    test('the sign-in page mirrors its layout in the reading direction', async ({ page }) => {
      await openLoginPage(page, language);
      // viewportSize() is null without a fixed viewport and boundingBox() is null for an element
      // that is not visible; the "!" marks below rely on neither being the case.
      const viewport = page.viewportSize()!;
      const title = await page
        .getByRole('heading', { name: text(language, 'Login') })
        .boundingBox();
      const forgot = await page.getByTestId('__forgotPasswordButtonKey__').boundingBox();
      // The title sits at the start edge, "Forgot Password?" at the end edge.
      if (language === 'ar') {
        // Boxes are measured from the left edge, so the gap on the right is the width minus the
        // box's far side. In a viewport 400 wide, a title at x 310 that is 70 wide ends at 380 and
        // leaves 20, which is under 30 and passes.
        expect(viewport.width - (title!.x + title!.width)).toBeLessThan(30);
        expect(forgot!.x).toBeLessThan(30);
      } else {
        expect(title!.x).toBeLessThan(30);
        expect(viewport.width - (forgot!.x + forgot!.width)).toBeLessThan(30);
      }
      await page.screenshot({ path: `test-results/screens/login-${language}.png` });
    });
  });
}
