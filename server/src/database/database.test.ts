import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from './database';

// SQLite's values for the "synchronous" setting.
const FULL = 2;

describe('openDatabase', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'zel-db-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('opens a file in write-ahead mode that syncs every commit to the disk', () => {
    const db = openDatabase(join(folder, 'data', 'zel.sqlite'));
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('synchronous', { simple: true })).toBe(FULL);
    } finally {
      db.close();
    }
  });
});
