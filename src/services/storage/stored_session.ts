import { User } from '../../models/user';
import { StorageKeys, type StorageService } from './storage_service';

// Whether the store holds a signed-in session, decided here only: the root's first-screen
// choice, the session owner's restore and the HTTP service's bearer token all read it, so they
// agree on a damaged store too.

export interface StoredSession {
  readonly token: string;
  readonly user: User;
}

/** The stored bearer token, or null where there is none to send (absent, empty, not a text). */
export function storedToken(storage: StorageService): string | null {
  const token = storage.get(StorageKeys.token);
  return typeof token === 'string' && token.length > 0 ? token : null;
}

/**
 * The stored session, or null. A stored user that could not be decoded reads back as the
 * placeholder `User.empty` (the store keeps opening); nobody is signed in as that.
 */
export function storedSession(storage: StorageService): StoredSession | null {
  const token = storedToken(storage);
  const user = storage.get(StorageKeys.user);
  if (token === null || !(user instanceof User) || user === User.empty) return null;
  return { token, user };
}
