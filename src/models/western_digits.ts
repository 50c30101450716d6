// Arabic keyboards type the Arabic-Indic digits (U+0660 to U+0669) or, set to Persian or Urdu,
// the Eastern Arabic-Indic ones (U+06F0 to U+06F9). Both are the same ten digits as 0 to 9;
// the service and the app's own checks read only the latter.

const arabicIndicDigit = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with every Arabic-Indic digit written as its digit 0 to 9; nothing else changes. */
export function westernDigits(text: string): string {
  // Both ranges start at a code point whose last four bits are 0.
  return text.replace(arabicIndicDigit, (digit) => String(digit.charCodeAt(0) & 0xf));
}
