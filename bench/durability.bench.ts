import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { openDatabase, type Db } from '../server/src/database/database';
import { DEMO_PACKAGES } from '../server/src/database/demo_catalogue';
import { KURUS_PER_LIRA } from '../server/src/domain/money';
import { PackagesRepository } from '../server/src/repositories/packages_repository';
import { UsersRepository } from '../server/src/repositories/users_repository';
import { WalletLedger } from '../server/src/repositories/wallet_ledger';
import { median, printTable, timed } from './report';

// What it costs a purchase that the service's database waits for the disk at every commit
// (synchronous=FULL, so an answered purchase survives a power cut), against the same purchase
// under synchronous=NORMAL, which may lose the last commits when the machine goes down. Both
// databases are files on the disk the repository is on (a memory-backed temporary folder
// would hide the cost), written in turns so that both see the same disk.

const ROUNDS = 10;
const PURCHASES_PER_ROUND = 30;

interface Shop {
  db: Db;
  buy(): void;
}

function openShop(path: string, synchronous: 'FULL' | 'NORMAL'): Shop {
  const db = openDatabase(path);
  db.pragma(`synchronous = ${synchronous}`);
  const packages = new PackagesRepository(db);
  const pkg = DEMO_PACKAGES[0];
  packages.upsert(pkg);
  const buyer = new UsersRepository(db).create({
    name: 'Bench Buyer',
    username: 'bench',
    email: 'bench@zel.example',
    phone: null,
    passwordHash: 'unused',
    verifiedAt: 0,
    createdAt: 0,
  });
  const ledger = new WalletLedger(db);
  ledger.topUp(buyer.id, 1_000_000 * KURUS_PER_LIRA, 0);
  return {
    db,
    buy: () => {
      const outcome = ledger.purchase(buyer.id, pkg, Date.now());
      if (!outcome.ok) throw new Error('the bench buyer ran out of money');
    },
  };
}

export async function runBenchmark(): Promise<void> {
  const cache = join(__dirname, '.cache');
  mkdirSync(cache, { recursive: true });
  const folder = mkdtempSync(join(cache, 'durability-'));
  const shops = {
    full: openShop(join(folder, 'full.sqlite'), 'FULL'),
    normal: openShop(join(folder, 'normal.sqlite'), 'NORMAL'),
  };
  const perPurchase = { full: [] as number[], normal: [] as number[] };
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const kind of ['full', 'normal'] as const) {
        const seconds = await timed(() => {
          for (let i = 0; i < PURCHASES_PER_ROUND; i += 1) shops[kind].buy();
        });
        perPurchase[kind].push(seconds / PURCHASES_PER_ROUND);
      }
    }
  } finally {
    shops.full.db.close();
    shops.normal.db.close();
    rmSync(folder, { recursive: true, force: true });
  }
  console.log(`median of ${ROUNDS} rounds of ${PURCHASES_PER_ROUND} purchases each`);
  printTable([
    {
      measure: 'a purchase, synchronous=FULL (the service)',
      ours: median(perPurchase.full) * 1000,
      baselineName: 'synchronous=NORMAL (before)',
      baseline: median(perPurchase.normal) * 1000,
      unit: 'ms',
    },
  ]);
}
