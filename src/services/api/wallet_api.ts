import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import { FormatError } from '../../models/format_error';
import { JsonReader } from '../../models/json_reader';
import type { HttpService } from '../http/http_service';
import { replyData } from './api_reply';

// The wallet calls: the wallet itself and the transfer to another user, each answering the
// wallet amount the service holds afterwards.

export interface TransferAnswer {
  readonly wallet: DoubleRawStringFormatted;
  /**
   * The transfer's code in the history. Not every service names it in the answer: null then,
   * and the history is where it shows.
   */
  readonly code: string | null;
}

export async function fetchWallet(http: HttpService): Promise<DoubleRawStringFormatted> {
  const answer = await http.get('user/wallet');
  return DoubleRawStringFormatted.fromJson(
    replyData(answer, 'user/wallet').requiredObject('wallet'),
  );
}

export async function transferMoney(
  http: HttpService,
  recipientUsername: string,
  amount: number,
): Promise<TransferAnswer> {
  const answer = await http.post('transfer-money', {
    queryParameters: {
      amount,
      username: recipientUsername,
      username_confirmation: recipientUsername,
    },
  });
  const data = replyData(answer, 'transfer-money');
  return {
    wallet: DoubleRawStringFormatted.fromJson(data.requiredObject('wallet')),
    code: transferCode(data),
  };
}

// The money has moved once the wallet is read: a code that cannot be read is only not shown.
function transferCode(data: JsonReader): string | null {
  try {
    const transfer = data.optionalObject('transfer');
    return transfer === null ? null : new JsonReader(transfer, 'transfer').optionalText('code');
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}
