import { devLog } from '../log/dev_log';
import { isJsonObject } from './json';
import { PinReceipt, type PinSmsState } from './pin_receipt';

// The receipts as the device keeps them: newest first, at most the last MAX_PIN_RECEIPTS, held
// in the store as one JSON text. A stored text that cannot be read is no reason to stop the
// app: it reads as no receipts (a single unreadable entry is left out, the others kept).

export const MAX_PIN_RECEIPTS = 200;

/** The receipts in a stored value; anything but a readable JSON list of receipts gives none. */
export function readPinReceipts(stored: unknown): PinReceipt[] {
  if (stored === null || stored === undefined) return [];
  let parsed: unknown;
  try {
    parsed = typeof stored === 'string' ? JSON.parse(stored) : null;
  } catch {
    parsed = null;
  }
  // The stored text holds PINs: the log names the fault, never the text.
  if (!Array.isArray(parsed)) {
    devLog('The stored PIN receipts are unreadable; none are shown');
    return [];
  }
  const receipts: PinReceipt[] = [];
  for (const entry of parsed) {
    const receipt = readOne(entry);
    if (receipt === null) devLog('A stored PIN receipt is unreadable and is left out');
    else receipts.push(receipt);
  }
  return receipts.slice(0, MAX_PIN_RECEIPTS);
}

function readOne(entry: unknown): PinReceipt | null {
  if (!isJsonObject(entry)) return null;
  try {
    return PinReceipt.fromJson(entry);
  } catch {
    return null;
  }
}

export function writePinReceipts(receipts: readonly PinReceipt[]): string {
  return JSON.stringify(receipts.map((receipt) => receipt.toJson()));
}

/** The new receipt first; the oldest beyond the limit are let go. */
export function addPinReceipt(receipts: readonly PinReceipt[], receipt: PinReceipt): PinReceipt[] {
  return [receipt, ...receipts].slice(0, MAX_PIN_RECEIPTS);
}

/**
 * The newest receipt of `pin` in its new state; the list itself when no receipt holds the PIN
 * (one bought before receipts were kept) or it is in that state already.
 */
export function withPinSmsState(
  receipts: readonly PinReceipt[],
  pin: string,
  smsState: PinSmsState,
): readonly PinReceipt[] {
  const index = receipts.findIndex((receipt) => receipt.pin === pin);
  const found = receipts[index];
  if (found === undefined || found.smsState === smsState) return receipts;
  return receipts.map((receipt, i) => (i === index ? receipt.withSmsState(smsState) : receipt));
}
