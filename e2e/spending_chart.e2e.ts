import { expect, type Page, test } from '@playwright/test';

import { monthName } from '../src/models/date_time_text';
import { doubleTextSize, expectScreenAccessible, narrowPhone } from './support/access';
import { fundedAccount } from './support/accounts';
import {
  type Account,
  browserLocale,
  type Language,
  priceText,
  type ServiceTransaction,
  serviceTransactions,
  signInFromFreshStart,
  text,
  toast,
} from './support/app';
import { e2eServiceOrigin } from './support/ports';

// The chart above the history, read the way a screen reader reads it: an account of its own is
// topped up, buys a package, sends balance and receives some, and each month's label and this
// month's summary must give exactly those amounts. The months are taken from the times the
// service wrote, so a journey run across the turn of a month still checks what it shows.

// Distinct amounts, so that each row of the history says which move it was.
const packageId = 12;
const packagePrice = 10;
const sentAmount = 17;
const receivedAmount = 9;
const topUpAmount = 100;
const flowOfAmount = new Map<number, 'spent' | 'sent' | 'received'>([
  [-packagePrice, 'spent'],
  [-sentAmount, 'sent'],
  [receivedAmount, 'received'],
  [topUpAmount, 'received'],
]);

async function tokenOf(account: Account): Promise<string> {
  const query = new URLSearchParams({ username: account.username, password: account.password });
  const login = await fetch(`${e2eServiceOrigin}/en/api/v1/login?${query}`, {
    method: 'POST',
    headers: { accept: 'application/json' },
  });
  return ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
}

async function post(account: Account, path: string, args: Record<string, string> = {}) {
  const answer = await fetch(`${e2eServiceOrigin}/en/api/v1/${path}?${new URLSearchParams(args)}`, {
    method: 'POST',
    headers: { accept: 'application/json', authorization: `Bearer ${await tokenOf(account)}` },
  });
  expect(answer.status, await answer.text()).toBe(200);
}

async function transfer(from: Account, to: Account, lira: number): Promise<void> {
  await post(from, 'transfer-money', {
    amount: String(lira),
    username: to.username,
    username_confirmation: to.username,
  });
}

interface Totals {
  spent: number;
  sent: number;
  received: number;
}

/** The totals of each month ("2026-12") that the service's times name. */
function totalsByMonth(rows: readonly ServiceTransaction[]): Map<string, Totals> {
  const months = new Map<string, Totals>();
  for (const row of rows) {
    const flow = flowOfAmount.get(row.cashValue);
    if (flow === undefined) throw new Error(`A move this journey did not make: ${row.cashValue}`);
    const key = row.createdAt.formatted.slice(0, 7);
    const totals = months.get(key) ?? { spent: 0, sent: 0, received: 0 };
    totals[flow] += Math.abs(row.cashValue);
    months.set(key, totals);
  }
  return months;
}

function withAmounts(template: string, totals: Totals): string {
  return template
    .replace('{spent}', priceText(totals.spent))
    .replace('{sent}', priceText(totals.sent))
    .replace('{received}', priceText(totals.received));
}

async function openHistory(page: Page, language: Language, account: Account): Promise<void> {
  await signInFromFreshStart(page, language, account);
  await expect(toast(page)).not.toBeInViewport({ timeout: 8000 });
  await page.getByTestId('__settingsTabKey__').click();
  await page.getByTestId('__settingsTransactionsButtonKey__').click();
  await expect(page.getByTestId('__spendingChartKey__')).toBeVisible();
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`spending chart (${language})`, () => {
    test.use({ locale: browserLocale[language] });

    test('each month reads its amounts, this month is summed up, on a narrow phone', async ({
      page,
      request,
    }) => {
      const account = await fundedAccount(request, {
        usernamePrefix: 'chart',
        balance: topUpAmount,
      });
      const friend = await fundedAccount(request, { usernamePrefix: 'friend', balance: 30 });
      await post(account, `purchase-package/${packageId}`);
      await transfer(account, friend, sentAmount);
      await transfer(friend, account, receivedAmount);
      const rows = await serviceTransactions(account, language);
      expect(rows.map((row) => row.cashValue).sort((a, b) => a - b)).toEqual([
        -sentAmount,
        -packagePrice,
        receivedAmount,
        topUpAmount,
      ]);

      await page.setViewportSize(narrowPhone);
      await doubleTextSize(page);
      await openHistory(page, language, account);

      const months = page.getByTestId('__spendingChartKey__').getByRole('img');
      await expect(months).toHaveCount(6);
      // Three bars a month, drawn once their piece of the bundle is in.
      await expect(page.getByTestId('__spendingChartKey__').locator('rect')).toHaveCount(18);
      for (const [key, totals] of totalsByMonth(rows)) {
        const [year, month] = key.split('-').map(Number);
        const label = withAmounts(
          text(language, '{month} {year}: spent {spent}, sent {sent}, received {received}'),
          totals,
        )
          .replace('{month}', monthName(month! - 1, language))
          .replace('{year}', String(year));
        await expect(page.getByTestId(`__spendingMonth_${year}_${month}__`)).toHaveAttribute(
          'aria-label',
          label,
        );
        await expect(page.getByRole('img', { name: label, exact: true })).toBeVisible();
      }

      // The months run in the reading direction: the oldest at the start of the line.
      const oldest = (await months.first().boundingBox())!;
      const newest = (await months.last().boundingBox())!;
      expect(language === 'ar' ? oldest.x > newest.x : oldest.x < newest.x).toBe(true);

      // This month as the phone's clock has it, which a turn of the month may leave empty.
      const now = await page.evaluate(() => {
        const date = new Date();
        return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
      });
      const thisMonth = totalsByMonth(rows).get(now) ?? { spent: 0, sent: 0, received: 0 };
      await expect(page.getByTestId('__spendingThisMonthKey__')).toHaveText(
        withAmounts(
          text(language, 'This month: spent {spent}, sent {sent}, received {received}'),
          thisMonth,
        ),
      );

      await expectScreenAccessible(page, language);
    });
  });
}
