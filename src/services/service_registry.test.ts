/*
 * Checks that a token gives back the very instance registered under it, and that a second
 * registration and an unknown token both throw, starting from an emptied registry.
 */
import {
  locate,
  registerService,
  resetServiceRegistryForTests,
  ServiceToken,
} from './service_registry';

describe('service registry', () => {
  beforeEach(resetServiceRegistryForTests);

  it('returns the one instance registered under a token and refuses a second registration', () => {
    const token = new ServiceToken<{ n: number }>('Counter');
    const instance = { n: 1 };
    registerService(token, instance);
    expect(locate(token)).toBe(instance);
    expect(() => registerService(token, { n: 2 })).toThrow('already registered');
    expect(() => locate(new ServiceToken<number>('Missing'))).toThrow('not registered');
  });
});
