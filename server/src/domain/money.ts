// Money is kept as whole kuruş (1/100 TL) in integers so that sums never drift; it becomes a
// number of TL only in answers.

export interface MoneyJson {
  raw: number;
  formatted: string;
}

export const KURUS_PER_LIRA = 100;

/** The largest amount one transfer may move, in TL. */
export const MAX_TRANSFER_LIRA = 1_000_000;

export function moneyJson(kurus: number): MoneyJson {
  const sign = kurus < 0 ? '-' : '';
  const abs = Math.abs(kurus);
  const whole = Math.floor(abs / KURUS_PER_LIRA);
  const cents = String(abs % KURUS_PER_LIRA).padStart(2, '0');
  return { raw: kurus / KURUS_PER_LIRA, formatted: `${sign}${whole}.${cents} &#8378;` };
}

/** The history shows whole TL; every amount the service moves is a whole number of TL. */
export function wholeLira(kurus: number): number {
  return Math.trunc(kurus / KURUS_PER_LIRA);
}

export type AmountReading =
  | { ok: true; kurus: number }
  | { ok: false; problem: 'not_number' | 'not_positive' | 'not_whole' | 'too_large' };

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/**
 * Reads a transfer amount written as decimal text ("12", "12.0", "12.00"). The app's amount
 * field takes digits only, and the history shows whole TL, so a fraction other than zero is
 * refused rather than rounded. Exponent forms, signs, NaN and infinities are not numbers here.
 */
export function readWholeLiraAmount(text: string): AmountReading {
  const trimmed = text.trim();
  if (/^-\d/.test(trimmed)) return { ok: false, problem: 'not_positive' };
  const match = DECIMAL.exec(trimmed);
  if (!match) return { ok: false, problem: 'not_number' };
  const [, intPart, fraction = ''] = match;
  if (/[1-9]/.test(fraction)) return { ok: false, problem: 'not_whole' };
  const digits = intPart.replace(/^0+(?=\d)/, '');
  if (digits.length > String(MAX_TRANSFER_LIRA).length || Number(digits) > MAX_TRANSFER_LIRA) {
    return { ok: false, problem: 'too_large' };
  }
  const lira = Number(digits);
  if (lira <= 0) return { ok: false, problem: 'not_positive' };
  return { ok: true, kurus: lira * KURUS_PER_LIRA };
}
