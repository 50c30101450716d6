// Opens the service's SQLite database: a file for development, or ":memory:" for tests.

import Database from 'better-sqlite3';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ADDED_COLUMNS, SCHEMA_SQL } from './schema';

export type Db = Database.Database;

export const MEMORY_DB = ':memory:';

/**
 * Creates the data folder when it is missing. A folder made here holds only the service's
 * data (database, uploads), so it gets a .gitignore of its own: it usually sits inside the
 * repository and must never be committed.
 */
function prepareDataFolder(folder: string): void {
  if (existsSync(folder)) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, '.gitignore'), '*\n');
}

export function openDatabase(path: string): Db {
  if (path !== MEMORY_DB) prepareDataFolder(dirname(path));
  const db = new Database(path);
  if (path !== MEMORY_DB) {
    db.pragma('journal_mode = WAL');
    // An answered purchase or transfer must still be there after a power cut or an OS crash:
    // with FULL, each commit waits until the log is on the disk. (NORMAL, WAL's usual
    // partner, only guards against the process dying and may lose the last commits.)
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA_SQL);
  addMissingColumns(db);
  return db;
}

function addMissingColumns(db: Db): void {
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    if (!columns.some((existing) => existing.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
}
