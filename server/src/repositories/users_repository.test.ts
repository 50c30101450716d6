/*
 * Checks that uniqueViolation names the users column behind a UNIQUE failure and answers undefined
 * for anything else.
 */
import { runInNewContext } from 'node:vm';

import { uniqueViolation } from './users_repository';

describe('uniqueViolation', () => {
  // The driver's errors may come from another realm, whose Error is not this one's.
  const foreign = (code: string, message: string): unknown =>
    runInNewContext('Object.assign(new Error(message), { code })', { code, message });

  // Each undefined row fails at a different step: the packages.pin message names neither users
  // column, the NOTNULL code is refused although its message mentions users.username, and the
  // plain string is not an object.
  it.each([
    [
      'the user name',
      foreign('SQLITE_CONSTRAINT_UNIQUE', 'UNIQUE constraint failed: users.username'),
      'username',
    ],
    [
      'the e-mail',
      foreign('SQLITE_CONSTRAINT_UNIQUE', 'UNIQUE constraint failed: users.email'),
      'email',
    ],
    [
      'another table',
      foreign('SQLITE_CONSTRAINT_UNIQUE', 'UNIQUE constraint failed: packages.pin'),
      undefined,
    ],
    [
      'another constraint',
      foreign('SQLITE_CONSTRAINT_NOTNULL', 'NOT NULL constraint failed: users.username'),
      undefined,
    ],
    ['no error at all', 'UNIQUE constraint failed: users.username', undefined],
  ])('reads a violation of %s', (_case, error, column) => {
    expect(uniqueViolation(error)).toBe(column);
  });
});
