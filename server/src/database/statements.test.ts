/*
 * Counts calls to prepare on two in-memory databases to show that repeated lookups share one
 * statement, while each database keeps its own. The spies still call the real method, so the
 * queries return real rows.
 */
import { UsersRepository } from '../repositories/users_repository';
import { MEMORY_DB, openDatabase } from './database';

describe('prepared statements', () => {
  it('are compiled once per database and reused for every call', () => {
    const first = openDatabase(MEMORY_DB);
    const second = openDatabase(MEMORY_DB);
    try {
      // Spying starts before the repository exists, so a statement prepared in its constructor
      // would count too.
      const prepareFirst = jest.spyOn(first, 'prepare');
      const prepareSecond = jest.spyOn(second, 'prepare');
      const users = new UsersRepository(first);
      for (let i = 0; i < 5; i += 1) users.findByLogin('demo');
      expect(prepareFirst).toHaveBeenCalledTimes(1);

      // Another database has its own statement, which answers from its own rows.
      second
        .prepare(
          `INSERT INTO users (name, username, email, password_hash, created_at, updated_at)
           VALUES ('Other', 'demo', 'demo@zel.example', 'x', 0, 0)`,
        )
        .run();
      expect(new UsersRepository(second).findByLogin('demo')?.name).toBe('Other');
      expect(users.findByLogin('demo')).toBeUndefined();
      // One call is the direct INSERT above, the other the lookup.
      expect(prepareSecond).toHaveBeenCalledTimes(2);
    } finally {
      first.close();
      second.close();
    }
  });
});
