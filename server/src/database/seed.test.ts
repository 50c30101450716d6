/*
 * Starts the real server on a database file in a temporary folder, closes it, and then inspects
 * what was left on disk. Each test gets its own folder, so no rows carry over between them. The
 * server is closed before the file is read, and the counts come from a separate connection.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../build_server';
import { openDatabase } from './database';

describe('demo data in a database file', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'zel-seed-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Opening runs the schema again, but its IF NOT EXISTS statements add no rows, so counting does
  // not disturb the result.
  function counts(dbPath: string) {
    const db = openDatabase(dbPath);
    try {
      const one = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
      return {
        users: one('SELECT COUNT(*) AS n FROM users'),
        packages: one('SELECT COUNT(*) AS n FROM packages'),
        transactions: one('SELECT COUNT(*) AS n FROM wallet_transactions'),
        wallets: db.prepare('SELECT username, wallet_kurus FROM users ORDER BY username').all() as {
          username: string;
          wallet_kurus: number;
        }[],
      };
    } finally {
      db.close();
    }
  }

  it('is written once: a second start adds nothing and keeps the balances', async () => {
    const dbPath = join(folder, 'data', 'zel.sqlite');
    await (await buildServer({ dbPath, mail: () => undefined })).close();
    const first = counts(dbPath);
    // The 7 transactions are two top-ups, one purchase and two transfers with a row for each side.
    expect(first).toEqual({
      users: 2,
      packages: 13,
      transactions: 7,
      wallets: [
        { username: 'ali', wallet_kurus: 4000 },
        { username: 'demo', wallet_kurus: 25000 },
      ],
    });

    await (await buildServer({ dbPath, mail: () => undefined })).close();
    expect(counts(dbPath)).toEqual(first);
  });

  it('keeps its new data folder out of version control', async () => {
    // The subfolder must not exist yet: openDatabase writes .gitignore only into a folder it
    // creates itself.
    const dbPath = join(folder, 'fresh', 'zel.sqlite');
    await (await buildServer({ dbPath, mail: () => undefined })).close();
    expect(readFileSync(join(folder, 'fresh', '.gitignore'), 'utf8')).toBe('*\n');
  });
});
