import { expect, type APIRequestContext } from '@playwright/test';

import { type Account, registerAccount } from './app';
import { e2eServiceOrigin } from './ports';

// Accounts of a journey's own. A journey that moves money, or reads an amount another journey
// could change, signs up here instead of using a demo account, so journeys run side by side on
// several workers and in any order. The suite's service funds accounts through its seed route
// (ZEL_SERVER_SEED_ROUTES=1 in playwright.config.ts).

export interface FundedAccountOptions {
  /** Whole TL on the wallet, recorded as one top-up; none by default. */
  balance?: number;
  /** The display name, which a transfer shows to the other side. */
  name?: string;
  /** The start of the user name; the rest makes it unique. */
  usernamePrefix?: string;
  password?: string;
}

/** Adds whole TL to an account's wallet on the suite's service, as one top-up. */
export async function topUp(
  request: APIRequestContext,
  account: { username: string },
  lira: number,
): Promise<void> {
  const answer = await request.post(`${e2eServiceOrigin}/en/api/v1/seed/top-up`, {
    params: { username: account.username, amount: String(lira) },
    headers: { accept: 'application/json' },
  });
  expect(answer.status(), await answer.text()).toBe(200);
}

/**
 * A new, verified account with `balance` TL on its wallet and no other history:
 * `const account = await fundedAccount(request, { balance: 100 })`.
 */
export async function fundedAccount(
  request: APIRequestContext,
  options: FundedAccountOptions = {},
): Promise<Account> {
  const account = await registerAccount(
    options.usernamePrefix ?? 'e2e',
    options.name ?? 'Deniz Kaya',
    options.password ?? 'secret123',
  );
  if (options.balance) await topUp(request, account, options.balance);
  return account;
}
