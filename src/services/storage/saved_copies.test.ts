/*
 * Exercises saved copies through a memory store and the real copy formats: what one handle keeps,
 * a fresh handle on the same store must read back equal. Each test opens its own store, so no
 * copies pass from one to the next. A fixed clock makes the saved moment comparable, and broken
 * stored texts are planted directly to check that reading answers null rather than throwing.
 */
import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import { EdAt } from '../../models/ed_at';
import { Media } from '../../models/media';
import { Package } from '../../models/package';
import { TransactionModel } from '../../models/transaction_model';
import { devLogPerTest } from '../../test-support/dev_log_capture';
import { stampJson } from '../../test-support/user_json';
import { historyCopyFormat, packagesCopyFormat, SAVED_HISTORY_LENGTH } from './copy_formats';
import { MemoryStorageService } from './memory_storage_service';
import { accountCopy, forgetAccountCopies } from './saved_copies';
import { StorageKeys } from './storage_service';

const log = devLogPerTest();

/**
 * The store throws on access before init(), so it is opened here. Without an argument the key
 * stays unset, which reads as no copies at all.
 */
async function openStore(savedCopies?: string) {
  const storage = new MemoryStorageService(
    savedCopies === undefined ? {} : { [StorageKeys.savedCopies]: savedCopies },
  );
  await storage.init();
  return storage;
}

/**
 * Months count from zero, so 11 is December.
 */
const at = new Date(Date.UTC(2026, 11, 31, 20, 15));
const clock = () => at;

function transaction(id: number): TransactionModel {
  return new TransactionModel({
    id,
    cashValue: -12,
    customerName: 'Ayşe',
    code: `TRF-${id}`,
    type: 'transfer_out',
    createdAt: EdAt.fromJson(stampJson),
  });
}

const gold = new Package({
  id: 12,
  name: 'Gold 10 GB',
  description: 'A month',
  maxAllowedOrder: 3,
  price: new DoubleRawStringFormatted(49.9, '49,90 TL'),
  isOneTimeUsage: true,
  media: Media.fromJson({ cover: 'https://cdn.zel.test/gold.png' }),
});

describe('saved copies', () => {
  it('gives each account its own copies, each with the moment it was saved', async () => {
    const storage = await openStore();
    // keep() does not hand back the store's promise; the read below sees the copy because the
    // memory store fills its map before set() returns.
    accountCopy(storage, 1, 'history', historyCopyFormat, clock)!.keep([transaction(5)]);
    // Saved second under the same account, so the history read below also shows that keeping one
    // copy leaves the other in place.
    accountCopy(storage, 1, 'packages:2', packagesCopyFormat, clock)!.keep([gold]);

    const history = accountCopy(storage, 1, 'history', historyCopyFormat)!.read();
    expect(history?.savedAt).toEqual(at);
    expect(history?.data).toEqual([transaction(5)]);
    const packages = accountCopy(storage, 1, 'packages:2', packagesCopyFormat)!.read();
    expect(packages?.data).toEqual([gold]);
    // Another account, another category, and nobody signed in read nothing.
    expect(accountCopy(storage, 2, 'history', historyCopyFormat)!.read()).toBeNull();
    expect(accountCopy(storage, 1, 'packages:1', packagesCopyFormat)!.read()).toBeNull();
    expect(accountCopy(storage, null, 'history', historyCopyFormat)).toBeUndefined();
  });

  it('keeps the newest transactions of a long history only', async () => {
    const storage = await openStore();
    // Ids run upward from 1 and the first SAVED_HISTORY_LENGTH are expected back, so the list
    // counts as newest first and its last five are dropped.
    const long = Array.from({ length: SAVED_HISTORY_LENGTH + 5 }, (_, i) => transaction(i + 1));
    accountCopy(storage, 1, 'history', historyCopyFormat, clock)!.keep(long);
    const saved = accountCopy(storage, 1, 'history', historyCopyFormat)!.read()!.data;
    expect(saved.map((t) => t.id)).toEqual(long.slice(0, SAVED_HISTORY_LENGTH).map((t) => t.id));
  });

  it.each([
    ['text that is no JSON', 'not json', 'The saved copies are unreadable; none are shown'],
    ['a list', '[]', 'The saved copies are unreadable; none are shown'],
    ['no moment', JSON.stringify({ 1: { history: { data: [] } } }), null],
    ['a bad moment', JSON.stringify({ 1: { history: { savedAt: 'soon', data: [] } } }), null],
    [
      'a transaction without its id',
      JSON.stringify({ 1: { history: { savedAt: at.toISOString(), data: [{ type: 'x' }] } } }),
      'The saved copy "history" could not be read: ',
    ],
  ])('counts a copy with %s as none', async (_, stored, logged) => {
    const storage = await openStore(stored);
    expect(accountCopy(storage, 1, 'history', historyCopyFormat)!.read()).toBeNull();
    // The two rows with a missing or bad moment pass null and leave the log unchecked: readCopy
    // turns them down without a message.
    if (logged !== null) expect(log.lines.join('\n')).toContain(logged);
  });

  it('forgets a deleted account and no other', async () => {
    const storage = await openStore();
    accountCopy(storage, 1, 'history', historyCopyFormat, clock)!.keep([transaction(1)]);
    accountCopy(storage, 2, 'history', historyCopyFormat, clock)!.keep([transaction(2)]);
    forgetAccountCopies(storage, 1);
    expect(accountCopy(storage, 1, 'history', historyCopyFormat)!.read()).toBeNull();
    // Both accounts share one JSON text, which forgetting rewrites whole; the second account must
    // survive that.
    expect(accountCopy(storage, 2, 'history', historyCopyFormat)!.read()?.data).toEqual([
      transaction(2),
    ]);
  });
});
