// The user record as the app reads it.

import { edAtJson, type EdAtJson } from '../domain/ed_at';
import { moneyJson, type MoneyJson } from '../domain/money';
import type { Lang } from '../i18n/language';
import type { UserRow } from '../repositories/users_repository';
import { avatarUrl, mediaJson, type MediaJson } from './media_json';

export interface UserJson {
  id: number;
  name: string;
  first: string | null;
  last: string | null;
  username: string;
  email: string;
  phone: string | null;
  wallet: MoneyJson;
  updatedAt: EdAtJson;
  verifiedAt: EdAtJson;
  createdAt: EdAtJson;
  media: MediaJson;
}

/**
 * What a presenter needs besides the row. One now serves all the dates of a record, so they are
 * worked out against the same moment.
 */
export interface PresentContext {
  lang: Lang;
  now: number;
  origin: string;
}

/** First word and the rest of a full name. */
function splitName(name: string): { first: string | null; last: string | null } {
  // Splitting an empty string yields one empty word, which the filter drops, so a blank name
  // reaches the check below with no words.
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return { first: null, last: null };
  // " Anna  Maria Bell " gives first "Anna" and last "Maria Bell", inner runs of spaces reduced to
  // one; a single word leaves last null.
  return { first: words[0], last: words.length > 1 ? words.slice(1).join(' ') : null };
}

/**
 * Members are copied one by one rather than spread from the row, which keeps password_hash, and
 * columns added to UserRow later, out of the answer.
 */
export function userJson(user: UserRow, context: PresentContext): UserJson {
  const { lang, now, origin } = context;
  const { first, last } = splitName(user.name);
  return {
    id: user.id,
    name: user.name,
    first,
    last,
    username: user.username,
    email: user.email,
    phone: user.phone,
    wallet: moneyJson(user.wallet_kurus),
    updatedAt: edAtJson(user.updated_at, lang, now),
    verifiedAt: edAtJson(user.verified_at, lang, now),
    createdAt: edAtJson(user.created_at, lang, now),
    media: mediaJson({ avatar: user.avatar_file ? avatarUrl(origin, user.avatar_file) : null }),
  };
}
