import type { TransactionModel } from '../../models/transaction_model';
import { TransactionsPageResponse } from '../../models/transactions_page_response';
import type { HttpService } from '../http/http_service';

// The wallet's transaction history, read with the transactions page form.

export async function fetchTransactions(http: HttpService): Promise<TransactionModel[]> {
  const answer = await http.get('transactions');
  return [...TransactionsPageResponse.fromJson(answer).data.transactions];
}
