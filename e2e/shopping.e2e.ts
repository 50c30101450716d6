/*
 * Runs the shop journeys once in English and once in Arabic against a running service. A journey
 * signs in from a fresh start, then goes from the home to the categories and on to a package grid
 * through small helpers that wait for the next page before they return. Expected wallet amounts
 * come from the service's own figure, read before and after a purchase, so the screen is checked
 * against the service. The PIN is read out of the composer's message and then followed through
 * banners, page changes and reloads. Recorders and request listeners count only what happens after
 * they are attached, so they come before the step they watch.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectScreenAccessible } from './support/access';
import { fundedAccount } from './support/accounts';
import {
  browserLocale,
  closeReceipt,
  expectReceipt,
  type Language,
  priceText,
  recordSmsLinks,
  serviceWalletRaw,
  signInFromFreshStart,
  text,
  toast,
} from './support/app';
import { endSessionOnService, signInKeepingToken } from './support/session';

// The shop on the home tab: the categories, a category's package grid, buying a package with
// its activation SMS, and the pending PIN's banner on the home and shopping pages. Each journey
// that shows or spends the wallet does so on an account of its own.

const banner = (page: Page) => page.getByTestId('__pendingPinBannerKey__');
const composer = (page: Page) => page.getByTestId('__smsComposerKey__');
/**
 * Answers a live object, not a number: the listener goes on raising `count` after the return, so
 * callers must keep the object and read `count` at the end. Requests sent before the call are not
 * counted.
 */
const purchaseRequests = (page: Page) => {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/purchase-package/')) seen.count += 1;
  });
  return seen;
};

/**
 * Needs the home page on screen. The wait for the categories page lets a caller press a category
 * straight away.
 */
async function openShopping(page: Page): Promise<void> {
  await page.getByTestId('__homeShoppingActionKey__Button').click();
  await expect(page.getByTestId('__shoppingCategoriesPageKey__')).toBeVisible();
}

/**
 * Succeeds only when the package list loads, since it waits for the grid. A journey that expects
 * the load to fail has to press the category itself.
 */
async function openCategory(page: Page, id: number): Promise<void> {
  await page.getByTestId(`__shoppingCategory${id}ViewKey__`).click();
  await expect(page.getByTestId('__packageGridKey__')).toBeVisible();
}

async function back(page: Page): Promise<void> {
  // A click on a locator that matches several elements throws, so `last()` picks the back button
  // latest in the document when more than one page has a title bar.
  await page.getByTestId('__titleBarBackKey__').last().click();
}

/** Buys a package with enough balance up to the composer; answers the PIN in the message. */
async function buyUpToComposer(page: Page, language: Language, id: number): Promise<string> {
  await page.getByTestId(`__purchasePackage${id}Key__`).click();
  await expect(page.getByTestId('__purchaseConfirmationKey__')).toBeVisible();
  await page.getByTestId('__dialogConfirmKey__').click();
  await expectReceipt(page, language, 'Package purchased successfully!');
  await expect(composer(page)).toBeVisible();
  await expect(page.getByTestId('__smsComposerRecipientKey__')).toHaveText('1234');
  // `textContent` may answer null; the empty string then fails the pattern check below instead of
  // the slice.
  const message = (await page.getByTestId('__smsComposerMessageKey__').textContent()) ?? '';
  // The check has to come before the slice, which drops five characters from the front and one
  // from the end whatever they are. `*121*4821#` gives `4821`.
  expect(message).toMatch(/^\*121\*.+#$/);
  return message.slice('*121*'.length, -1);
}

/** Drags the package list down from near its top to refresh it. */
async function pullPackages(page: Page): Promise<void> {
  // The box is null while the element is not visible, so the page must already be showing when
  // this is called.
  const box = (await page.getByTestId('__httpPageScrollKey__').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The drag is sent as ten small moves with the button held, five of 20 pixels and five of 24, so
  // the page sees a 220-pixel pull and not a single jump.
  await page.mouse.move(x, box.y + 140, { steps: 5 });
  await page.mouse.move(x, box.y + 260, { steps: 5 });
  await page.mouse.up();
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`shopping (${language})`, () => {
    // The locale belongs to the browser context, which is created before a test's body runs, so it
    // is set for the whole group.
    test.use({ locale: browserLocale[language] });
    let smsLinks: () => Promise<string[]>;
    // The variable is shared by the group but assigned anew for each test's own page, before that
    // test signs in.
    test.beforeEach(async ({ page }) => {
      smsLinks = await recordSmsLinks(page);
    });

    test('categories in two sections, then a grid with covers, cut names and an odd last row', async ({
      page,
      request,
    }) => {
      const account = await fundedAccount(request, { balance: 100 });
      await signInFromFreshStart(page, language, account);
      await openShopping(page);
      await expect(page.getByTestId('__shoppingWalletAmountKey__')).toHaveText(
        priceText(await serviceWalletRaw(account)),
      );
      // The digit must be followed directly by `Key__`, so the `ViewKey__` buttons inside the
      // categories do not match.
      const categories = page.getByTestId(/^__shoppingCategory\dKey__$/);
      // This assertion waits for the rows; `evaluateAll` below does not wait and would answer an
      // empty list if it ran too early.
      await expect(categories).toHaveCount(4);
      const ids = await categories.evaluateAll((rows) => rows.map((row) => row.dataset.testid));
      // The order on screen is checked, not just the set: 2 and 1 form the first card, 4 and 3 the
      // second.
      expect(ids).toEqual([2, 1, 4, 3].map((id) => `__shoppingCategory${id}Key__`));
      for (const key of ['ZEL Internet Packages', 'Added Services'] as const) {
        await expect(page.getByRole('heading', { name: text(language, key) })).toBeVisible();
      }
      // The last row of each card has no divider.
      const dividers = await categories.evaluateAll((rows) =>
        rows.map((row) => getComputedStyle(row).borderBottomWidth),
      );
      expect(dividers).toEqual(['2px', '0px', '2px', '0px']);
      await expectScreenAccessible(page, language);

      await openCategory(page, 2);
      await expect(
        page.getByRole('heading', { name: text(language, 'Balance Internet Packages') }),
      ).toBeVisible();
      // Waiting for all five items first gives the absence checks below their meaning, as a count
      // of zero would also pass on a grid not yet drawn.
      await expect(page.getByTestId(/^__packageItem\d+Key__$/)).toHaveCount(5);
      await expect(page.getByTestId('__packageCover1Key__')).toBeVisible();
      await expect(page.getByTestId('__packageCover12Key__')).toHaveCount(0);
      await expect(page.getByTestId('__packageName13Key__')).toHaveCount(0);
      // The long name is cut after two lines.
      const longName = page.getByTestId('__packageName11Key__');
      // Height divided by line height gives the lines shown: 40 pixels at a line height of 20 is
      // 2. `parseFloat` drops the `px`; a line height of `normal` would give NaN and fail.
      const lines = await longName.evaluate((node) => {
        const style = getComputedStyle(node);
        return Math.round(node.getBoundingClientRect().height / parseFloat(style.lineHeight));
      });
      expect(lines).toBe(2);
      // Two lines alone could be a name that just fits; content taller than the box proves that
      // some of it is cut.
      expect(await longName.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
      // The fifth card sits alone in the first column of the reading direction.
      const width = page.viewportSize()!.width;
      const last = (await page.getByTestId('__packageItem13Key__').boundingBox())!;
      // The whole card must lie in its half: on a screen 400 wide, its left edge beyond 200 in
      // Arabic, its right edge short of 200 in English.
      if (language === 'ar') expect(last.x).toBeGreaterThan(width / 2);
      else expect(last.x + last.width).toBeLessThan(width / 2);
      await expectScreenAccessible(page, language);
    });

    test('buying: confirmation, the activation SMS, the banner everywhere and the wallet reduced', async ({
      page,
      request,
    }) => {
      const account = await fundedAccount(request, { balance: 100 });
      await signInFromFreshStart(page, language, account);
      // Read before the purchase, as the later checks expect exactly this amount less the price of
      // 10.
      const before = await serviceWalletRaw(account);
      await openShopping(page);
      await openCategory(page, 2);
      await page.getByTestId('__purchasePackage12Key__').click();
      const confirmation = page.getByTestId('__purchaseConfirmationKey__');
      await expect(confirmation).toContainText('1');
      await expect(confirmation).toContainText(priceText(10));
      await expectScreenAccessible(page, language);
      await page.getByTestId('__dialogConfirmKey__').click();
      await expectReceipt(page, language, 'Package purchased successfully!');
      await expect(composer(page)).toBeVisible();
      const message = (await page.getByTestId('__smsComposerMessageKey__').textContent()) ?? '';
      const pin = message.slice('*121*'.length, -1);
      const failures: string[] = [];
      // Attached before Send is pressed, since console lines written earlier are not replayed to a
      // new listener.
      page.on('console', (line) => {
        if (line.text().includes('could not be opened')) failures.push(line.text());
      });
      await page.getByTestId('__smsComposerSendKey__').click();
      await expect(composer(page)).toHaveCount(0);
      // One link exactly, so a second opening would fail too. Encoding leaves `*` alone but turns
      // `#` into `%23`; a bare `#` would start a fragment and fall out of the body.
      expect(await smsLinks()).toEqual([`sms:1234?body=${encodeURIComponent(`*121*${pin}#`)}`]);
      expect(failures).toEqual([]);
      // Once the sender has answered: no "not sent" notice (and no success toast: the receipt
      // says it).
      await expect(page.getByText(text(language, 'Message not sent!'))).toHaveCount(0);
      await closeReceipt(page);

      const after = priceText(before - 10);
      // The service must have charged once: 100 becomes 90.
      expect(await serviceWalletRaw(account)).toBe(before - 10);
      await expect(banner(page).last()).toContainText(pin);
      await expect(page.getByTestId('__shoppingWalletAmountKey__').last()).toHaveText(after);
      await back(page);
      await expect(page.getByTestId('__shoppingCategoriesPageKey__')).toBeVisible();
      await expect(banner(page).last()).toContainText(pin);
      await back(page);
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
      await expect(banner(page).first()).toContainText(pin);
      await expect(page.getByTestId('__homeWalletAmountKey__')).toHaveText(after);
      await expectScreenAccessible(page, language);
    });

    test("the banner: cancel keeps it, a reload shows it, the composer's Send keeps it too", async ({
      page,
      request,
    }) => {
      await signInFromFreshStart(page, language, await fundedAccount(request, { balance: 20 }));
      await openShopping(page);
      await openCategory(page, 2);
      const pin = await buyUpToComposer(page, language, 12);
      await page.getByTestId('__smsComposerCancelKey__').click();
      await expect(toast(page)).toHaveText(text(language, 'Message not sent!'));
      await closeReceipt(page);

      // The PIN survives a restart of the app.
      await page.reload();
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
      // Without `last()` the locator must match a single element, so this also checks that only
      // one banner is there after the reload.
      await expect(banner(page)).toContainText(pin);

      await page.getByTestId('__pendingPinBannerSendKey__').click();
      await expect(page.getByTestId('__smsComposerMessageKey__')).toHaveText(`*121*${pin}#`);
      await page.getByTestId('__smsComposerCancelKey__').click();
      await expect(toast(page)).toHaveText(text(language, 'Message not sent!'));
      await expect(banner(page)).toContainText(pin);

      // The browser cannot tell whether the messaging app sent it: the PIN stays pending.
      await page.getByTestId('__pendingPinBannerSendKey__').click();
      await page.getByTestId('__smsComposerSendKey__').click();
      await expect(composer(page)).toHaveCount(0);
      await expect(banner(page)).toContainText(pin);
      await openShopping(page);
      await expect(banner(page).last()).toContainText(pin);
    });

    test('the banner dismissed: gone from every page, and after a restart', async ({
      page,
      request,
    }) => {
      await signInFromFreshStart(page, language, await fundedAccount(request, { balance: 20 }));
      await openShopping(page);
      await openCategory(page, 2);
      await buyUpToComposer(page, language, 12);
      await page.getByTestId('__smsComposerCancelKey__').click();
      await closeReceipt(page);
      await expect(banner(page).last()).toBeVisible();
      await page.getByTestId('__pendingPinBannerDismissKey__').last().click();
      // The count covers every page still in the document, not only the one in front.
      await expect(banner(page)).toHaveCount(0);
      await page.reload();
      // The home has to be up first, or the missing banner could just mean that the app is still
      // starting.
      await expect(page.getByTestId('__homePageKey__')).toBeVisible();
      await expect(banner(page)).toHaveCount(0);
    });

    test('a wallet below the price: a faded Buy, the balance toast and no request', async ({
      page,
      request,
    }) => {
      // Package 3 costs 150 TL.
      await signInFromFreshStart(page, language, await fundedAccount(request, { balance: 40 }));
      const purchases = purchaseRequests(page);
      await openShopping(page);
      await openCategory(page, 1);
      const buy = page.getByTestId('__purchasePackage3Key__');
      // The fade is the 0.2 alpha of the background. The button stays enabled, since the click
      // below waits for an enabled element and must bring up the toast.
      await expect(buy).toHaveCSS('background-color', 'rgba(24, 122, 169, 0.2)');
      await buy.click();
      await expect(toast(page)).toHaveText(
        text(language, "You don't have enough balance in your wallet"),
      );
      await expect(page.getByTestId('__purchaseConfirmationKey__')).toHaveCount(0);
      // Read after the toast has shown, when the press has been answered.
      expect(purchases.count).toBe(0);
    });

    test('the package list without the service: the error view, then the grid after a pull', async ({
      page,
    }) => {
      await signInFromFreshStart(page, language);
      await openShopping(page);
      // Set once the categories are open, so the package list is the request that fails.
      await page.route('**/shopping/*/packages', (route) => route.abort('connectionrefused'));
      await page.getByTestId('__shoppingCategory4ViewKey__').click();
      await expect(page.getByTestId('__httpErrorWidgetKey__')).toBeVisible();
      // Lifted before the pull, otherwise the refresh would be refused as well.
      await page.unroute('**/shopping/*/packages');
      await pullPackages(page);
      await expect(page.getByTestId('__packageGridKey__')).toBeVisible();
    });

    test('the session ended on the service during a purchase: the sign-in options alone', async ({
      page,
      request,
    }) => {
      const account = await fundedAccount(request, { balance: 20 });
      const token = await signInKeepingToken(page, language, account);
      await openShopping(page);
      await openCategory(page, 2);
      // Ended only after the grid has loaded, so that the purchase is what meets the ended
      // session.
      await endSessionOnService(token);
      await page.getByTestId('__purchasePackage12Key__').click();
      await page.getByTestId('__dialogConfirmKey__').click();
      await expect(page.getByTestId('__authOptionsLoginKey__')).toBeVisible();
      await expect(toast(page)).toHaveText(text(language, 'Session expired, please log in'));
      // The shop and home pages must be gone from the document, not merely covered by the sign-in
      // options.
      await expect(page.getByTestId('__shoppingPackagesPageKey__')).toHaveCount(0);
      await expect(page.getByTestId('__homePageKey__')).toHaveCount(0);
    });
  });
}
