/*
 * Checks which screen the app opens on for different stored values. Each row seeds a memory store
 * that chooseFirstScreen then reads synchronously. The test for a past visit comes first, so
 * without is_first_visit even a stored token leads to the walkthrough.
 */
import { chooseFirstScreen } from './app';
import { User } from './models/user';
import { MemoryStorageService } from './services/storage/memory_storage_service';
import type { StorageKey, StoredValue } from './services/storage/storage_service';

async function storeWith(values: Partial<Record<StorageKey, StoredValue>>) {
  const store = new MemoryStorageService(values);
  await store.init();
  return store;
}

describe('the first screen', () => {
  // A stored false counts as a past visit because isFirstVisit compares with null rather than
  // testing for truth.
  it.each<[string, Partial<Record<StorageKey, StoredValue>>, string]>([
    ['a fresh installation', {}, 'Walkthrough'],
    ['a stored sign-in but no past visit', { token: 't', user: User.empty }, 'Walkthrough'],
    ['a past visit (false is a value)', { is_first_visit: false }, 'AuthOptions'],
    [
      'a past visit with a sign-in',
      { is_first_visit: false, token: 't', user: User.empty },
      'AppWrapper',
    ],
    ['a token without a user', { is_first_visit: false, token: 't' }, 'AuthOptions'],
    ['a user without a token', { is_first_visit: false, user: User.empty }, 'AuthOptions'],
  ])('%s opens on %s', async (_case, values, expected) => {
    expect(chooseFirstScreen(await storeWith(values))).toBe(expected);
  });
});
