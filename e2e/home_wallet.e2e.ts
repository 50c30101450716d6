/*
 * Checks the home tab against the service's own figures, in English and Arabic, and how it behaves
 * when the wallet cannot be fetched. The tests sign in from a fresh start, then compare the amount
 * on screen either with what the service reports or with what the page showed earlier. The second
 * way is used where the point is that nothing changed. Request counters and blocked routes are set
 * up after sign-in, so the first loading of the wallet goes through undisturbed.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  browserLocale,
  demoUser,
  type Language,
  openApp,
  priceText,
  pullToRefresh,
  serviceAccount,
  signInFromFreshStart,
  text,
  toast,
} from './support/app';

// The home tab of a signed-in user: greeting, the wallet the service holds, refreshing it by
// pulling the page down, and the balance-check SMS. The demo user's wallet may be changed by
// other journeys, so the expected amount is read from the service at the time of the check.

const serviceAmount = async () => priceText((await serviceAccount(demoUser)).walletRaw);

const walletAmount = (page: Page) => page.getByTestId('__homeWalletAmountKey__');

/**
 * The count sits in an object because the listener goes on raising it after the return; a bare
 * number would stay at 0 for the caller.
 */
function countWalletRequests(page: Page): { count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/user/wallet')) counter.count += 1;
  });
  return counter;
}

/** Sign-in ends with its own toast; screenshots and "no toast" checks wait for it to leave. */
async function waitForSignInToast(page: Page, language: Language): Promise<void> {
  // The order matters: a toast that has not appeared yet is also out of the viewport, so waiting
  // for it to leave means something only once it has been seen. The last check looks at the
  // viewport instead of counting elements, so a toast that has slid away but is still in the
  // document counts as gone.
  await expect(toast(page)).toHaveText(text(language, 'Logged in successfully!'));
  await expect(toast(page)).toBeInViewport();
  await expect(toast(page)).not.toBeInViewport({ timeout: 5000 });
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`home (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('after sign-in: greeting, user name, e-mail and the wallet the service holds', async ({
      page,
    }) => {
      await signInFromFreshStart(page, language);
      const { name } = await serviceAccount(demoUser);
      await expect(page.getByText(`${text(language, 'Hi,')} ${name}`)).toBeVisible();
      const info = page.getByTestId('__homeUserInfoKey__');
      // Without "exact", getByText matches parts of longer texts too, so the user name could also
      // be found inside the name or the e-mail.
      await expect(info.getByText(demoUser.username, { exact: true })).toBeVisible();
      await expect(info.getByText(demoUser.email)).toBeVisible();
      await expect(page.getByTestId('__homeWalletKey__')).toContainText(
        text(language, 'Your Wallet'),
      );
      await expect(walletAmount(page)).toHaveText(await serviceAmount());
      // Left to right in every language; at the end of the reading direction in Arabic.
      await expect(walletAmount(page)).toHaveCSS('direction', 'ltr');
      // The amount is laid out left to right in Arabic as well, so its own start edge is the left
      // one; it has to be aligned to the right explicitly to follow the page.
      await expect(walletAmount(page)).toHaveCSS(
        'text-align',
        language === 'ar' ? 'right' : 'left',
      );
      await expect(page.getByTestId('__homeShoppingActionKey__')).toContainText(
        text(language, 'Shopping'),
      );
      await expect(page.getByTestId('__homeShoppingActionKey__')).toContainText(
        text(language, 'Buy packages and services'),
      );
      await expect(page.getByTestId('__homeTransferBalanceActionKey__')).toContainText(
        text(language, 'Transfer Money to Another User'),
      );
      await waitForSignInToast(page, language);
      await page.screenshot({ path: `test-results/screens/home-${language}.png` });
    });

    test('a reload keeps the user signed in on the home tab, without the walkthrough', async ({
      page,
    }) => {
      await signInFromFreshStart(page, language);
      // A reload keeps the browser's storage, so the session and the finished walkthrough have to
      // be picked up again from there.
      await page.reload();
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
      await expect(walletAmount(page)).toHaveText(await serviceAmount());
      await expect(page.getByTestId('__walkthroughNextKey__')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: text(language, 'Home') })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });

    test('pulling the page down fetches the wallet again', async ({ page }) => {
      await signInFromFreshStart(page, language);
      await expect(walletAmount(page)).toBeVisible();
      // Counting begins once the amount is on screen, so the request expected below is the one
      // caused by the pull.
      const requests = countWalletRequests(page);
      await pullToRefresh(page);
      // The counter is a plain value that changes later, so it is polled; a simple expect would
      // read it once, perhaps before the request was sent.
      await expect.poll(() => requests.count).toBe(1);
      await expect(walletAmount(page)).toHaveText(await serviceAmount());
    });

    test('with the service gone during a refresh: the toast, and the old amount stays', async ({
      page,
    }) => {
      await signInFromFreshStart(page, language);
      const before = await serviceAmount();
      await expect(walletAmount(page)).toHaveText(before);
      // Just the wallet address is cut off, and after sign-in, so there is an earlier amount on
      // the page that can survive the failed refresh.
      await page.route('**/api/v1/user/wallet', (route) => route.abort('connectionrefused'));
      await pullToRefresh(page);
      await expect(toast(page)).toHaveText(
        text(
          language,
          'No connection to the service. Check your internet connection, then try again.',
        ),
      );
      // With the loader gone the refresh has ended, so the amount checked next is what the failure
      // left behind.
      await expect(page.getByTestId('__homeWalletLoaderKey__')).toHaveCount(0);
      await expect(walletAmount(page)).toHaveText(before);
    });

    test('the home actions open the shop and the transfer form, not a coming-soon note', async ({
      page,
    }) => {
      await signInFromFreshStart(page, language);
      await waitForSignInToast(page, language);
      await page.getByTestId('__homeTransferBalanceActionKey__').getByRole('button').click();
      await expect(page.getByTestId('__transferAmountKey__')).toBeVisible();
      await page.keyboard.press('Escape');
      // The form has to be gone before the next action is pressed, so that the shop is opened from
      // the home page itself.
      await expect(page.getByTestId('__transferAmountKey__')).toHaveCount(0);
      await page.getByTestId('__homeShoppingActionKey__').getByRole('button').click();
      await expect(page.getByTestId('__shoppingCategoriesPageKey__')).toBeVisible();
      await expect(page.getByText(text(language, 'Coming soon'))).toHaveCount(0);
    });

    test('Check Balance offers "#125*" to 1234; cancelling changes nothing', async ({ page }) => {
      await signInFromFreshStart(page, language);
      // Taken from the page and not from the service: other journeys may change the demo wallet
      // meanwhile, while this page should go on showing what it had.
      const amount = await walletAmount(page).textContent();
      await waitForSignInToast(page, language);
      const requests = countWalletRequests(page);
      await page.getByRole('button', { name: text(language, 'Check Balance') }).click();
      const composer = page.getByTestId('__smsComposerKey__');
      await expect(composer).toBeVisible();
      await expect(page.getByTestId('__smsComposerRecipientKey__')).toHaveText('1234');
      await expect(page.getByTestId('__smsComposerMessageKey__')).toHaveText('#125*');
      await expect(page.getByTestId('__smsComposerSendKey__')).toHaveText(text(language, 'Send'));
      await page.screenshot({ path: `test-results/screens/sms-composer-${language}.png` });
      await page.getByTestId('__smsComposerCancelKey__').click();
      await expect(composer).toHaveCount(0);
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
      await expect(walletAmount(page)).toHaveText(amount!);
      await expect(toast(page)).not.toBeInViewport();
      // Cancelling must not refresh the wallet either, which an unchanged amount alone would not
      // reveal.
      expect(requests.count).toBe(0);
    });

    test('Check Balance: "Send" hands the SMS to the system and the app stays', async ({
      page,
    }) => {
      await signInFromFreshStart(page, language);
      await waitForSignInToast(page, language);
      await page.getByRole('button', { name: text(language, 'Check Balance') }).click();
      await page.getByTestId('__smsComposerSendKey__').click();
      await expect(page.getByTestId('__smsComposerKey__')).toHaveCount(0);
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
      // Handing the message over must not take the browser to another address, so the page has to
      // be still on the local host that serves the app.
      await expect(page).toHaveURL(/127\.0\.0\.1/);
      await expect(toast(page)).not.toBeInViewport();
    });
  });
}

// This runs once, in English, outside the language loop. The app is opened a second time in the
// same browser context, so the stored session and amount are still there.
test('the home page of a user opened from the store needs no network to show the last amount', async ({
  page,
}) => {
  await signInFromFreshStart(page, 'en');
  const amount = await walletAmount(page).textContent();
  // The block is in place before the app opens again, so the wallet request of the new start fails
  // and the amount has to come from what was kept.
  await page.route('**/api/v1/user/wallet', (route) => route.abort('connectionrefused'));
  await openApp(page);
  // The toast is awaited first because it proves the request has failed; the amount below is then
  // what remains after the failure, not what was shown before it.
  await expect(toast(page)).toHaveText(
    text('en', 'No connection to the service. Check your internet connection, then try again.'),
  );
  await expect(walletAmount(page)).toHaveText(amount!);
});
