/*
 * Exercises the book of receipts per account: storing and rereading, damaged input, claiming,
 * merging and SMS updates. Books are immutable, so each case chains calls that return new books
 * and then compares lists of "pin:state" texts, whose order matters. Purchase minutes stand for
 * age, and together with the PIN they form a receipt's key.
 */
import { devLogPerTest } from '../test-support/dev_log_capture';
import { DoubleRawStringFormatted } from './double_raw_string_formatted';
import { PinReceipt, type PinSmsState } from './pin_receipt';
import { PinReceiptBook } from './pin_receipt_book';
import { writePinReceipts } from './pin_receipt_list';

/**
 * The SMS state is not part of the key, so the same PIN and minute with another state is a newer
 * version of the same receipt.
 */
const receipt = (pin: string, minute: number, smsState: PinSmsState = 'pending') =>
  new PinReceipt({
    pin,
    packageId: 2,
    packageName: 'Two',
    price: DoubleRawStringFormatted.defaultAmount,
    purchasedAt: new Date(Date.UTC(2026, 11, 1, 9, minute)),
    smsState,
  });

/**
 * Builds hand-written stored texts whose receipts are valid, so that only the part around them is
 * at fault.
 */
const json = (r: PinReceipt) => JSON.stringify(r.toJson());
const pinsOf = (book: PinReceiptBook, account: number) =>
  book.receiptsOf(account).map((r) => `${r.pin}:${r.smsState}`);

const log = devLogPerTest();

describe('PinReceiptBook', () => {
  it('reads back what it wrote, each account apart', () => {
    // Each receipt goes to the front of its list, hence A2 before A1; a null account sends it to
    // the unclaimed.
    const book = PinReceiptBook.empty
      .withReceiptAdded(7, receipt('A1', 0))
      .withReceiptAdded(7, receipt('A2', 1))
      .withReceiptAdded(8, receipt('B1', 2))
      .withReceiptAdded(null, receipt('NOBODY', 3));
    const again = PinReceiptBook.read(book.write());
    expect([pinsOf(again, 7), pinsOf(again, 8), pinsOf(again, 9)]).toEqual([
      ['A2:pending', 'A1:pending'],
      ['B1:pending'],
      [],
    ]);
    expect(again.unclaimed.map((r) => r.pin)).toEqual(['NOBODY']);
  });

  // An account id must survive the trip through a number unchanged: "x" gives NaN, and "07" gives
  // 7, which is written "7". Accepting "07" would let two keys name account 7. One bad account is
  // skipped while the others are kept, but without an "accounts" object the whole book reads as
  // empty.
  it.each<[string, string, Record<number, string[]>, string[]]>([
    [
      'a plain list (kept before receipts had owners)',
      writePinReceipts([receipt('OLD', 0)]),
      {},
      ['OLD'],
    ],
    [
      'an account named by a non-integer',
      `{"accounts":{"x":[${json(receipt('X', 0))}],"7":[${json(receipt('S', 1))}]}}`,
      { 7: ['S:pending'] },
      [],
    ],
    [
      'an account named with a leading zero',
      `{"accounts":{"07":[${json(receipt('Z', 0))}]}}`,
      { 7: [] },
      [],
    ],
    ['an account list that is no list', '{"accounts":{"7":{"pin":"SECRET"}}}', { 7: [] }, []],
    ['no accounts member', '{"unclaimed":[]}', { 7: [] }, []],
    ['text that is no JSON', '{"accounts":', { 7: [] }, []],
  ])('reads %s, leaving out what it cannot read', (_case, stored, accounts, unclaimed) => {
    const book = PinReceiptBook.read(stored);
    for (const [account, pins] of Object.entries(accounts)) {
      expect(pinsOf(book, Number(account))).toEqual(pins);
    }
    expect(book.unclaimed.map((r) => r.pin)).toEqual(unclaimed);
    // A log line may say that something was unreadable but must not carry the PIN found there.
    expect(log.lines.join('\n')).not.toContain('SECRET');
  });

  it('gives unclaimed receipts to an account, after its own', () => {
    // Claiming appends to the account's own list without sorting and empties the unclaimed.
    const book = PinReceiptBook.read(writePinReceipts([receipt('OLD', 0)]))
      .withReceiptAdded(7, receipt('NEW', 5))
      .claimedBy(7);
    expect([pinsOf(book, 7), book.unclaimed]).toEqual([['NEW:pending', 'OLD:pending'], []]);
  });

  // A2 is in both books and the newer one is looked at first, so "sent" wins; sorting by minutes
  // 3, 2, 0 then gives A3, A2, A1. Account 8 exists only in the older book and is carried over.
  it('joins two books: every receipt once, the newer version, newest purchase first', () => {
    const older = PinReceiptBook.empty
      .withReceiptAdded(7, receipt('A1', 0))
      .withReceiptAdded(7, receipt('A2', 2))
      .withReceiptAdded(8, receipt('B1', 1));
    const newer = PinReceiptBook.empty
      .withReceiptAdded(7, receipt('A2', 2, 'sent'))
      .withReceiptAdded(7, receipt('A3', 3));
    const joined = PinReceiptBook.merged(older, newer);
    expect([pinsOf(joined, 7), pinsOf(joined, 8)]).toEqual([
      ['A3:pending', 'A2:sent', 'A1:pending'],
      ['B1:pending'],
    ]);
  });

  it("records a PIN's SMS state in whichever account holds it, and drops an account", () => {
    const book = PinReceiptBook.empty
      .withReceiptAdded(7, receipt('A1', 0))
      .withReceiptAdded(8, receipt('B1', 1));
    const sent = book.withPinSmsState('B1', 'sent');
    expect([pinsOf(sent, 7), pinsOf(sent, 8)]).toEqual([['A1:pending'], ['B1:sent']]);
    const without = sent.withoutAccount(8);
    expect([pinsOf(without, 7), pinsOf(without, 8)]).toEqual([['A1:pending'], []]);
    // With no matching PIN every list stays the same object, so the book itself is returned and
    // callers can detect "no change" by identity.
    expect(book.withPinSmsState('NONE', 'sent')).toBe(book);
  });
});
