import { StorageKeys, type StorageService } from '../../services/storage/storage_service';
import { ChangeNotifier } from './change_notifier';

// The user names that transfers last succeeded to, most recent first, kept on the device so
// the transfer form can offer them. The store holds them as JSON text together with the
// account they belong to, so that another account signed in on the same phone is not shown
// whom the first one pays. Whatever cannot be read as such a list reads as no recipients.

const maxRecentRecipients = 5;

interface StoredRecipients {
  user: number;
  names: string[];
}

/** The names stored for `user`; none when the text is damaged or belongs to another account. */
export function readRecentRecipients(stored: unknown, user: number): string[] {
  if (typeof stored !== 'string') return [];
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return [];
  }
  if (typeof json !== 'object' || json === null) return [];
  const { user: owner, names } = json as Partial<Record<keyof StoredRecipients, unknown>>;
  if (owner !== user || !Array.isArray(names)) return [];
  if (!names.every((name): name is string => typeof name === 'string' && name !== '')) return [];
  return [...new Set(names)].slice(0, maxRecentRecipients);
}

/** `name` first, then the others without it, at most five. */
function withRecipient(names: readonly string[], name: string): string[] {
  return [name, ...names.filter((other) => other !== name)].slice(0, maxRecentRecipients);
}

export class RecentRecipients extends ChangeNotifier {
  private current: readonly string[];

  /** `user` is the signed-in account's id; null when nobody is signed in (nothing is kept). */
  constructor(
    private readonly storage: StorageService,
    private readonly user: number | null,
  ) {
    super();
    this.current =
      user === null ? [] : readRecentRecipients(storage.get(StorageKeys.recentRecipients), user);
  }

  get names(): readonly string[] {
    return this.current;
  }

  /** After a transfer to `name` succeeded. */
  remember(name: string): void {
    if (name === '') return;
    this.replace(withRecipient(this.current, name));
  }

  forget(name: string): void {
    if (!this.current.includes(name)) return;
    this.replace(this.current.filter((other) => other !== name));
  }

  private replace(names: readonly string[]): void {
    if (this.user === null) return;
    this.current = names;
    const stored: StoredRecipients = { user: this.user, names: [...names] };
    void this.storage.set(StorageKeys.recentRecipients, JSON.stringify(stored));
    this.notifyListeners();
  }
}
