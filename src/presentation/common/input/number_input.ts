import { westernDigits } from '../../../models/western_digits';
import type { InputFormatter } from './app_text_field';

// Typed numbers, read the same whichever digits the keyboard types.

/** For fields that take a number as text (a phone number): Arabic-Indic digits become 0 to 9. */
export const westernDigitsFormatter: InputFormatter = (next) => westernDigits(next);

// The decimal separators that keyboards type: the point, the comma (the decimal separator in
// Turkish) and the Arabic decimal separator.
const decimalSeparator = /[.,\u066B]/;
const notADigit = /[^0-9]/g;

interface WholeAmountEdit {
  /** What the field keeps. */
  readonly text: string;
  /** True when the edit brought a decimal separator and was refused for it. */
  readonly fractionRefused: boolean;
}

/**
 * An edit of a field of whole amounts. Every digit counts, Arabic-Indic ones included; signs,
 * spaces and grouping are dropped. An edit that brings a decimal separator is refused as a
 * whole, so the field keeps what it held before: dropping only the separator would make 5.5
 * read as 55.
 */
export function wholeAmountEdit(next: string, previous: string): WholeAmountEdit {
  if (decimalSeparator.test(next)) return { text: previous, fractionRefused: true };
  return { text: westernDigits(next).replace(notADigit, ''), fractionRefused: false };
}
