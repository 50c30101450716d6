// Sessions: one bearer token per sign-in, kept only as its hash, ended by logout, by account
// deletion, by a password change (for the other sessions) or by age.

import type { Db } from '../database/database';
import { statement } from '../database/statements';
import { hashSecret, issueSecret } from '../security/secrets';

const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface ActiveSession {
  tokenId: number;
  userId: number;
}

export class AccessTokensRepository {
  constructor(private readonly db: Db) {}

  /** Returns the token itself; only its hash stays here. */
  issue(userId: number, now: number): string {
    const { secret, hash } = issueSecret();
    statement(
      this.db,
      'INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(userId, hash, now, now + TOKEN_LIFETIME_MS);
    return secret;
  }

  findActive(token: string, now: number): ActiveSession | undefined {
    const row = statement(
      this.db,
      `SELECT id, user_id FROM access_tokens
         WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?`,
    ).get(hashSecret(token), now) as { id: number; user_id: number } | undefined;
    return row ? { tokenId: row.id, userId: row.user_id } : undefined;
  }

  isActive(tokenId: number, now: number): boolean {
    return (
      statement(
        this.db,
        'SELECT 1 FROM access_tokens WHERE id = ? AND revoked_at IS NULL AND expires_at > ?',
      ).get(tokenId, now) !== undefined
    );
  }

  revoke(tokenId: number, now: number): void {
    statement(
      this.db,
      'UPDATE access_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
    ).run(now, tokenId);
  }

  revokeAllOf(userId: number, now: number, keepTokenId: number = 0): void {
    statement(
      this.db,
      `UPDATE access_tokens SET revoked_at = ?
         WHERE user_id = ? AND id <> ? AND revoked_at IS NULL`,
    ).run(now, userId, keepTokenId);
  }
}
