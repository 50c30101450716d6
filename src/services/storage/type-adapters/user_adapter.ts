import { User } from '../../../models/user';
import { amountStoreValue } from './double_raw_string_formatted_adapter';
import { jsonRecordAdapter } from './json_record_adapter';

// A user's map holds its wallet, time stamps and media as plain nested maps, not as records.

export const UserAdapter = jsonRecordAdapter({
  typeId: 2,
  kind: User,
  errorMessage: 'User type adapter error:',
  fromJson: User.fromJson,
  toStoreValue: (user: User) => ({ ...user.toJson(), wallet: amountStoreValue(user.wallet) }),
  fallback: () => User.empty,
});
