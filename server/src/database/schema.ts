// The service's tables. Money columns hold whole kuruş; time columns hold unix milliseconds.
// A wallet can never go below zero, whatever a caller forgets to check.

export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT,
  password_hash TEXT NOT NULL,
  wallet_kurus INTEGER NOT NULL DEFAULT 0 CHECK (wallet_kurus >= 0),
  avatar_file TEXT,
  verified_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS access_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);

CREATE TABLE IF NOT EXISTS email_links (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE IF NOT EXISTS packages (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  name_tr TEXT NOT NULL DEFAULT '',
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  description_tr TEXT NOT NULL DEFAULT '',
  price_kurus INTEGER NOT NULL CHECK (price_kurus > 0),
  max_allowed_order INTEGER NOT NULL,
  is_one_time_usage INTEGER NOT NULL CHECK (is_one_time_usage IN (0, 1)),
  cover_label TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS purchases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  package_id INTEGER NOT NULL REFERENCES packages(id),
  pin TEXT NOT NULL UNIQUE,
  price_kurus INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS wallet_transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('top_up', 'transfer_out', 'transfer_in', 'purchase')),
  amount_kurus INTEGER NOT NULL,
  counterparty_name TEXT,
  package_id INTEGER REFERENCES packages(id),
  code TEXT,
  created_at INTEGER NOT NULL
);

CREATE INDEX IF NOT EXISTS wallet_transactions_by_user
  ON wallet_transactions (user_id, created_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS access_tokens_by_user ON access_tokens (user_id);
`;

/**
 * Columns that came after the first tables: a database made before them gets them on opening
 * (each with a default, so the rows it holds stay valid until the catalogue is seeded again).
 */
export const ADDED_COLUMNS: readonly { table: string; column: string; definition: string }[] = [
  { table: 'packages', column: 'name_tr', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'packages', column: 'description_tr', definition: "TEXT NOT NULL DEFAULT ''" },
];
