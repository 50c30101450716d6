import { expect, type Page } from '@playwright/test';

import {
  acceptWalkthrough,
  type Language,
  openApp,
  recordSmsLinks,
  text,
  toast,
  uniqueName,
} from './app';

// Every screen and dialog of the app, visited in an order a user could take, handing each to
// `check` under a short name. The signed-out part starts from a fresh start; the signed-in
// part signs in an account that can afford a package, sends 1 TL (for the transfer's receipt),
// buys one (for the composer with its activation text, the receipt and the banner) and goes
// through the settings' pages and dialogs, a transaction's details among them.

export type ScreenCheck = (screen: string) => Promise<void>;

/** Text fields whose text comes closer than 12 points to the side of their rounded frame. */
function textTouchingItsField(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('input')).flatMap((input) => {
      const frame = input.parentElement!.getBoundingClientRect();
      const box = input.getBoundingClientRect();
      const style = getComputedStyle(input);
      const start = box.left + parseFloat(style.paddingLeft) - frame.left;
      const end = frame.right - (box.right - parseFloat(style.paddingRight));
      return Math.min(start, end) < 12
        ? [`${input.getAttribute('data-testid')} is ${Math.min(start, end)} from its frame`]
        : [];
    }),
  );
}

const back = (page: Page) => page.getByTestId('__titleBarBackKey__').last().click();

export async function tourSignedOut(
  page: Page,
  language: Language,
  check: ScreenCheck,
): Promise<void> {
  await openApp(page);
  await expect(page.getByText(text(language, 'walkthrough_title_1'))).toBeInViewport();
  await check('walkthrough');
  await page.getByTestId('__walkthroughNextKey__').click();
  await expect(page.getByText(text(language, 'walkthrough_title_2'))).toBeInViewport({
    ratio: 1,
  });
  await check('walkthrough-2');

  await page.goto('/');
  await acceptWalkthrough(page, language);
  await check('sign-in-options');
  await page.getByTestId('__authOptionsRegisterKey__').click();
  await expect(page.getByTestId('__registerPageKey__')).toBeVisible();
  await check('register');
  await page.goBack();
  await page.getByTestId('__authOptionsLoginKey__').click();
  await expect(page.getByTestId('__loginPageKey__')).toBeVisible();
  await check('sign-in');
  await page.getByTestId('__forgotPasswordButtonKey__').click();
  await expect(page.getByTestId('__forgotPasswordPageKey__')).toBeVisible();
  await check('forgot-password');
  // The forgot-password page took the sign-in page's place: back is the options.
  await page.goBack();
  await page.getByTestId('__authOptionsLoginKey__').click();

  // The error alert, a dialog: an account nobody has, so that no account is locked.
  await page.getByTestId('__emailOrUsernameTextFieldFKey__').fill(uniqueName('nobody'));
  await page.getByTestId('__passwordTextFieldKey__').fill('not-the-password');
  await page.getByTestId('__loginButtonKey__').click();
  await expect(page.getByTestId('__alertKey__')).toBeVisible();
  await check('error-alert');
  await page.getByTestId('__alertOkKey__').click();
}

export async function tourSignedIn(
  page: Page,
  language: Language,
  /** `recipient` is the user name the tour sends 1 TL to. */
  user: { username: string; password: string; recipient: string },
  check: ScreenCheck,
  checkToast: () => Promise<void>,
): Promise<void> {
  await recordSmsLinks(page);
  await openApp(page);
  await acceptWalkthrough(page, language);
  await page.getByTestId('__authOptionsLoginKey__').click();
  await page.getByTestId('__emailOrUsernameTextFieldFKey__').fill(user.username);
  await page.getByTestId('__passwordTextFieldKey__').fill(user.password);
  await page.getByTestId('__loginButtonKey__').click();
  await expect(toast(page)).toBeVisible();
  await expect(page.getByTestId('__homeWalletAmountKey__')).toBeVisible();
  // While the welcome toast shows, it covers nothing the user needs.
  await checkToast();
  await check('home');

  await page.getByTestId('__homeTransferBalanceActionKey__Button').click();
  await expect(page.getByTestId('__transferUsernameKey__')).toBeVisible();
  await check('transfer');
  await page.getByTestId('__transferAmountKey__').fill('1');
  await page.getByTestId('__transferUsernameKey__').fill(user.recipient);
  await page.getByTestId('__transferUsernameConfirmationKey__').fill(user.recipient);
  await page.getByTestId('__transferSendKey__').click();
  await page.getByTestId('__dialogConfirmKey__').click();
  await expect(page.getByTestId('__transferReceiptKey__')).toBeVisible();
  await check('transfer-receipt');
  await page.keyboard.press('Escape');

  await page.getByTestId('__homeShoppingActionKey__Button').click();
  await expect(page.getByTestId('__shoppingCategoriesPageKey__')).toBeVisible();
  await check('categories');
  await page.getByTestId('__shoppingCategory2ViewKey__').click();
  await expect(page.getByTestId('__packageGridKey__')).toBeVisible();
  await check('grid');
  // The cheapest of the category, with the longest names beside it.
  await page.getByTestId('__purchasePackage12Key__').click();
  await expect(page.getByTestId('__purchaseConfirmationKey__')).toBeVisible();
  await check('purchase-confirmation');
  await page.getByTestId('__dialogConfirmKey__').click();
  await expect(page.getByTestId('__smsComposerMessageKey__')).toHaveText(/^\*121\*.+#$/);
  await check('composer');
  await page.getByTestId('__smsComposerCancelKey__').click();
  // The purchase's receipt, under the composer until that closes.
  await expect(page.getByTestId('__purchaseReceiptKey__')).toBeVisible();
  await checkToast();
  await check('purchase-receipt');
  await page.getByTestId('__receiptCloseKey__').click();
  await expect(page.getByTestId('__pendingPinBannerKey__').last()).toBeVisible();
  await check('grid-with-pin');
  await back(page);
  await back(page);
  await expect(page.getByTestId('__homeWalletAmountKey__')).toBeVisible();
  await check('home-with-pin');

  // The check-balance composer, a dialog.
  await page.getByTestId('__checkBalanceFabButtonKey__').click();
  await expect(page.getByTestId('__smsComposerKey__')).toBeVisible();
  await check('balance-composer');
  await page.getByTestId('__smsComposerCancelKey__').click();

  await page.getByTestId('__settingsTabKey__').click();
  await expect(page.getByTestId('__settingsPageKey__')).toBeVisible();
  await check('settings');
  // Each page with the piece that shows it has loaded.
  for (const [button, loaded, screen] of [
    ['__settingsEditProfileButtonKey__', '__editProfileSaveKey__', 'profile'],
    ['__settingsChangePasswordButtonKey__', '__changePasswordSaveKey__', 'change-password'],
    ['__settingsTransactionsButtonKey__', '__transactionsListKey__', 'transactions'],
    ['__settingsMyPinsKey__', '__pinReceiptKey__', 'my-pins'],
  ] as const) {
    await page.getByTestId(button).click();
    await expect(page.getByTestId(loaded).first()).toBeVisible();
    await check(screen);
    if (screen === 'profile') expect(await textTouchingItsField(page)).toEqual([]);
    await back(page);
    await expect(page.getByTestId('__settingsPageKey__')).toBeVisible();
  }
  // A transaction's details: the purchase above, with the receipt of its PIN.
  await page.getByTestId('__settingsTransactionsButtonKey__').click();
  await page.locator('[data-testid^="__transactionCard_"]').first().click();
  await expect(page.getByTestId('__transactionDetailsKey__')).toBeVisible();
  await check('transaction-details');
  await page.keyboard.press('Escape');
  await back(page);
  await expect(page.getByTestId('__settingsPageKey__')).toBeVisible();
  for (const [row, screen] of [
    ['__logoutButtonKey__', 'logout-question'],
    ['__deleteUserButtonKey__', 'delete-question'],
  ] as const) {
    await page.getByTestId(row).click();
    await expect(page.getByTestId('__dialogCancelKey__')).toBeVisible();
    await check(screen);
    await page.getByTestId('__dialogCancelKey__').click();
  }
}
