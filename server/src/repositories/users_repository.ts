// Accounts. User names and e-mail addresses are unique regardless of letter case, and a user
// name never holds "@", so one sign-in field can take either.

import type { Db } from '../database/database';
import { statement } from '../database/statements';

export interface UserRow {
  id: number;
  name: string;
  username: string;
  email: string;
  phone: string | null;
  password_hash: string;
  wallet_kurus: number;
  avatar_file: string | null;
  verified_at: number | null;
  created_at: number;
  updated_at: number;
}

export interface NewUser {
  name: string;
  username: string;
  email: string;
  phone: string | null;
  passwordHash: string;
  verifiedAt: number | null;
  createdAt: number;
}

export interface ProfileChange {
  name: string;
  email: string;
  phone: string | null;
  /** Undefined keeps the current avatar. */
  avatarFile?: string;
}

/** The column a UNIQUE violation was about, when the error is one. */
export function uniqueViolation(error: unknown): 'username' | 'email' | undefined {
  // Read by shape, not by class: the driver's error class belongs to the realm that first
  // loaded its native part, which need not be the caller's (jest gives each file its own).
  if (typeof error !== 'object' || error === null) return undefined;
  if (!('code' in error) || !('message' in error) || typeof error.message !== 'string') {
    return undefined;
  }
  if (error.code !== 'SQLITE_CONSTRAINT_UNIQUE') return undefined;
  if (error.message.includes('users.username')) return 'username';
  if (error.message.includes('users.email')) return 'email';
  return undefined;
}

export class UsersRepository {
  constructor(private readonly db: Db) {}

  findById(id: number): UserRow | undefined {
    return statement(this.db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /** By user name or e-mail address, ignoring letter case. */
  findByLogin(login: string): UserRow | undefined {
    return statement(this.db, 'SELECT * FROM users WHERE username = ? OR email = ? LIMIT 1').get(
      login,
      login,
    ) as UserRow | undefined;
  }

  findByUsername(username: string): UserRow | undefined {
    return statement(this.db, 'SELECT * FROM users WHERE username = ?').get(username) as
      UserRow | undefined;
  }

  findByEmail(email: string): UserRow | undefined {
    return statement(this.db, 'SELECT * FROM users WHERE email = ?').get(email) as
      UserRow | undefined;
  }

  usernameTaken(username: string): boolean {
    return this.findByUsername(username) !== undefined;
  }

  emailTaken(email: string, exceptUserId: number = 0): boolean {
    const row = statement(this.db, 'SELECT id FROM users WHERE email = ? AND id <> ?').get(
      email,
      exceptUserId,
    );
    return row !== undefined;
  }

  /** Fails with a UNIQUE violation (see `uniqueViolation`) when the name or e-mail is taken. */
  create(user: NewUser): UserRow {
    const result = statement(
      this.db,
      `INSERT INTO users (name, username, email, phone, password_hash, wallet_kurus,
           verified_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    ).run(
      user.name,
      user.username,
      user.email,
      user.phone,
      user.passwordHash,
      user.verifiedAt,
      user.createdAt,
      user.createdAt,
    );
    return this.findById(Number(result.lastInsertRowid)) as UserRow;
  }

  markVerified(id: number, now: number): void {
    statement(this.db, 'UPDATE users SET verified_at = COALESCE(verified_at, ?) WHERE id = ?').run(
      now,
      id,
    );
  }

  /** Fails with a UNIQUE violation when the new e-mail belongs to someone else. */
  updateProfile(id: number, change: ProfileChange, now: number): UserRow {
    statement(
      this.db,
      `UPDATE users SET name = ?, email = ?, phone = ?,
           avatar_file = COALESCE(?, avatar_file), updated_at = ?
         WHERE id = ?`,
    ).run(change.name, change.email, change.phone, change.avatarFile ?? null, now, id);
    return this.findById(id) as UserRow;
  }

  updatePassword(id: number, passwordHash: string, now: number): void {
    statement(this.db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
      passwordHash,
      now,
      id,
    );
  }

  /** Removes the account with its sessions, links, purchases and history. */
  delete(id: number): void {
    statement(this.db, 'DELETE FROM users WHERE id = ?').run(id);
  }
}
