import { devLog } from '../../../log/dev_log';
import { PinReceiptBook } from '../../../models/pin_receipt_book';
import type { StoreBox } from '../engine/store_box';
import { failureKind } from '../failure_kind';
import { StorageKeys, type StorageKey, type StoredValue } from '../storage_service';
import type { PinSealer } from './pin_sealer';

// The keys that hold PINs, sealed in the store file on phones: the pending PIN, the receipts,
// and the saved copies, whose history carries each purchase's PIN as its code. Each one's sealed value sits in
// a frame of its own ("sealed_" + the key), beside the plain key's frame, which only an older
// installation, or a start whose secure storage gave no key, leaves behind: such a start keeps
// the sealed frame untouched (it cannot open it) and writes plain. The next start with the key
// joins a plain value that it finds into the sealed one and deletes the plain frame, sealed
// frame first, so that a stop in between leaves both and the move is simply done again.
//
// Values are held opened in memory, so reading stays synchronous; a change is sealed as it is
// stored.

/** How a plain value found beside the sealed one joins it: the plain one was written later. */
type Join = (sealed: StoredValue, plain: StoredValue) => StoredValue;

const laterWins: Join = (_sealed, plain) => plain;

const joinReceipts: Join = (sealed, plain) =>
  PinReceiptBook.merged(PinReceiptBook.read(sealed), PinReceiptBook.read(plain)).write();

const sealedKeys: ReadonlyMap<StorageKey, Join> = new Map([
  [StorageKeys.pendingPurchasedPin, laterWins],
  [StorageKeys.pinReceipts, joinReceipts],
  [StorageKeys.savedCopies, laterWins],
]);

export function isSealedKey(key: StorageKey): boolean {
  return sealedKeys.has(key);
}

/** The frame that holds a key's sealed value. */
export function sealedFrameKey(key: string): string {
  return `sealed_${key}`;
}

export class SealedEntries {
  /** The opened value of every sealed key that is present. */
  private readonly values = new Map<StorageKey, StoredValue>();

  private constructor(
    private readonly box: StoreBox,
    private readonly sealer: PinSealer,
  ) {}

  /** Opens the sealed values and seals the plain ones found beside them. */
  static async open(box: StoreBox, sealer: PinSealer): Promise<SealedEntries> {
    const entries = new SealedEntries(box, sealer);
    let moved = false;
    for (const [key, join] of sealedKeys) moved = (await entries.load(key, join)) || moved;
    // The plain frames are deleted, but their bytes stay in the file until it is compacted.
    if (moved) {
      await box.compact().catch((error: unknown) => {
        devLog(`The store file could not be compacted after sealing: ${failureKind(error)}`);
      });
    }
    return entries;
  }

  /** Opens a key's value; true when a plain frame of it was sealed and deleted. */
  private async load(key: StorageKey, join: Join): Promise<boolean> {
    const sealedKey = sealedFrameKey(key);
    const sealed = this.box.contains(sealedKey) ? this.unseal(key) : undefined;
    if (!this.box.contains(key)) {
      if (sealed !== undefined) this.values.set(key, sealed);
      return false;
    }
    const plain = this.box.get(key) as StoredValue;
    const value = sealed === undefined ? plain : join(sealed, plain);
    this.values.set(key, value);
    try {
      await this.box.put(sealedKey, this.sealed(key, value));
    } catch (error) {
      // The plain copy stays, and so does the move, for the next start.
      devLog(`A PIN entry could not be sealed; it stays in the store file: ${failureKind(error)}`);
      return false;
    }
    await this.box.delete(key);
    return true;
  }

  /** The opened value; undefined when it does not open (logged, never shown). */
  private unseal(key: StorageKey): StoredValue | undefined {
    const stored = this.box.get(sealedFrameKey(key));
    if (stored === null) return null;
    try {
      if (!(stored instanceof Uint8Array)) throw new TypeError('not a byte list');
      return this.sealer.open(key, stored);
    } catch (error) {
      // A backup restored on another phone: the key that sealed it stayed on the first one.
      devLog(`A sealed PIN entry does not open with this device's key: ${failureKind(error)}`);
      return undefined;
    }
  }

  private sealed(key: StorageKey, value: StoredValue): Uint8Array | null {
    if (value === null) return null;
    if (typeof value !== 'string') throw new TypeError(`only texts are sealed (${key})`);
    return this.sealer.seal(key, value);
  }

  get(key: StorageKey): StoredValue {
    return this.values.get(key) ?? null;
  }

  has(key: StorageKey): boolean {
    return this.values.has(key);
  }

  /** Seals and stores the value; a plain frame left from before goes with the same write. */
  set(key: StorageKey, value: StoredValue): Promise<void> {
    const sealed = this.sealed(key, value);
    this.values.set(key, value);
    const written = this.box.put(sealedFrameKey(key), sealed);
    return this.box.contains(key) ? Promise.all([written, this.box.delete(key)]).then() : written;
  }

  remove(key: StorageKey): Promise<void> {
    this.values.delete(key);
    return this.box.deleteAll([sealedFrameKey(key), key]);
  }
}
