import { RateLimiter } from './rate_limiter';

const WINDOW = 60_000;

function setup() {
  const clock = { now: 1_000_000 };
  const limiter = new RateLimiter(() => clock.now, WINDOW);
  return { clock, limiter };
}

describe('RateLimiter', () => {
  it('lets a key start its limit within the window, then answers the wait for the oldest', () => {
    const { clock, limiter } = setup();
    const key = [{ key: 'a', limit: 3 }];
    expect(limiter.take(key)).toBe(0);
    clock.now += 10_000;
    expect(limiter.take(key)).toBe(0);
    expect(limiter.take(key)).toBe(0);
    expect(limiter.take(key)).toBe(WINDOW - 10_000);
    // Once that wait is over, one more fits, and the next waits for the second oldest.
    clock.now += WINDOW - 10_000;
    expect(limiter.take(key)).toBe(0);
    expect(limiter.take(key)).toBe(10_000);
  });

  it('counts nothing when one of the keys is at its limit', () => {
    const { limiter } = setup();
    const address = { key: 'address', limit: 5 };
    expect(limiter.take([address, { key: 'mail-1', limit: 1 }])).toBe(0);
    expect(limiter.take([address, { key: 'mail-1', limit: 1 }])).toBe(WINDOW);
    // The refused request did not use up the address's count: four more fit.
    for (let n = 2; n <= 5; n += 1)
      expect(limiter.take([address, { key: `mail-${n}`, limit: 1 }])).toBe(0);
    expect(limiter.take([address, { key: 'mail-6', limit: 1 }])).toBe(WINDOW);
  });
});
