import { expect, test } from '@playwright/test';

import { browserLocale, demoUser, type Language, pullToRefresh, text, toast } from './support/app';
import { endSessionOnService, signInKeepingToken } from './support/session';

// A session that the service ends behind the app's back (here: its token logged out by another
// client): the next thing the user does on the home tab brings them to the sign-in options,
// once, with nothing behind it that the browser's back could return to.

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`session ended on the service (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('acting on home leads to the sign-in options once, and back does not return', async ({
      page,
    }) => {
      const token = await signInKeepingToken(page, language);
      await expect(toast(page)).not.toBeInViewport({ timeout: 5000 });
      await endSessionOnService(token);

      const walletRequests: string[] = [];
      page.on('response', (response) => {
        if (response.url().includes('/api/v1/user/wallet'))
          walletRequests.push(String(response.status()));
      });
      await pullToRefresh(page);

      await expect(page.getByTestId('__authOptionsLoginKey__')).toBeVisible();
      await expect(toast(page)).toHaveText(text(language, 'Session expired, please log in'));
      expect(walletRequests).toEqual(['401']);
      await expect(page.getByTestId('__homePageKey__')).toHaveCount(0);

      await page.goBack();
      await expect(page.getByTestId('__authOptionsLoginKey__')).toBeVisible();
      await expect(page.getByTestId('__homePageKey__')).toHaveCount(0);

      // Signing in again works from here, with the new session.
      await page.getByTestId('__authOptionsLoginKey__').click();
      await page.getByTestId('__emailOrUsernameTextFieldFKey__').fill(demoUser.username);
      await page.getByTestId('__passwordTextFieldKey__').fill(demoUser.password);
      await page.getByTestId('__loginButtonKey__').click();
      await expect(page.getByTestId('__homeWalletAmountKey__')).toBeVisible();
    });
  });
}
