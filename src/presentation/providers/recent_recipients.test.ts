/*
 * Covers the stored list of recent transfer recipients from two sides: the plain reading function
 * against damaged or foreign data, and the RecentRecipients object over a memory store. A restart
 * is played by building a second object over the same store, so what it lists must have been
 * written by the first. The account id decides ownership: 7 is the usual owner, and 9 stands for
 * someone else on the same phone.
 */
import { MemoryStorageService } from '../../services/storage/memory_storage_service';
import { readRecentRecipients, RecentRecipients } from './recent_recipients';

const stored = (json: unknown) => JSON.stringify(json);

async function storeWith(text: string | null = null) {
  const storage = new MemoryStorageService({ recent_recipients: text });
  await storage.init();
  return storage;
}

describe('reading the stored recipients', () => {
  // The reader is asked for account 7 in each row. One bad name discards the whole list, while
  // repeats and surplus names are merely trimmed: a, b, a, c, d, e, f loses the second `a`, then
  // is cut after five, which drops `f`.
  it.each([
    ['nothing stored', null, []],
    ['a list of the account', stored({ user: 7, names: ['ali', 'veli'] }), ['ali', 'veli']],
    ['a list of another account', stored({ user: 8, names: ['ali'] }), []],
    ['an owner written as text', stored({ user: '7', names: ['ali'] }), []],
    ['text that is not JSON', '{"user":7,"names":["ali"', []],
    ['a bare list', stored(['ali']), []],
    ['JSON null', 'null', []],
    ['names that are not a list', stored({ user: 7, names: 'ali' }), []],
    ['a name that is not text', stored({ user: 7, names: ['ali', 3] }), []],
    ['an empty name', stored({ user: 7, names: ['ali', ''] }), []],
    [
      'repeats and more than five, as edited by hand',
      stored({ user: 7, names: ['a', 'b', 'a', 'c', 'd', 'e', 'f'] }),
      ['a', 'b', 'c', 'd', 'e'],
    ],
  ])('%s', (_case, text, expected) => {
    expect(readRecentRecipients(text, 7)).toEqual(expected);
  });

  it('reads a boolean left under the key as none', () => {
    expect(readRecentRecipients(true, 7)).toEqual([]);
  });
});

describe('RecentRecipients', () => {
  it('keeps the last five distinct names, most recent first, across a restart', async () => {
    const storage = await storeWith();
    const recipients = new RecentRecipients(storage, 7);
    // After the second `ali` the list is ali, ayse, veli: a repeated name moves to the front.
    // `Ali` counts as a different name and pushes out `veli` as the sixth; `emre` then pushes out
    // `ayse`.
    for (const name of ['ali', 'veli', 'ayse', 'ali', 'can', 'deniz', 'Ali', 'emre']) {
      recipients.remember(name);
    }
    const expected = ['emre', 'Ali', 'deniz', 'can', 'ali'];
    expect(recipients.names).toEqual(expected);
    expect(new RecentRecipients(storage, 7).names).toEqual(expected);
    expect(new RecentRecipients(storage, 9).names).toEqual([]);
  });

  it('forgets a name for good and tells its listeners', async () => {
    const storage = await storeWith(stored({ user: 7, names: ['ali', 'veli'] }));
    const recipients = new RecentRecipients(storage, 7);
    const heard = jest.fn();
    recipients.addListener(heard);
    recipients.forget('ali');
    expect(recipients.names).toEqual(['veli']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(new RecentRecipients(storage, 7).names).toEqual(['veli']);
  });

  it('a damaged stored text reads as none and is replaced by the next transfer', async () => {
    const storage = await storeWith('not json');
    const recipients = new RecentRecipients(storage, 7);
    expect(recipients.names).toEqual([]);
    // The list in memory is already empty, so remembering a name writes a fresh, well-formed text
    // over the damaged one.
    recipients.remember('ali');
    expect(new RecentRecipients(storage, 7).names).toEqual(['ali']);
  });

  it('another account that signs in replaces the list with its own', async () => {
    const storage = await storeWith(stored({ user: 7, names: ['ali'] }));
    // Both accounts share one storage key. Account 9 starts from an empty list, so its write holds
    // just `veli` and takes the place of account 7's names.
    new RecentRecipients(storage, 9).remember('veli');
    expect(new RecentRecipients(storage, 9).names).toEqual(['veli']);
    expect(new RecentRecipients(storage, 7).names).toEqual([]);
  });
});
