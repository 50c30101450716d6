/*
 * Checks when a saved profile form counts as unchanged against a user, and in what order its
 * values go out. The helper fixes the user's name and e-mail, so a table row gives just the stored
 * phone, the three form values and the expected answer.
 */
import { DoubleRawStringFormatted } from './double_raw_string_formatted';
import { EdAt } from './ed_at';
import { Media } from './media';
import { ProfileFormData } from './profile_form_data';
import { User } from './user';

function user(phone: string | null): User {
  return new User({
    id: 1,
    name: 'Ali',
    username: 'ali',
    email: 'ali@zel.test',
    phone,
    wallet: DoubleRawStringFormatted.defaultAmount,
    updatedAt: EdAt.empty(),
    verifiedAt: EdAt.empty(),
    createdAt: EdAt.empty(),
    media: new Media(),
  });
}

describe('ProfileFormData.hasNoChanges', () => {
  // An empty field matches a null phone, but against the stored '0555' it is a change, as is '0'
  // against null.
  it.each<[string, string | null, [string | null, string | null, string | null], boolean]>([
    ['the same values', '0555', ['Ali', 'ali@zel.test', '0555'], true],
    ['no phone and an empty phone field', null, ['Ali', 'ali@zel.test', ''], true],
    ['no phone and the phone 0', null, ['Ali', 'ali@zel.test', '0'], false],
    ['a phone and an empty phone field', '0555', ['Ali', 'ali@zel.test', ''], false],
    ['only the case of the e-mail changed', null, ['Ali', 'Ali@zel.test', ''], false],
    ['a trailing space in the name', null, ['Ali ', 'ali@zel.test', ''], false],
  ])('%s', (_label, phone, [name, email, phoneNumber], expected) => {
    const data = new ProfileFormData({ name, email, phone_number: phoneNumber });
    expect(data.hasNoChanges(user(phone))).toBe(expected);
  });

  it('sends name, email and phone_number in that order', () => {
    // The fields go in with phone_number first, so the expected order has to come from asMap and
    // not from the argument.
    const data = new ProfileFormData({ phone_number: '1', name: 'A', email: 'e' });
    expect(Object.keys(data.asMap)).toEqual(['name', 'email', 'phone_number']);
    expect(String(data)).toBe('{name: A, email: e, phone_number: 1}');
  });
});
