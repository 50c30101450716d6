import { expect, type Page, test } from '@playwright/test';

import {
  acceptWalkthrough,
  browserLocale,
  type Language,
  openApp,
  text,
  uniqueName,
} from './support/app';
import { e2eServiceOrigin } from './support/ports';
import { failedSignInsBeforeWait } from './support/suite_settings';

// A sign-in refused for too many failed tries: after a few wrong passwords the service makes
// the account wait, and the app shows its words like any other refusal, even for the right
// password. (The suite's service locks an account after a few more failures than it has
// workers: e2e/support/suite_settings.ts.)

const credentialsWrong: Record<Language, string> = {
  en: 'These credentials do not match our records.',
  ar: 'بيانات الدخول هذه غير مطابقة لسجلاتنا.',
};

const mustWait: Record<Language, string> = {
  en: 'Too many failed sign-in attempts. Please try again in 1 minute.',
  ar: 'محاولات تسجيل دخول فاشلة كثيرة. يرجى المحاولة مرة أخرى بعد دقيقة.',
};

/** A fresh account of its own, so the wait falls on nobody else's journey. */
async function registerAccount(): Promise<{ username: string; password: string }> {
  const username = uniqueName('lock');
  const password = 'secret123';
  const query = new URLSearchParams({
    name: 'Deniz Aksoy',
    email: `${username}@zel.example`,
    username,
    username_confirmation: username,
    password,
    password_confirmation: password,
  });
  const answer = await fetch(`${e2eServiceOrigin}/en/api/v1/register?${query.toString()}`, {
    method: 'POST',
    headers: { accept: 'application/json' },
  });
  expect(answer.status).toBe(200);
  return { username, password };
}

async function trySignIn(page: Page, password: string): Promise<void> {
  await page.getByTestId('__passwordTextFieldKey__').fill(password);
  await page.getByTestId('__loginButtonKey__').click();
}

async function dismissAlert(page: Page): Promise<void> {
  await page.getByTestId('__alertOkKey__').click();
  await expect(page.getByTestId('__alertKey__')).toHaveCount(0);
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`sign-in limit (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('too many wrong passwords make the account wait, and the alert says so', async ({
      page,
    }) => {
      const account = await registerAccount();
      await openApp(page);
      await acceptWalkthrough(page, language);
      await page.getByTestId('__authOptionsLoginKey__').click();
      await page.getByTestId('__emailOrUsernameTextFieldFKey__').fill(account.username);

      const alert = page.getByTestId('__alertKey__');
      for (let i = 0; i < failedSignInsBeforeWait; i += 1) {
        await trySignIn(page, `wrong-${i}`);
        await expect(alert).toContainText(credentialsWrong[language]);
        await dismissAlert(page);
      }

      await trySignIn(page, account.password);
      await expect(alert).toContainText(
        text(language, 'Please make sure the following is corrected'),
      );
      await expect(alert).toContainText(mustWait[language]);
      await page.screenshot({ path: `test-results/screens/login-limit-${language}.png` });
      await dismissAlert(page);

      // Still on the sign-in page, which is usable again.
      await expect(page.getByTestId('__loginPageKey__')).toBeVisible();
      await expect(page.getByTestId('__homePageKey__')).toHaveCount(0);
      await expect(page.getByTestId('__loginButtonKey__')).toBeEnabled();
    });
  });
}
