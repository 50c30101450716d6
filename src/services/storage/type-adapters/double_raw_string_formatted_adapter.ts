import { DoubleRawStringFormatted } from '../../../models/double_raw_string_formatted';
import { RealNumber, type StoreValue } from '../engine/store_value';
import { jsonRecordAdapter } from './json_record_adapter';

/** An amount's store map: "raw" is a real number even when it is whole (code 2, not 1). */
export function amountStoreValue(amount: DoubleRawStringFormatted): StoreValue {
  return { ...amount.toJson(), raw: new RealNumber(amount.raw) };
}

export const DoubleRawStringFormattedAdapter = jsonRecordAdapter({
  typeId: 0,
  kind: DoubleRawStringFormatted,
  errorMessage: 'DoubleRawStringFormatted type adapter error:',
  fromJson: DoubleRawStringFormatted.fromJson,
  toStoreValue: amountStoreValue,
  fallback: () => DoubleRawStringFormatted.defaultAmount,
});
