// The amount argument of the routes that move money: whole TL written as decimal text.

import { MAX_TRANSFER_LIRA, readWholeLiraAmount } from '../domain/money';
import { REQUIRED_TEXT, readText, type QueryArgs } from '../http/request_args';
import { fieldMessages, type LocalText } from '../i18n/messages';
import type { FieldErrorBag } from './field_error_bag';

const AMOUNT_PROBLEMS: Record<string, () => LocalText> = {
  not_number: fieldMessages.amountNotNumber,
  not_positive: fieldMessages.amountNotPositive,
  not_whole: fieldMessages.amountNotWhole,
  too_large: () => fieldMessages.amountTooLarge(MAX_TRANSFER_LIRA),
};

/** The amount in kuruş, or undefined when it is missing or refused (the problem goes to the bag). */
export function readAmount(args: QueryArgs, bag: FieldErrorBag): number | undefined {
  const text = readText(args, 'amount', bag, REQUIRED_TEXT);
  if (text === undefined) return undefined;
  const reading = readWholeLiraAmount(text);
  if (reading.ok) return reading.kurus;
  bag.add('amount', AMOUNT_PROBLEMS[reading.problem]());
  return undefined;
}
