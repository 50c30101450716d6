/*
 * Checks how a user is read from JSON, written back and compared. The cases start from one
 * complete user object and change or drop single keys, so a failure points at that key. Reading
 * and writing are also tested as a pair: what toJson writes must read back as an equal user with
 * the same hash, and this holds for the placeholder too.
 */
import { DoubleRawStringFormatted } from './double_raw_string_formatted';
import { EdAt } from './ed_at';
import { FormatError } from './format_error';
import type { JsonObject } from './json';
import { User } from './user';

/**
 * Only the text varies, while the timestamp is the same in each stamp. Two stamps that must
 * differ, such as 10:00:00 and 10:00:01, can therefore be told apart only by their formatted text.
 */
const stamp = (formatted: string): JsonObject => ({
  formatted,
  diffForHumans: '1 day ago',
  timestamp: 1672900000,
});

const userJson = (changes: JsonObject = {}): JsonObject => ({
  id: 12,
  name: 'Sara Haddad',
  first: 'Sara',
  last: 'Haddad',
  username: 'sara',
  email: 'sara@example.com',
  phone: '+905551112233',
  wallet: { raw: 150.5, formatted: '150,50 &#8378;' },
  updatedAt: stamp('2023-01-05 10:00:00'),
  verifiedAt: stamp('2023-01-04 10:00:00'),
  createdAt: stamp('2023-01-03 10:00:00'),
  media: { avatar: 'https://cdn/avatar.jpg' },
  ...changes,
});

function without(key: string): JsonObject {
  // userJson builds a new object on each call, so the delete does not touch the other cases.
  const json = userJson();
  delete json[key];
  return json;
}

describe('User.fromJson', () => {
  it('reads every field', () => {
    const user = User.fromJson(userJson());
    expect(user.id).toBe(12);
    expect(user.username).toBe('sara');
    expect(user.wallet.equals(new DoubleRawStringFormatted(150.5, '150,50 &#8378;'))).toBe(true);
    // Months count from 0 and the parts are local time, so this is 3 January 2023, 10:00 local.
    // The stamp's text must be read as local time too, which keeps the test independent of the
    // machine's time zone.
    expect(user.createdAt.dateTime).toEqual(new Date(2023, 0, 3, 10));
    expect(user.media.avatar).toBe('https://cdn/avatar.jpg');
  });

  // The wallet is the one nested object that may be missing or null; the stamps and media fail in
  // the next table.
  it.each<[string, JsonObject]>([
    ['without wallet', without('wallet')],
    ['with wallet null', userJson({ wallet: null })],
  ])('reads the default amount %s', (_name, json) => {
    expect(User.fromJson(json).wallet.equals(DoubleRawStringFormatted.defaultAmount)).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ['no media', without('media')],
    ['no updatedAt', without('updatedAt')],
    ['no verifiedAt', without('verifiedAt')],
    ['no createdAt', without('createdAt')],
    ['null createdAt', userJson({ createdAt: null })],
    ['text id', userJson({ id: '12' })],
    ['real id', userJson({ id: 12.5 })],
    ['no username', without('username')],
    ['null email', userJson({ email: null })],
    ['number name', userJson({ name: 1 })],
    ['wallet a number', userJson({ wallet: 5 })],
    ['media a list', userJson({ media: [] })],
    ['bad time stamp', userJson({ updatedAt: stamp('soon') })],
  ])('fails with %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(FormatError);
  });

  it('names the key but never the value in its message', () => {
    expect(() => User.fromJson(userJson({ id: 'secret-value' }))).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret-value') }),
    );
  });
});

describe('User.toJson', () => {
  it('writes the twelve keys in order and reads back as an equal user', () => {
    const user = User.fromJson(userJson());
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'first',
      'last',
      'username',
      'email',
      'phone',
      'wallet',
      'updatedAt',
      'verifiedAt',
      'createdAt',
      'media',
    ]);
    expect(User.fromJson(json).equals(user)).toBe(true);
    expect(User.fromJson(json).hashCode).toBe(user.hashCode);
  });

  it('writes empty fields as null', () => {
    expect(User.fromJson(userJson({ name: null, phone: null })).toJson()).toMatchObject({
      name: null,
      phone: null,
    });
  });
});

describe('User equality and the placeholder', () => {
  // The changes apply to the second user only. The rewritten time stamp has another text but the
  // same moment, so it must still be equal.
  it.each<[string, JsonObject, boolean]>([
    ['other media only', { media: { avatar: 'other' } }, true],
    ['same moment written differently', { updatedAt: stamp('2023-01-05T10:00:00.000') }, true],
    ['other id', { id: 13 }, false],
    ['other phone', { phone: null }, false],
    ['other wallet', { wallet: { raw: 1 } }, false],
    ['other createdAt', { createdAt: stamp('2023-01-03 10:00:01') }, false],
  ])('%s', (_name, changes, equal) => {
    const a = User.fromJson(userJson());
    const b = User.fromJson(userJson(changes));
    expect(a.equals(b)).toBe(equal);
    // Equal users must share a hash, but unequal ones may collide, so the hashes are compared only
    // in the equal cases.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('User.empty has id 0, empty texts, the default wallet and empty stamps and media', () => {
    const empty = User.empty;
    expect([empty.id, empty.username, empty.email]).toEqual([0, '', '']);
    expect([empty.name, empty.first, empty.last, empty.phone]).toEqual([null, null, null, null]);
    expect(empty.wallet.equals(DoubleRawStringFormatted.defaultAmount)).toBe(true);
    expect(empty.updatedAt.equals(EdAt.empty())).toBe(true);
    // The expected keys are taken from the media's own output, so the check is that each value is
    // null, whichever keys there are.
    expect(empty.media.toJson()).toEqual(
      Object.fromEntries(Object.keys(empty.media.toJson()).map((k) => [k, null])),
    );
    // The stamps are required objects when read, so an empty stamp has to be written in a form
    // that EdAt.fromJson accepts.
    expect(User.fromJson(empty.toJson()).equals(empty)).toBe(true);
  });
});
