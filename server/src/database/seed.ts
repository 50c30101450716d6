// Demo data, written at every start and safe to repeat: the catalogue is refreshed in place,
// and each demo account is created only when no account has its user name or e-mail. When both are new
// they get a short shared history that ends at their advertised balances.

import { KURUS_PER_LIRA } from '../domain/money';
import type { PackagesRepository } from '../repositories/packages_repository';
import type { UsersRepository } from '../repositories/users_repository';
import type { WalletLedger } from '../repositories/wallet_ledger';
import { hashPassword } from '../security/passwords';
import { DEMO_PACKAGES } from './demo_catalogue';

export interface DemoAccount {
  username: string;
  email: string;
  password: string;
  name: string;
  phone: string;
  /**
   * Topped up directly only when this account is created without the other. The shared history
   * uses its own amounts, which have to add up to the same figure.
   */
  walletLira: number;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    username: 'demo',
    email: 'demo@zel.example',
    password: 'demo1234',
    name: 'Demo Customer',
    phone: '+90 555 010 0001',
    walletLira: 250,
  },
  {
    username: 'ali',
    email: 'ali@zel.example',
    password: 'ali12345',
    name: 'Ali Kaya',
    phone: '+90 555 010 0002',
    walletLira: 40,
  },
];

export interface SeedRepositories {
  users: UsersRepository;
  packages: PackagesRepository;
  ledger: WalletLedger;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

export async function seedDemoData(repos: SeedRepositories, now: number): Promise<void> {
  // Packages go in first because wallet rows reference them and foreign keys are enforced.
  for (const pkg of DEMO_PACKAGES) repos.packages.upsert(pkg);

  // Holds only accounts created in this run, so existing accounts never receive another top-up.
  const created = new Map<string, { id: number; name: string }>();
  for (const account of DEMO_ACCOUNTS) {
    const present = () =>
      repos.users.findByUsername(account.username) !== undefined ||
      repos.users.findByEmail(account.email) !== undefined;
    if (present()) continue;
    const passwordHash = await hashPassword(account.password);
    // Other work can run while the hash is awaited, so the name or e-mail may have been taken
    // since the first look; creating the account then would break a UNIQUE constraint.
    if (present()) continue;
    const user = repos.users.create({
      name: account.name,
      username: account.username,
      email: account.email,
      phone: account.phone,
      passwordHash,
      verifiedAt: now - 6 * DAY,
      createdAt: now - 6 * DAY,
    });
    created.set(account.username, { id: user.id, name: user.name });
  }

  const demo = created.get('demo');
  const ali = created.get('ali');
  const tornado = DEMO_PACKAGES[0];
  // In TL, demo ends at 300 - 45 + 20 - 25 = 250 and ali at 35 - 20 + 25 = 40. The top-ups come
  // first so that each later step is covered and no wallet drops below zero.
  if (demo && ali) {
    repos.ledger.topUp(demo.id, 300 * KURUS_PER_LIRA, now - 5 * DAY);
    repos.ledger.topUp(ali.id, 35 * KURUS_PER_LIRA, now - 4 * DAY);
    repos.ledger.purchase(demo.id, tornado, now - 3 * DAY);
    repos.ledger.transfer(ali, demo, 20 * KURUS_PER_LIRA, now - 2 * DAY);
    repos.ledger.transfer(demo, ali, 25 * KURUS_PER_LIRA, now - 26 * HOUR);
    return;
  }
  // Reached when at most one account is new. It gets its whole advertised balance as a single
  // top-up; when neither is new, nothing happens.
  for (const account of DEMO_ACCOUNTS) {
    const user = created.get(account.username);
    if (user) repos.ledger.topUp(user.id, account.walletLira * KURUS_PER_LIRA, now - 5 * DAY);
  }
}
