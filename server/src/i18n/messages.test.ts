/*
 * Checks that the answer messages, the transaction names and a few picked mail and field texts are
 * filled in and differ between the languages, and that Turkish sentences open with the right
 * capital.
 */
import { LANGS } from './language';
import {
  answerMessages,
  fieldMessages,
  mailTexts,
  transactionTypeNames,
  type FieldName,
  type LocalText,
} from './messages';

describe('the service texts', () => {
  const fixed: [string, LocalText][] = [
    ...Object.entries(answerMessages),
    ...Object.entries(transactionTypeNames),
    ['mailTexts.verify', mailTexts.verify],
    ['mailTexts.reset', mailTexts.reset],
    ['mailTexts.emailChanged', mailTexts.emailChanged('new@zel.example')],
    ['fieldMessages.emailTaken', fieldMessages.emailTaken()],
  ];

  it.each(fixed)('%s has a text of its own in every language', (_name, text) => {
    for (const lang of LANGS) expect(text[lang].trim()).not.toBe('');
    // Catches a text copied into another language untranslated: with the English sentence repeated
    // under "tr", the set holds 2 texts instead of 3.
    expect(new Set(LANGS.map((lang) => text[lang])).size).toBe(LANGS.length);
  });

  it.each<[FieldName, string]>([
    ['name', 'Ad soyad alanı zorunludur.'],
    ['request', 'İstek alanı zorunludur.'],
    ['email', 'E-posta alanı zorunludur.'],
  ])('starts a Turkish sentence on the %s label with a Turkish capital', (field, expected) => {
    // "istek" is the telling case: plain upper-casing would give "Istek", while Turkish rules give
    // "İstek".
    expect(fieldMessages.required(field).tr).toBe(expected);
  });
});
