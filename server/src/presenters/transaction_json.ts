// One row of the wallet history: whole TL, negative for money that left the wallet.

import { edAtJson, type EdAtJson } from '../domain/ed_at';
import { wholeLira } from '../domain/money';
import { inLang, transactionTypeNames } from '../i18n/messages';
import type { TransactionRow } from '../repositories/wallet_ledger';
import type { PresentContext } from './user_json';

export interface TransactionJson {
  id: number;
  cashValue: number;
  customerName: string | null;
  code: string | null;
  type: string;
  createdAt: EdAtJson;
}

/**
 * For a purchase, customerName carries the package's name, since such a row has no counterparty;
 * the other kinds show the counterparty stored with the row. The sign of cashValue comes from
 * amount_kurus.
 */
export function transactionJson(row: TransactionRow, context: PresentContext): TransactionJson {
  // Picks one of the row's three joined name columns, package_name_tr for "tr"; it is null when no
  // package was joined.
  const packageName = row[`package_name_${context.lang}`];
  return {
    id: row.id,
    cashValue: wholeLira(row.amount_kurus),
    customerName: row.kind === 'purchase' ? packageName : row.counterparty_name,
    code: row.code,
    type: inLang(transactionTypeNames[row.kind], context.lang),
    createdAt: edAtJson(row.created_at, context.lang, context.now),
  };
}
