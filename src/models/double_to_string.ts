/**
 * A 64-bit real number as the shortest decimal text that reads back as the same value, always
 * with a fractional part when written positionally: 25 gives "25.0", 12.5 gives "12.5". Very
 * large and very small magnitudes use the exponent form ("1e+21", "1e-7"), which already
 * reads back as a real.
 */
export function doubleToString(value: number): string {
  // JavaScript's own number-to-text conversion is the shortest round-trip form.
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  return /[.e]/.test(text) ? text : `${text}.0`;
}
