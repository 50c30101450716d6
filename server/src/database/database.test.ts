/*
 * Runs openDatabase against real files, because the journal and sync settings are applied only
 * when the path is not the in-memory one. Each test works in a fresh temporary folder and closes
 * its connections before that folder is deleted. One test reads the settings back; the other
 * builds an older table by hand and opens it twice.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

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
    // The "data" folder does not exist yet, so this also needs openDatabase to create it.
    const db = openDatabase(join(folder, 'data', 'zel.sqlite'));
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('synchronous', { simple: true })).toBe(FULL);
    } finally {
      db.close();
    }
  });

  it('adds the Turkish catalogue columns to a database made before them, keeping its rows', () => {
    const path = join(folder, 'old.sqlite');
    // The bare constructor applies no schema, so the table stays without the Turkish columns;
    // CREATE TABLE IF NOT EXISTS then skips it, and only ALTER TABLE can add them.
    const old = new Database(path);
    old.exec(
      `CREATE TABLE packages (id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL,
         position INTEGER NOT NULL, name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
         description_en TEXT NOT NULL, description_ar TEXT NOT NULL,
         price_kurus INTEGER NOT NULL, max_allowed_order INTEGER NOT NULL,
         is_one_time_usage INTEGER NOT NULL, cover_label TEXT NOT NULL);
       INSERT INTO packages VALUES (1, 2, 0, 'A', 'ب', 'a', 'ب', 100, 1, 0, '');`,
    );
    old.close();
    const db = openDatabase(path);
    try {
      expect(db.prepare('SELECT name_en, name_tr, description_tr FROM packages').all()).toEqual([
        { name_en: 'A', name_tr: '', description_tr: '' },
      ]);
    } finally {
      db.close();
    }
    // Opening it again finds the columns there.
    openDatabase(path).close();
  });
});
