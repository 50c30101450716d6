import { DoubleRawStringFormatted } from '../../models/double_raw_string_formatted';
import type { HttpService } from '../http/http_service';
import { replyData } from './api_reply';

// The wallet calls: the wallet itself and the transfer to another user, each answering the
// wallet amount the service holds afterwards.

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
): Promise<DoubleRawStringFormatted> {
  const answer = await http.post('transfer-money', {
    queryParameters: {
      amount,
      username: recipientUsername,
      username_confirmation: recipientUsername,
    },
  });
  return DoubleRawStringFormatted.fromJson(
    replyData(answer, 'transfer-money').requiredObject('wallet'),
  );
}
