/*
 * Checks the transaction list's search box and type chips by comparing the cards on screen with
 * rows read from the service. Each expected list is made by filtering those rows in the test, then
 * matched to the cards by id and in order. The history must be open and loaded before requests are
 * watched, because the test ends by asserting that searching and narrowing asked for nothing more.
 * A second test repeats a chip click on a narrow phone with doubled text.
 */
import { expect, type Page, test } from '@playwright/test';

import { doubleTextSize, expectScreenAccessible, narrowPhone } from './support/access';
import {
  browserLocale,
  demoUser,
  type Language,
  type ServiceTransaction,
  serviceTransactions,
  signInFromFreshStart,
  text,
  toast,
} from './support/app';

// Searching the demo account's history by a code and by a name, and narrowing it by a type
// chip: all on the list the page loaded, with no request of its own.

const cards = (page: Page) => page.locator('[data-testid^="__transactionCard_"]');
const search = (page: Page) => page.getByTestId('__transactionsSearchKey__');
/**
 * A string name matches as a case-insensitive part of the label, so a type whose name is contained
 * in another's would find two chips and fail the click.
 */
const typeChip = (page: Page, type: string) =>
  page.getByTestId('__transactionsTypeChipsKey__').getByRole('checkbox', { name: type });

/**
 * Reads the cards in page order in one go and does not wait, so an empty list is a valid answer;
 * callers have to poll.
 */
async function shownIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
}

/**
 * The first check keeps a filter that matches nothing from turning this into a test of an empty
 * page. The polling then gives the list time to settle, and order counts as well as content.
 */
async function expectShown(page: Page, rows: readonly ServiceTransaction[]): Promise<void> {
  expect(rows.length).toBeGreaterThan(0);
  await expect
    .poll(() => shownIds(page))
    .toEqual(rows.map((row) => `__transactionCard_${row.id}__`));
}

async function openHistory(page: Page, language: Language): Promise<void> {
  await signInFromFreshStart(page, language);
  await expect(toast(page)).not.toBeInViewport({ timeout: 8000 });
  await page.getByTestId('__settingsTabKey__').click();
  await page.getByTestId('__settingsTransactionsButtonKey__').click();
  // A visible card means the list has arrived, so its own request is not caught by a listener
  // added afterwards.
  await expect(cards(page).first()).toBeVisible();
}

// A name as its reader might type it: in another letter case, or in Arabic with short vowels
// and another form of alef than the catalogue writes.
const nameSearch: Record<Language, { typed: string; plain: (name: string) => boolean }> = {
  en: { typed: 'zel TORNADO', plain: (name) => name.toLowerCase().includes('zel tornado') },
  ar: { typed: 'زِيل تُورنادو', plain: (name) => name.includes('زيل تورنادو') },
};

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`history search (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('by a code, by a name, and narrowed by a type chip', async ({ page }) => {
      await openHistory(page, language);
      // Read in the page's language, because the types are compared with the chip labels and the
      // names with what is typed.
      const history = await serviceTransactions(demoUser, language);
      const historyRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/v1/transactions')) historyRequests.push(request.url());
      });

      // A top-up's code, typed in lower case, finds that transaction alone.
      const topUp = history.find((row) => row.code?.startsWith('TOP'))!;
      await search(page).fill(topUp.code!.toLowerCase());
      await expectShown(page, [topUp]);

      // Rows without a customer name cannot match. The expected rows are found with the plain
      // spelling while the page gets the altered one, so "zel TORNADO" has to find a name
      // containing "zel tornado" in any case.
      const byName = history.filter(
        (row) => row.customerName && nameSearch[language].plain(row.customerName),
      );
      await search(page).fill(nameSearch[language].typed);
      await expectShown(page, byName);

      await search(page).fill('no such name or code');
      await expect(cards(page)).toHaveCount(0);
      await expect(page.getByTestId('__transactionsNoMatchKey__')).toHaveText(
        text(language, 'No transactions match your search'),
      );

      // Chips: one per type of the list; each narrows to its type, two keep either.
      await search(page).fill('');
      // A Set keeps the order of first appearance, so types A, B, A give A, B. The array form of
      // toHaveText checks the number of chips and their order too.
      const types = [...new Set(history.map((row) => row.type))];
      await expect(
        page.getByTestId('__transactionsTypeChipsKey__').getByRole('checkbox'),
      ).toHaveText(types);
      // Needs at least two types in the demo account's history.
      const [first, second] = types;
      await typeChip(page, first).click();
      await expect(typeChip(page, first)).toBeChecked();
      await expect(typeChip(page, second)).not.toBeChecked();
      await expectShown(
        page,
        history.filter((row) => row.type === first),
      );
      await typeChip(page, second).click();
      await expectShown(
        page,
        history.filter((row) => row.type === first || row.type === second),
      );
      // A second click releases the chip, leaving the other type alone rather than clearing the
      // whole selection.
      await typeChip(page, first).click();
      await expect(typeChip(page, first)).not.toBeChecked();
      await expectShown(
        page,
        history.filter((row) => row.type === second),
      );
      await page.screenshot({ path: `test-results/screens/history-search-${language}.png` });

      await page.setViewportSize(narrowPhone);
      await expectScreenAccessible(page, language);
      // Checked last, so it covers each search and chip click above.
      expect(historyRequests).toEqual([]);
    });

    test('the search and the chips fit a 320-point phone with doubled text', async ({ page }) => {
      await page.setViewportSize(narrowPhone);
      await doubleTextSize(page);
      await openHistory(page, language);
      // The type of the first row is sure to have a chip, whatever the history holds.
      const [type] = (await serviceTransactions(demoUser, language)).map((row) => row.type);
      await typeChip(page, type).click();
      await expect(typeChip(page, type)).toBeChecked();
      await page.screenshot({ path: `test-results/screens/history-search-${language}-320-x2.png` });
      await expectScreenAccessible(page, language);
    });
  });
}
