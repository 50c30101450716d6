// One-use links sent by e-mail: address verification and password reset. Only the hash of
// the link's token is kept. A new link leaves the earlier ones valid until they expire: mails
// arrive late and out of order, and whichever one the user opens must work. Using one link
// retires the others of its purpose, and a password change retires the reset links.

import type { Db } from '../database/database';
import { statement } from '../database/statements';
import { hashSecret, issueSecret } from '../security/secrets';

export type LinkPurpose = 'verify' | 'reset';

const LINK_LIFETIME_MS: Record<LinkPurpose, number> = {
  verify: 24 * 60 * 60 * 1000,
  reset: 60 * 60 * 1000,
};

export class EmailLinksRepository {
  constructor(private readonly db: Db) {}

  issue(userId: number, purpose: LinkPurpose, now: number): string {
    const { secret, hash } = issueSecret();
    this.db.transaction(() => {
      // Links that can no longer be used are of no further use; repeated sign-ins of an
      // unverified account would otherwise pile them up.
      statement(
        this.db,
        `DELETE FROM email_links
           WHERE user_id = ? AND purpose = ? AND (used_at IS NOT NULL OR expires_at <= ?)`,
      ).run(userId, purpose, now);
      statement(
        this.db,
        `INSERT INTO email_links (user_id, purpose, token_hash, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?)`,
      ).run(userId, purpose, hash, now, now + LINK_LIFETIME_MS[purpose]);
    })();
    return secret;
  }

  /** Ends every unused link of the purpose that the user holds. */
  retireAll(userId: number, purpose: LinkPurpose, now: number): void {
    statement(
      this.db,
      `UPDATE email_links SET used_at = ?
         WHERE user_id = ? AND purpose = ? AND used_at IS NULL`,
    ).run(now, userId, purpose);
  }

  /** The user a valid link belongs to, without using it up. */
  peek(token: string, purpose: LinkPurpose, now: number): number | undefined {
    const row = statement(
      this.db,
      `SELECT user_id FROM email_links
         WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
    ).get(hashSecret(token), purpose, now) as { user_id: number } | undefined;
    return row?.user_id;
  }

  /**
   * Uses the link up, with the user's other links of its purpose, and answers its user;
   * undefined for an unknown, used or expired link.
   */
  consume(token: string, purpose: LinkPurpose, now: number): number | undefined {
    return this.db.transaction((): number | undefined => {
      const row = statement(
        this.db,
        `UPDATE email_links SET used_at = ?
           WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?
           RETURNING user_id`,
      ).get(now, hashSecret(token), purpose, now) as { user_id: number } | undefined;
      if (row) this.retireAll(row.user_id, purpose, now);
      return row?.user_id;
    })();
  }
}
