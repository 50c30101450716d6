/*
 * Exercises the registration form's checks in two ways: through validateForm, which reports a
 * problem as a toast, and through the separate validity getters. Both tables start from one
 * complete form and override only the fields a case is about. The remaining tests cover the
 * request keys and value equality.
 */
import { UserFormData, type UserFormFields } from './user_form_data';

/**
 * The password has exactly six characters, the minimum, so the unchanged form already tests that
 * limit. The empty phone number does no harm because the checks do not look at it.
 */
const complete: UserFormFields = {
  name: 'Ali Veli',
  email: 'ali@zel.test',
  phone_number: '',
  username: 'ali',
  username_confirmation: 'ali',
  password: 'secret',
  password_confirmation: 'secret',
};

/**
 * An explicit null in the changes overrides the complete value, which is how a case takes a field
 * away.
 */
function form(changes: UserFormFields = {}): UserFormData {
  return new UserFormData({ ...complete, ...changes });
}

/**
 * Keeps each toast in a list, so a second one for the same form would show up as an extra entry
 * and fail the case.
 */
function toastsOf(data: UserFormData): { answer: boolean; toasts: string[] } {
  const toasts: string[] = [];
  const answer = data.validateForm({ toast: (key) => toasts.push(key) });
  return { answer, toasts };
}

describe('UserFormData.validateForm', () => {
  // The rows also fix the order of the checks. With password 'secret1' and user name 'veli' both
  // pairs differ, but the passwords are compared first and only they are reported. An empty user
  // name is not null and equals its confirmation, so it passes the earlier checks and ends at
  // 'Invalid Form!'.
  it.each<[string, UserFormFields, string | null]>([
    ['a complete form with six-character passwords', {}, null],
    ['an empty phone number', { phone_number: '' }, null],
    ['no phone number at all', { phone_number: null }, null],
    ['a user name of three underscores', { username: '___', username_confirmation: '___' }, null],
    ['a user name of one backquote', { username: '`', username_confirmation: '`' }, null],
    ['no name', { name: null }, 'Please fill all required fields'],
    [
      'no password confirmation',
      { password_confirmation: null },
      'Please fill all required fields',
    ],
    [
      'no user name confirmation',
      { username_confirmation: null },
      'Please fill all required fields',
    ],
    [
      'five-character passwords',
      { password: 'abcde', password_confirmation: 'abcde' },
      'Password must be at least 6 characters',
    ],
    [
      'different passwords and user names',
      { password: 'secret1', username: 'veli' },
      'Passwords do not match',
    ],
    ['passwords differing in case', { password_confirmation: 'Secret' }, 'Passwords do not match'],
    ['different user names', { username_confirmation: 'Ali' }, 'Usernames do not match'],
    [
      'a user name of three dots',
      { username: '...', username_confirmation: '...' },
      'Invalid Form!',
    ],
    [
      'a user name of three hyphens',
      { username: '---', username_confirmation: '---' },
      'Invalid Form!',
    ],
    ['an empty user name', { username: '', username_confirmation: '' }, 'Invalid Form!'],
  ])('%s', (_label, changes, problem) => {
    const { answer, toasts } = toastsOf(form(changes));
    expect(answer).toBe(problem === null);
    expect(toasts).toEqual(problem === null ? [] : [problem]);
  });
});

describe('UserFormData checks', () => {
  // The three booleans are the expected passwordIsValid, usernameIsValid and isValid. One matching
  // character is enough for a user name: '.a.' passes and '..' does not. A missing e-mail or name
  // leaves the first two true and turns only isValid false.
  it.each<[string, UserFormFields, boolean, boolean, boolean]>([
    ['complete', {}, true, true, true],
    ['short password', { password: '12345', password_confirmation: '12345' }, false, true, false],
    ['exactly six', { password: '123456', password_confirmation: '123456' }, true, true, true],
    ['no confirmation', { password_confirmation: null }, false, true, false],
    ['dots as user name', { username: '..', username_confirmation: '..' }, true, false, false],
    ['a letter among dots', { username: '.a.', username_confirmation: '.a.' }, true, true, true],
    ['no email', { email: null }, true, true, false],
    ['no name', { name: null }, true, true, false],
  ])('%s', (_label, changes, password, username, valid) => {
    const data = form(changes);
    expect([data.passwordIsValid, data.usernameIsValid, data.isValid]).toEqual([
      password,
      username,
      valid,
    ]);
  });

  it('puts the seven request keys in order, absent values kept absent', () => {
    const data = new UserFormData({ name: 'A', password: 'p' });
    expect(Object.entries(data.asMap)).toEqual([
      ['name', 'A'],
      ['email', null],
      ['phone_number', null],
      ['username', null],
      ['username_confirmation', null],
      ['password', 'p'],
      ['password_confirmation', null],
    ]);
  });

  it('compares by all seven fields', () => {
    expect(form().equals(form())).toBe(true);
    // Each call of form() builds a new object, so equal hashes here come from the field values and
    // not from identity.
    expect(form().hashCode).toBe(form().hashCode);
    expect(form().equals(form({ phone_number: '0' }))).toBe(false);
  });
});
