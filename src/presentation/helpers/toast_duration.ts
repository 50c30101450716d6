// How long a toast stays: long enough to read its text at a slow reading pace, so a longer
// text (and Arabic, whose words run longer on screen) stays longer, within a ceiling that
// keeps a toast from covering the top of the screen for good.

export type ToastLength = 'short' | 'long';

const MINIMUM_MS: Record<ToastLength, number> = { short: 2500, long: 4000 };
/** About 14 characters a second: a slow reader, or a screen reader at its default rate. */
const PER_CHARACTER_MS = 70;
const MAXIMUM_MS = 10000;

export function toastDurationMs(text: string, length: ToastLength = 'short'): number {
  const reading = 1000 + [...text].length * PER_CHARACTER_MS;
  return Math.min(MAXIMUM_MS, Math.max(MINIMUM_MS[length], reading));
}
