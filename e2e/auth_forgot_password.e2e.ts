/*
 * Walks the password-reset form in English and Arabic: a request that goes through, one with an
 * empty field, one that is refused, and leaving without sending. Each test reaches the form by way
 * of the sign-in page, so that page has already been opened once when a test returns to it. The
 * tests that go back therefore count pages in the document, because a second copy left underneath
 * would not show on screen.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  acceptWalkthrough,
  browserLocale,
  demoUser,
  type Language,
  openApp,
  text,
  toast,
} from './support/app';

// The password-reset request and the ways back to the sign-in page.

const resetNotice =
  'Email sent! Visit the link in your email to reset your password then login here';

async function openForgotPasswordPage(page: Page, language: Language): Promise<void> {
  await openApp(page);
  await acceptWalkthrough(page, language);
  await page.getByTestId('__authOptionsLoginKey__').click();
  await page.getByTestId('__forgotPasswordButtonKey__').click();
  await expect(page.getByTestId('__forgotPasswordPageKey__')).toBeVisible();
}

/** The sign-in page is the one page on top of the options: nothing else is left in the stack. */
async function expectLoginAlone(page: Page): Promise<void> {
  // toHaveCount counts elements in the document whether or not they can be seen, so a page left
  // covered by another one still fails these checks.
  await expect(page.getByTestId('__loginPageKey__')).toHaveCount(1);
  await expect(page.getByTestId('__forgotPasswordPageKey__')).toHaveCount(0);
  await expect(page.getByTestId('__registerPageKey__')).toHaveCount(0);
  await expect(page.getByTestId('__authOptionsLoginKey__')).toHaveCount(1);
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`password reset (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('"Send Email" leads to the sign-in page with the reset notice in the success colours', async ({
      page,
    }) => {
      await openForgotPasswordPage(page, language);
      await page.screenshot({ path: `test-results/screens/forgot-password-${language}.png` });
      await page.getByTestId('__forgotPasswordEmailTextFieldKey__').fill(demoUser.email);
      await page.getByTestId('__sendResetEmailButtonKey__').click();
      // The toast and the notice carry the same sentence but are separate elements, so each is
      // checked on its own.
      await expect(toast(page)).toHaveText(text(language, resetNotice));
      const notice = page.getByTestId('__resetEmailSentNoticeKey__');
      await expect(notice).toHaveText(text(language, resetNotice));
      // A success, in the success colour (not the error red).
      await expect(notice).toHaveCSS('color', 'rgb(27, 107, 58)');
      await expect(page.getByTestId('__registeredNoticeKey__')).toHaveCount(0);
      await expectLoginAlone(page);
      await page.screenshot({ path: `test-results/screens/login-reset-notice-${language}.png` });

      // Opening the sign-in page again from the footer shows no notice.
      await page.getByTestId('__registerHereButtonKey__').click();
      await page.getByTestId('__loginHereButtonKey__').click();
      // The path was sign-in, registration, sign-in: had each step added a page, there would now
      // be two sign-in pages and one registration page.
      await expectLoginAlone(page);
      await expect(page.getByTestId('__resetEmailSentNoticeKey__')).toHaveCount(0);
    });

    test('an empty field is marked and nothing else happens', async ({ page }) => {
      await openForgotPasswordPage(page, language);
      await page.getByTestId('__sendResetEmailButtonKey__').click();
      await expect(page.getByTestId('__forgotPasswordEmailTextFieldKey__-error')).toHaveText(
        text(language, 'This field is required'),
      );
      // An absence check passes at once when nothing is there yet, so it follows the field error,
      // which shows that the press was handled.
      await expect(toast(page)).toHaveCount(0);
      await expect(page.getByTestId('__forgotPasswordPageKey__')).toBeVisible();
    });

    test('a refused address says the e-mail could not be sent', async ({ page }) => {
      await openForgotPasswordPage(page, language);
      // The value is not empty, so the required-field error does not stop it and the refusal toast
      // is what answers.
      await page.getByTestId('__forgotPasswordEmailTextFieldKey__').fill('not-an-address');
      await page.getByTestId('__sendResetEmailButtonKey__').click();
      await expect(toast(page)).toHaveText(text(language, 'Email could not be sent!'));
      // The wait for the usual label makes sure the button is back in its resting state, ready for
      // another try.
      await expect(page.getByTestId('__sendResetEmailButtonKey__')).toHaveText(
        text(language, 'Send Email'),
      );
      await expect(page.getByTestId('__forgotPasswordPageKey__')).toBeVisible();
    });

    test('"Back to Login" leaves one page on top of the options', async ({ page }) => {
      await openForgotPasswordPage(page, language);
      await page.getByTestId('__backToLoginButtonKey__').click();
      await expectLoginAlone(page);
      await expect(page.getByTestId('__resetEmailSentNoticeKey__')).toHaveCount(0);
    });
  });
}
