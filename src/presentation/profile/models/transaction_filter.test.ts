/*
 * Checks the search over a transaction history: folding of text, matching on name and code, and
 * narrowing by type. Most cases run a query through one shared index and compare the ids that come
 * back, so they test the order of the result as well. Turkish names have a small list of their
 * own, and the last table calls foldForSearch directly to pin the exact folded text.
 */
import { EdAt } from '../../../models/ed_at';
import { TransactionModel } from '../../../models/transaction_model';
import { foldForSearch, TransactionSearchIndex, typesIn } from './transaction_filter';

/**
 * Columns are id, customer name, code and type. The nulls in the name and code columns make sure a
 * transaction with only one of the two is still found by it.
 */
const history = [
  [1, 'ZEL Tornado 5 GB', 'PIN-4417', 'Package purchase'],
  [2, 'Ali Kaya', 'TRF-8A2C', 'Balance sent'],
  [3, 'زيل تورنادو 5 غيغابايت', '90318', 'شراء باقة'],
  [4, 'Café Müller', null, 'Balance received'],
  [5, null, 'TOP-11', 'Wallet top-up'],
  [6, 'مكتبة الأمل', 'TRF-77', 'Balance sent'],
  [7, 'مصطفى', null, 'رصيد مستلم'],
  [8, 'İstanbul Şube', 'X-٤٢', 'Balance received'],
] as const;

const transactions = history.map(
  ([id, customerName, code, type]) =>
    new TransactionModel({ id, cashValue: 10, customerName, code, type, createdAt: EdAt.empty() }),
);
/**
 * Shared by the cases below: the first real search folds the names and codes, and later ones reuse
 * them.
 */
const index = new TransactionSearchIndex(transactions);
const idsOf = (kept: readonly TransactionModel[]) => kept.map((transaction) => transaction.id);
/**
 * An empty set means no limit by type, so these cases depend on the query alone.
 */
const none = new Set<string>();

describe('searching the history', () => {
  // Both sides are folded before comparing: "Café Müller" becomes "cafe muller", which contains
  // "mulle" from the query "Mülle". Spaces alone fold to an empty query and keep the whole list.
  it.each([
    ['an empty query keeps everything', '', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['spaces alone keep everything', '   ', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['a name in another letter case', 'tORNADO', [1]],
    ['a part of a code', 'trf-', [2, 6]],
    ['a code without its name', 'top-11', [5]],
    ['accents typed or not, either way', 'cafe muller', [4]],
    ['an accent in the query', 'Mülle', [4]],
    ['dotted capital I and s-cedilla', 'istanbul sube', [8]],
    ['extra spaces between words', 'ali    kaya', [2]],
    ['Arabic as written', 'تورنادو', [3]],
    ['Arabic with short vowels and shadda', 'تُورْنَادُو', [3]],
    ['Arabic with a stretched line', 'غيغـــابايت', [3]],
    ['alef with hamza in the name, bare alef typed', 'الامل', [6]],
    ['alef with madda typed for alef with hamza', 'آمل', [6]],
    ['teh marbuta typed as heh', 'مكتبه', [6]],
    ['alef maksura typed as yeh', 'مصطفي', [7]],
    ['Arabic-Indic digits in a code', '42', [8]],
    ['Arabic-Indic digits typed for a Latin code', '٩٠٣١٨', [3]],
    ['the type is not searched', 'purchase', []],
    ['nothing matches', 'zzz', []],
  ])('%s', (_case, query, expected) => {
    expect(idsOf(index.filter({ query, types: none }))).toEqual(expected);
  });
});

describe('searching Turkish names', () => {
  // Turkish writes i/İ and ı/I as two letters, but a search keyboard (or one of another
  // language) often has only one of them, and a name may be written in capitals.
  const turkish = new TransactionSearchIndex(
    [
      [1, 'Işık Kırtasiye', 'TRF-Ç1'],
      [2, 'İLKER YILMAZ', null],
      [3, 'Ilgın Şahin', null],
    ].map(
      ([id, customerName, code]) =>
        new TransactionModel({
          id: id as number,
          cashValue: 10,
          customerName: customerName as string,
          code: code as string | null,
          type: 'Balance sent',
          createdAt: EdAt.empty(),
        }),
    ),
  );

  // Dotted and dotless i meet in one letter: "Işık" and "IŞIK" both fold to "isik", and "ılker"
  // folds to "ilker" just as "İLKER" does.
  it.each([
    ['as written', 'Işık', [1]],
    ['in Turkish capitals', 'IŞIK KIRTASİYE', [1]],
    ['dotless i typed as i', 'kirtasiye', [1]],
    ['i typed as dotless i', 'ılker', [2]],
    ['a capital name found in small letters', 'yılmaz', [2]],
    ['without any Turkish letter', 'ilgin sahin', [3]],
    ['a code with c-cedilla typed plain', 'trf-c1', [1]],
  ])('%s', (_case, query, expected) => {
    expect(idsOf(turkish.filter({ query, types: none }))).toEqual(expected);
  });
});

describe('narrowing by type', () => {
  // The order follows the list, not the alphabet, and the same kind named in two languages stays
  // two types.
  it('lists each type once, in the order it first appears', () => {
    expect(typesIn(transactions)).toEqual([
      'Package purchase',
      'Balance sent',
      'شراء باقة',
      'Balance received',
      'Wallet top-up',
      'رصيد مستلم',
    ]);
  });

  // Chosen types widen each other, while the query narrows them: "tornado" matches only id 1, a
  // purchase, so "Balance sent" leaves nothing. An unknown type gives an empty list rather than
  // falling back to everything.
  it.each([
    ['one type', '', ['Balance sent'], [2, 6]],
    ['two types keep either', '', ['Balance sent', 'Wallet top-up'], [2, 5, 6]],
    ['a type together with a query keeps what both allow', 'tRF-77', ['Balance sent'], [6]],
    ['a query outside the chosen type', 'tornado', ['Balance sent'], []],
    ['a type no longer in the list', '', ['Refund'], []],
  ])('%s', (_case, query, types, expected) => {
    expect(idsOf(index.filter({ query, types: new Set(types) }))).toEqual(expected);
  });
});

// Alef wasla has no canonical decomposition, so it relies on the letter table, unlike the hamza
// and madda forms. In the row with the lone tatweel, removing it leaves a trailing space that the
// final trim takes off.
it.each([
  ['Ǻ', 'a'],
  ['ÅNGSTRÖM', 'angstrom'],
  ['أإآٱا', 'ااااا'],
  ['ى ة ـ', 'ي ه'],
  ['۱۲۳ ١٢٣', '123 123'],
  ['IŞIK ışık İi', 'isik isik ii'],
])('folds %s to %s', (text, folded) => {
  expect(foldForSearch(text)).toBe(folded);
});
