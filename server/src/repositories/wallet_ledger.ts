// Every change of a wallet happens here, inside one database transaction together with its
// history rows, and each debit is a conditional update ("only if the balance covers it"), so
// no interleaving of requests can overdraw a wallet or leave one side of a transfer undone.

import type { Db } from '../database/database';
import { statement } from '../database/statements';
import { newPin, newReference } from '../security/secrets';
import type { PackageRow } from './packages_repository';

export type TransactionKind = 'top_up' | 'transfer_out' | 'transfer_in' | 'purchase';

/**
 * One history row as `history` selects it. amount_kurus is signed, negative for money leaving the
 * wallet, and the package names are null unless a package was joined.
 */
export interface TransactionRow {
  id: number;
  kind: TransactionKind;
  amount_kurus: number;
  counterparty_name: string | null;
  code: string | null;
  created_at: number;
  package_name_en: string | null;
  package_name_ar: string | null;
  package_name_tr: string | null;
}

export interface Party {
  id: number;
  name: string;
}

export type TransferOutcome =
  | { ok: true; senderWalletKurus: number; code: string }
  | { ok: false; reason: 'balance_short' | 'recipient_gone' };

export type PurchaseOutcome =
  | { ok: true; purchaseId: number; pin: string; walletKurus: number }
  | { ok: false; reason: 'balance_short' };

/**
 * Thrown inside the transfer's transaction so that it rolls back, then turned into an ordinary
 * outcome outside it.
 */
class RecipientGone extends Error {}

export class WalletLedger {
  constructor(private readonly db: Db) {}

  balanceOf(userId: number): number | undefined {
    const row = statement(this.db, 'SELECT wallet_kurus FROM users WHERE id = ?').get(userId) as
      { wallet_kurus: number } | undefined;
    return row?.wallet_kurus;
  }

  /**
   * Check and subtraction are one statement, and the count of changed rows tells the result. With
   * 500 in the wallet, a debit of 500 leaves 0, while 501 matches no row and gives false. A
   * missing account gives false as well.
   */
  private debit(userId: number, kurus: number): boolean {
    return (
      statement(
        this.db,
        'UPDATE users SET wallet_kurus = wallet_kurus - ? WHERE id = ? AND wallet_kurus >= ?',
      ).run(kurus, userId, kurus).changes === 1
    );
  }

  /**
   * False means that no account has this id; the caller must then throw if it has already changed
   * anything.
   */
  private credit(userId: number, kurus: number): boolean {
    return (
      statement(this.db, 'UPDATE users SET wallet_kurus = wallet_kurus + ? WHERE id = ?').run(
        kurus,
        userId,
      ).changes === 1
    );
  }

  /**
   * Writes the history row only and moves no money, so it belongs in the same transaction as the
   * debit or credit it describes. The caller supplies the sign of the amount; details left out are
   * stored as null.
   */
  private record(
    userId: number,
    kind: TransactionKind,
    amountKurus: number,
    details: { counterpartyName?: string; packageId?: number; code?: string },
    now: number,
  ): void {
    statement(
      this.db,
      `INSERT INTO wallet_transactions
           (user_id, kind, amount_kurus, counterparty_name, package_id, code, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      kind,
      amountKurus,
      details.counterpartyName ?? null,
      details.packageId ?? null,
      details.code ?? null,
      now,
    );
  }

  topUp(userId: number, kurus: number, now: number): void {
    this.db.transaction(() => {
      if (!this.credit(userId, kurus)) throw new Error('top-up of a missing account');
      this.record(
        userId,
        'top_up',
        kurus,
        { counterpartyName: 'ZEL', code: newReference('TOP') },
        now,
      );
    })();
  }

  transfer(sender: Party, recipient: Party, kurus: number, now: number): TransferOutcome {
    // This only wraps the function; it runs at `run()` below. Returning commits and throwing rolls
    // back.
    const run = this.db.transaction((): TransferOutcome => {
      // A plain return is enough here, since a refused debit has changed nothing.
      if (!this.debit(sender.id, kurus)) return { ok: false, reason: 'balance_short' };
      // The sender has been debited by now, so returning a failure would commit that loss;
      // throwing undoes it.
      if (!this.credit(recipient.id, kurus)) throw new RecipientGone();
      // Both history rows share this code, which ties the two sides together. A transfer of 2500
      // records -2500 for the sender and 2500 for the recipient.
      const code = newReference('TRF');
      this.record(
        sender.id,
        'transfer_out',
        -kurus,
        { counterpartyName: recipient.name, code },
        now,
      );
      this.record(recipient.id, 'transfer_in', kurus, { counterpartyName: sender.name, code }, now);
      return { ok: true, senderWalletKurus: this.balanceOf(sender.id) as number, code };
    });
    try {
      return run();
    } catch (error) {
      if (error instanceof RecipientGone) return { ok: false, reason: 'recipient_gone' };
      throw error;
    }
  }

  purchase(userId: number, pkg: PackageRow, now: number): PurchaseOutcome {
    return this.db.transaction((): PurchaseOutcome => {
      // The debit comes first, so a short balance ends the purchase before a PIN is drawn or a row
      // written.
      if (!this.debit(userId, pkg.price_kurus)) return { ok: false, reason: 'balance_short' };
      const pin = this.unusedPin();
      // The price paid is stored with the purchase, so a later catalogue update leaves it as it
      // was.
      const purchase = statement(
        this.db,
        'INSERT INTO purchases (user_id, package_id, pin, price_kurus, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(userId, pkg.id, pin, pkg.price_kurus, now);
      this.record(userId, 'purchase', -pkg.price_kurus, { packageId: pkg.id, code: pin }, now);
      return {
        ok: true,
        purchaseId: Number(purchase.lastInsertRowid),
        pin,
        walletKurus: this.balanceOf(userId) as number,
      };
    })();
  }

  /** A PIN no earlier purchase holds (a clash is astronomically rare, but cheap to rule out). */
  private unusedPin(): string {
    // The lookup is prepared once and run for each candidate; the loop has no limit and ends at
    // the first unused PIN. Running inside the purchase's transaction, after its debit, keeps
    // other writers from taking that PIN before the insert.
    const taken = statement(this.db, 'SELECT 1 FROM purchases WHERE pin = ?');
    for (;;) {
      const pin = newPin();
      if (taken.get(pin) === undefined) return pin;
    }
  }

  /** Newest first. */
  history(userId: number): TransactionRow[] {
    // The LEFT JOIN keeps top-ups and transfers, which have no package. Package names come from
    // the current catalogue, so a renamed package appears under its new name in old rows too. For
    // equal times the higher id, the later insert, comes first.
    return statement(
      this.db,
      `SELECT t.id, t.kind, t.amount_kurus, t.counterparty_name, t.code, t.created_at,
                p.name_en AS package_name_en, p.name_ar AS package_name_ar,
                p.name_tr AS package_name_tr
         FROM wallet_transactions t LEFT JOIN packages p ON p.id = t.package_id
         WHERE t.user_id = ?
         ORDER BY t.created_at DESC, t.id DESC`,
    ).all(userId) as TransactionRow[];
  }
}
