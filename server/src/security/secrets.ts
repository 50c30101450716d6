// Bearer tokens, e-mail link tokens and PINs. Tokens are random and only their SHA-256 is
// stored, so a copy of the database does not open anyone's session.

import { createHash, randomBytes, randomInt } from 'node:crypto';

export interface IssuedSecret {
  /** Given to the client once; never stored or logged. */
  secret: string;
  /** What the database keeps. */
  hash: string;
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

export function issueSecret(): IssuedSecret {
  const secret = randomBytes(32).toString('base64url');
  return { secret, hash: hashSecret(secret) };
}

const PIN_DIGITS = 14;

/** A fresh activation PIN: decimal digits from the system's secure random source. */
export function newPin(digits: number = PIN_DIGITS): string {
  let pin = '';
  for (let i = 0; i < digits; i += 1) pin += String(randomInt(0, 10));
  return pin;
}

const REFERENCE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A short reference shown in the history, e.g. "TRF-7KQ2M9XD"; not a secret. */
export function newReference(prefix: string): string {
  let code = '';
  for (let i = 0; i < 8; i += 1)
    code += REFERENCE_ALPHABET[randomInt(0, REFERENCE_ALPHABET.length)];
  return `${prefix}-${code}`;
}
