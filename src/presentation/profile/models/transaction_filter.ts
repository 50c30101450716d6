import type { TransactionModel } from '../../../models/transaction_model';
import { westernDigits } from '../../../models/western_digits';

// Narrowing the loaded history by a typed search and by transaction types, without asking the
// service again. Names and codes are compared folded: a user looking for "tornado" finds
// "Tornado", "cafe" finds "Café", and Arabic matches whether or not it was written with short
// vowels, a stretched line or another form of the same letter. Turkish i and dotless ı (İ and
// I in capitals) count as one letter, as ş counts as s: names are written with either on
// keyboards without Turkish letters, and a capital I is ı in Turkish but i in other languages,
// whatever the interface language is.

// Marks that vanish after canonical decomposition: Latin accents and the Arabic short vowels,
// shadda, sukun, Quranic marks and the small hamza and madda that the alef forms decompose
// into. Ranges rather than a Unicode property class, which not every phone engine knows.
const combiningMarks =
  /[\u0300-\u036F\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE20-\uFE2F\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E4\u06E7\u06E8\u06EA-\u06ED]/g;
// The stretching line some writers put between Arabic letters.
const tatweel = /\u0640/g;
const letterForms: Readonly<Record<string, string>> = {
  '\u0671': '\u0627', // alef wasla → alef
  '\u0649': '\u064A', // alef maksura → yeh
  '\u0629': '\u0647', // teh marbuta → heh
};
const letterFormPattern = new RegExp(`[${Object.keys(letterForms).join('')}]`, 'g');
const dotlessI = /\u0131/g;
const spaces = /\s+/g;

/** A text in the form searches compare: lower case, without marks, one space between words. */
export function foldForSearch(text: string): string {
  return westernDigits(text)
    .normalize('NFD')
    .replace(combiningMarks, '')
    .replace(tatweel, '')
    .replace(letterFormPattern, (letter) => letterForms[letter] ?? letter)
    .toLowerCase()
    .replace(dotlessI, 'i')
    .replace(spaces, ' ')
    .trim();
}

export interface TransactionFilter {
  /** As typed; empty matches every transaction. */
  readonly query: string;
  /** The types to keep; none chosen keeps every type. */
  readonly types: ReadonlySet<string>;
}

/** The transaction types of a list, each once, in the order they first appear. */
export function typesIn(transactions: readonly TransactionModel[]): string[] {
  return [...new Set(transactions.map((transaction) => transaction.type))];
}

/**
 * Folds every searchable text of a list once, at the first search, so that opening a long
 * history costs nothing extra and each later keystroke only compares.
 */
export class TransactionSearchIndex {
  private folded: readonly { transaction: TransactionModel; texts: string[] }[] | null = null;

  constructor(readonly transactions: readonly TransactionModel[]) {}

  private get entries() {
    this.folded ??= this.transactions.map((transaction) => ({
      transaction,
      texts: [transaction.customerName, transaction.code]
        .filter((text): text is string => text !== null)
        .map(foldForSearch),
    }));
    return this.folded;
  }

  /** The transactions the filter keeps, in the list's order. */
  filter({ query, types }: TransactionFilter): readonly TransactionModel[] {
    const folded = foldForSearch(query);
    if (folded === '' && types.size === 0) return this.transactions;
    if (folded === '') return this.transactions.filter((t) => types.has(t.type));
    return this.entries
      .filter(
        ({ transaction, texts }) =>
          (types.size === 0 || types.has(transaction.type)) &&
          texts.some((text) => text.includes(folded)),
      )
      .map(({ transaction }) => transaction);
  }
}
