import { expect, type Page, type TestInfo, test } from '@playwright/test';

import { expectScreenAccessible, narrowPhone } from './support/access';
import { fundedAccount } from './support/accounts';
import {
  browserLocale,
  buyAndKeepPending,
  closeReceipt,
  expectReceipt,
  priceText,
  serviceTransactions,
  serviceWalletRaw,
  signInFromFreshStart,
  text,
  textWith,
  toast,
} from './support/app';

// The app on a phone set to Turkish, end to end: it starts in Turkish without being asked,
// signs in, shops, buys, sends balance, reads the history and the settings in Turkish, and
// every request it makes asks the service for Turkish. The screens of home, shop, history and
// settings go with the journey's output.

const language = 'tr';
// Turkish month names as the dates write them, in full or in short.
const turkishMonth = /(Oca|Şub|Mar|Nis|May|Haz|Tem|Ağu|Eyl|Eki|Kas|Ara)/;

async function attachScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(`${name} (tr)`, {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('__titleBarBackKey__').last().click();
}

test.describe('Türkçe', () => {
  test.use({ locale: browserLocale.tr });

  test('sign-in, shop, purchase, transfer, history and settings, all in Turkish', async ({
    page,
    request,
  }, testInfo) => {
    const account = await fundedAccount(request, { balance: 250, name: 'Işıl Yılmaz' });
    const friend = await fundedAccount(request, { name: 'Can Öztürk' });
    const apiRequests: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/api/v1/')) apiRequests.push(new URL(sent.url()).pathname);
    });

    // A Turkish device: the walkthrough and the sign-in speak Turkish, left to right.
    await signInFromFreshStart(page, language, account);
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(toast(page)).toHaveText(text(language, 'Logged in successfully!'));
    await expect(toast(page)).not.toBeInViewport({ timeout: 8000 });

    // Home.
    await expect(page.getByTestId('__homeUserInfoKey__')).toContainText(
      `${text(language, 'Hi,')} Işıl Yılmaz`,
    );
    await expect(page.getByTestId('__homeWalletAmountKey__')).toHaveText(priceText(250));
    await expect(page.getByTestId('__homePageKey__')).toContainText(text(language, 'Shopping'));
    await expectScreenAccessible(page, language);
    await attachScreen(page, testInfo, 'home');

    // The shop: the categories under their Turkish names, then a grid the service names.
    await page.getByTestId('__homeShoppingActionKey__Button').click();
    const categories = page.getByTestId('__shoppingCategoriesPageKey__');
    await expect(categories).toContainText(text(language, 'Open Internet Packages'));
    await expect(categories).toContainText(text(language, 'Added Services'));
    await page.getByTestId('__shoppingCategory1ViewKey__').click();
    await expect(page.getByTestId('__packageGridKey__')).toBeVisible();
    await expect(page.getByTestId('__packageName3Key__')).toHaveText('ZEL Sınırsız 30 Gün');
    await expectScreenAccessible(page, language);
    await attachScreen(page, testInfo, 'shop');

    // A purchase: the question and the toasts in Turkish; the PIN stays pending.
    await page.getByTestId('__purchasePackage3Key__').click();
    await expect(
      page.getByRole('heading', {
        name: text(language, 'Are you sure you want to purchase this package?'),
      }),
    ).toBeVisible();
    await expect(page.getByTestId('__purchaseConfirmationKey__')).toContainText(
      'ZEL Sınırsız 30 Gün',
    );
    await page.getByTestId('__dialogCancelKey__').click();
    const bought = await buyAndKeepPending(page, language, 3);
    const banner = page.getByTestId('__httpPageScrollKey__').getByTestId('__pendingPinBannerKey__');
    await expect(banner).toContainText(
      text(language, 'You purchased a package with this pin number'),
    );
    await expect(banner).toContainText(bought.pin);
    expect(await serviceWalletRaw(account)).toBe(100);

    // A transfer: the confirmation puts the amount and the user where Turkish wants them.
    await back(page);
    await back(page);
    await expect(page.getByTestId('__homePageKey__')).toBeVisible();
    await page.getByTestId('__homeTransferBalanceActionKey__Button').click();
    await page.getByTestId('__transferAmountKey__').fill('20');
    await page.getByTestId('__transferUsernameKey__').fill(friend.username);
    await page.getByTestId('__transferUsernameConfirmationKey__').fill(friend.username);
    await page.getByTestId('__transferSendKey__').click();
    const question = textWith(
      language,
      'Are you sure you want to send {amount} to the user {username}',
      { amount: priceText(20), username: friend.username },
    );
    expect(question).toBe(
      `20.0 TL tutarını ${friend.username} kullanıcısına göndermek istediğinizden emin misiniz?`,
    );
    await expect(page.getByRole('heading', { name: question })).toBeVisible();
    await expect(page.getByTestId('__dialogConfirmKey__')).toHaveText(text(language, 'Yes'));
    await page.getByTestId('__dialogConfirmKey__').click();
    await expectReceipt(page, language, 'Balance transferred successfully!');
    await expect(page.getByTestId('__transferReceiptKey__')).toContainText(friend.username);
    await closeReceipt(page);
    await expect(page.getByTestId('__homeWalletAmountKey__')).toHaveText(priceText(80));
    expect(await serviceWalletRaw(friend)).toBe(20);

    // The history: the service's Turkish types and names, Turkish dates, and a search in
    // Turkish capitals that finds the package written in small letters.
    await page.getByTestId('__settingsTabKey__').click();
    await page.getByTestId('__settingsTransactionsButtonKey__').click();
    const history = await serviceTransactions(account, language);
    expect(history.map((row) => row.type)).toEqual([
      'Gönderilen bakiye',
      'Paket satın alma',
      'Cüzdana yükleme',
    ]);
    for (const row of history) {
      const card = page.getByTestId(`__transactionCard_${row.id}__`);
      await expect(card).toContainText(row.type);
      await expect(card).toContainText(turkishMonth);
    }
    await expect(page.getByTestId(`__transactionCard_${history[1].id}__`)).toContainText(
      'ZEL Sınırsız 30 Gün',
    );
    await expectScreenAccessible(page, language);
    await expect(toast(page)).not.toBeInViewport({ timeout: 8000 });
    await attachScreen(page, testInfo, 'history');
    await page.getByTestId('__transactionsSearchKey__').fill('SINIRSIZ');
    await expect(page.locator('[data-testid^="__transactionCard_"]')).toHaveCount(1);
    await expect(page.getByTestId(`__transactionCard_${history[1].id}__`)).toBeVisible();
    await back(page);

    // The settings: Türkçe listed third and marked, the version line in Turkish; English and
    // back redraws in place.
    await expect(page.getByTestId('__settingsPageKey__')).toBeVisible();
    await expect(page.getByTestId('__languageSwitcherKey__')).toContainText(
      text(language, 'Language'),
    );
    const rows = page.locator('[data-testid^="__languageRow_"]');
    // The current row also holds its check mark, a glyph of the icon font.
    await expect(rows).toHaveText([/^English/, /^العربية/, /^Türkçe/]);
    await expect(page.getByTestId('__languageRow_tr__')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('__packageInfoKey__')).toHaveText(/^sürüm \S+ \(\S+\)$/);
    await expectScreenAccessible(page, language);
    await attachScreen(page, testInfo, 'settings');
    // Every request so far asked the service for Turkish.
    expect(apiRequests.length).toBeGreaterThan(0);
    expect(apiRequests.filter((path) => !path.startsWith('/tr/api/v1/'))).toEqual([]);
    await page.getByTestId('__languageRow_en__').click();
    await expect(page.getByTestId('__languageSwitcherKey__')).toContainText(text('en', 'Language'));
    await page.getByTestId('__languageRow_tr__').click();
    await expect(page.getByTestId('__languageSwitcherKey__')).toContainText(
      text(language, 'Language'),
    );

    // Turkish runs longer than English: the settings and home still fit the narrowest phone.
    await page.setViewportSize(narrowPhone);
    await expectScreenAccessible(page, language);
    await page.getByTestId('__homeTabKey__').click();
    await expect(page.getByTestId('__homePageKey__')).toBeVisible();
    await expectScreenAccessible(page, language);
  });
});
