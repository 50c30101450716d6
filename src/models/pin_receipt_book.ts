import { devLog } from '../log/dev_log';
import { isJsonObject, type JsonValue } from './json';
import type { PinReceipt, PinSmsState } from './pin_receipt';
import {
  addPinReceipt,
  MAX_PIN_RECEIPTS,
  readPinReceipts,
  withPinSmsState,
} from './pin_receipt_list';

// The receipts of every account that bought on this device, each account's list apart: a PIN
// and what it reveals (packages, prices, times) belong to the account that paid for it, so
// another account signed in on the same phone is shown none of them. Receipts kept before
// they had an owner (a plain list) wait, unclaimed, for the next account to sign in: the one
// that bought them was the one signed in, and the next sign-in is most likely theirs again.
//
// Held in the store as one JSON text: { "accounts": { "<account id>": [receipt, ...] },
// "unclaimed": [receipt, ...] }, each list newest first.

type Lists = ReadonlyMap<number, readonly PinReceipt[]>;

const noReceipts: readonly PinReceipt[] = Object.freeze([]);

export class PinReceiptBook {
  static readonly empty = new PinReceiptBook(new Map(), noReceipts);

  private constructor(
    private readonly accounts: Lists,
    /** Receipts from before receipts had an owner. */
    readonly unclaimed: readonly PinReceipt[],
  ) {}

  /** The account's receipts, newest first; the same list until they change. */
  receiptsOf(account: number): readonly PinReceipt[] {
    return this.accounts.get(account) ?? noReceipts;
  }

  withReceipts(account: number, receipts: readonly PinReceipt[]): PinReceiptBook {
    if (receipts === this.receiptsOf(account)) return this;
    const accounts = new Map(this.accounts);
    if (receipts.length === 0) accounts.delete(account);
    else accounts.set(account, receipts);
    return new PinReceiptBook(accounts, this.unclaimed);
  }

  /** A new receipt first in its account's list; with no account known, among the unclaimed. */
  withReceiptAdded(account: number | null, receipt: PinReceipt): PinReceiptBook {
    if (account !== null) {
      return this.withReceipts(account, addPinReceipt(this.receiptsOf(account), receipt));
    }
    return new PinReceiptBook(this.accounts, addPinReceipt(this.unclaimed, receipt));
  }

  withoutAccount(account: number): PinReceiptBook {
    return this.withReceipts(account, noReceipts);
  }

  /** The unclaimed receipts become the account's, after its own (they are older). */
  claimedBy(account: number): PinReceiptBook {
    if (this.unclaimed.length === 0) return this;
    const own = this.receiptsOf(account);
    const known = new Set(own.map((receipt) => receipt.key));
    const claimed = this.unclaimed.filter((receipt) => !known.has(receipt.key));
    const accounts = new Map(this.accounts);
    accounts.set(account, [...own, ...claimed].slice(0, MAX_PIN_RECEIPTS));
    return new PinReceiptBook(accounts, noReceipts);
  }

  /**
   * Records what became of a PIN's activation SMS on the receipt that holds it, in whichever
   * account's list: the pending PIN on the banner may be an earlier account's.
   */
  withPinSmsState(pin: string, smsState: PinSmsState): PinReceiptBook {
    let book: PinReceiptBook = this;
    for (const account of this.accounts.keys()) {
      book = book.withReceipts(account, withPinSmsState(book.receiptsOf(account), pin, smsState));
    }
    return book;
  }

  /**
   * Every receipt of both books, `newer`'s version where both hold one: receipts written while
   * the sealed copy could not be read join those of the sealed copy.
   */
  static merged(older: PinReceiptBook, newer: PinReceiptBook): PinReceiptBook {
    const accounts = new Map<number, readonly PinReceipt[]>();
    for (const account of new Set([...older.accounts.keys(), ...newer.accounts.keys()])) {
      accounts.set(account, mergeLists(older.receiptsOf(account), newer.receiptsOf(account)));
    }
    return new PinReceiptBook(accounts, mergeLists(older.unclaimed, newer.unclaimed));
  }

  /** The book in a stored value; what cannot be read is left out (and logged, never shown). */
  static read(stored: unknown): PinReceiptBook {
    if (stored === null || stored === undefined) return PinReceiptBook.empty;
    let parsed: unknown;
    try {
      parsed = typeof stored === 'string' ? JSON.parse(stored) : null;
    } catch {
      parsed = null;
    }
    // A plain list is how receipts were kept before they had an owner.
    if (Array.isArray(parsed)) return new PinReceiptBook(new Map(), readPinReceipts(stored));
    if (!isJsonObject(parsed) || !isJsonObject(parsed.accounts)) {
      devLog('The stored PIN receipts are unreadable; none are shown');
      return PinReceiptBook.empty;
    }
    const accounts = new Map<number, readonly PinReceipt[]>();
    for (const [id, list] of Object.entries(parsed.accounts)) {
      const account = Number(id);
      if (!Number.isSafeInteger(account) || String(account) !== id) {
        devLog('The PIN receipts of an unreadable account are left out');
        continue;
      }
      const receipts = readPinReceipts(JSON.stringify(list));
      if (receipts.length > 0) accounts.set(account, receipts);
    }
    const unclaimed = parsed.unclaimed === undefined ? [] : readList(parsed.unclaimed);
    return new PinReceiptBook(accounts, unclaimed);
  }

  write(): string {
    const accounts: Record<string, JsonValue> = {};
    this.accounts.forEach((receipts, account) => {
      accounts[String(account)] = receipts.map((receipt) => receipt.toJson());
    });
    const json: Record<string, JsonValue> = { accounts };
    if (this.unclaimed.length > 0) {
      json.unclaimed = this.unclaimed.map((receipt) => receipt.toJson());
    }
    return JSON.stringify(json);
  }
}

function readList(value: JsonValue): readonly PinReceipt[] {
  return readPinReceipts(JSON.stringify(value));
}

/** Both lists' receipts once each, `newer`'s version first, newest purchase first. */
function mergeLists(
  older: readonly PinReceipt[],
  newer: readonly PinReceipt[],
): readonly PinReceipt[] {
  if (older.length === 0) return newer;
  const byKey = new Map<string, PinReceipt>();
  for (const receipt of [...newer, ...older]) {
    if (!byKey.has(receipt.key)) byKey.set(receipt.key, receipt);
  }
  return [...byKey.values()]
    .sort((a, b) => b.purchasedAt.getTime() - a.purchasedAt.getTime())
    .slice(0, MAX_PIN_RECEIPTS);
}
