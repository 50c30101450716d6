import type { User } from '../../models/user';

// The local key-value store as the rest of the app sees it. Reads are synchronous (answered
// from memory); writes take effect in memory at once and reach the file behind the caller's
// back, so callers never wait for them.

/** Every key the app reads or writes. */
export const StorageKeys = {
  token: 'token',
  user: 'user',
  localeCode: 'locale_code',
  isFirstVisit: 'is_first_visit',
  pendingPurchasedPin: 'pending_purchased_pin',
  /** Boolean: the wallet displays show dots instead of the amount. */
  balanceHidden: 'balance_hidden',
  /** JSON text of the last wallet reading (`WalletReading`), cleared with the session. */
  walletReading: 'wallet_reading',
  /** JSON text: the user names the signed-in account last sent balance to. */
  recentRecipients: 'recent_recipients',
  /** True while the app asks for the device owner's check; absent or false means off. */
  appLockEnabled: 'app_lock_enabled',
  /** Every PIN bought on this device, newest first, as one JSON text (see PinReceipt). */
  pinReceipts: 'pin_receipts',
  /** Text: the appearance chosen on the settings screen, "device", "light" or "dark". */
  appearance: 'appearance',
  /** JSON text: per account, the last history and package lists shown (see saved_copies). */
  savedCopies: 'saved_copies',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** What a key can hold: null, a boolean, a text or a record of a registered type. */
export type StoredValue = null | boolean | string | User;

export interface StorageService {
  /** Opens the store; every other operation needs it to have completed. */
  init(): Promise<void>;
  get(key: StorageKey): StoredValue;
  set(key: StorageKey, value: StoredValue): Promise<void>;
  has(key: StorageKey): boolean;
  remove(key: StorageKey): Promise<void>;
  /**
   * Rewrites the store file with the live entries only, behind the caller as writes are, so
   * that what was removed (a deleted account's PINs) leaves the file too.
   */
  compact(): Promise<void>;
}
