/*
 * These tests drive the throttle with a hand-moved clock, so waits of up to an hour pass without
 * real time. Most go through a helper that starts a try and reports its outcome at once. Those
 * about overlapping, repeated or unanswered outcomes call `begin` themselves and hold on to the
 * decision. Each test builds its own throttle, so no counts carry over.
 */
import {
  checkPassword,
  LoginThrottle,
  MAX_WAIT_MS,
  WINDOW_MS,
  type ThrottleDecision,
} from './login_throttle';

/**
 * The address limit is the higher one, so three failures from one address stop the account while
 * the address still has room.
 */
const LIMITS = { perAccount: 3, perAddress: 5, firstWaitMs: 60_000 };

function setup() {
  const clock = { now: 1_000_000 };
  const throttle = new LoginThrottle(LIMITS, () => clock.now);
  // A refused try reports no outcome, so it adds no failure to either key.
  const attempt = (account: string, address: string, outcome: 'fail' | 'succeed' = 'fail') => {
    const decision = throttle.begin(account, address);
    if (decision.allowed) {
      if (outcome === 'fail') decision.attempt.failed();
      else decision.attempt.succeeded();
    }
    return decision;
  };
  return { clock, throttle, attempt };
}

const waitOf = (decision: ThrottleDecision) => (decision.allowed ? 0 : decision.waitMs);

describe('LoginThrottle', () => {
  it('lets an account fail its limit, then makes it wait, longer after each lockout', () => {
    const { clock, attempt } = setup();
    const waits: number[] = [];
    for (let round = 0; round < 8; round += 1) {
      for (let i = 0; i < LIMITS.perAccount; i += 1) {
        // A fresh address each time: only the account's own limit is at work here.
        expect(attempt('user:1', `10.0.${round}.${i}`).allowed).toBe(true);
      }
      const refused = attempt('user:1', '10.9.9.9');
      waits.push(waitOf(refused));
      // Moving exactly to the end of the wait is enough, as a wait holds only while `waitUntil >
      // now`. No quiet time builds up either, so the lockout count survives into the next round.
      clock.now += waitOf(refused);
    }
    // The seventh lockout would be 1 × 2^6 = 64 minutes, which the cap cuts to 60.
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 60, 60].map((minutes) => minutes * 60_000));
    expect(Math.max(...waits)).toBe(MAX_WAIT_MS);
  });

  it('counts failures within a minute only', () => {
    const { clock, attempt } = setup();
    attempt('user:1', 'a');
    attempt('user:1', 'a');
    clock.now += WINDOW_MS + 1;
    attempt('user:1', 'a');
    attempt('user:1', 'a');
    expect(attempt('user:1', 'a', 'succeed').allowed).toBe(true);
  });

  it('limits an address across accounts and unknown names', () => {
    const { attempt } = setup();
    for (let i = 0; i < LIMITS.perAddress; i += 1) {
      expect(attempt(`name:guess${i}`, '10.0.0.1').allowed).toBe(true);
    }
    // Even a right password is refused here, because the longer wait of the two keys decides.
    expect(attempt('user:7', '10.0.0.1', 'succeed').allowed).toBe(false);
    // Another client is not held back by it.
    expect(attempt('user:7', '10.0.0.2', 'succeed').allowed).toBe(true);
  });

  it('takes a right password as forgiving the account, not the address', () => {
    const { attempt } = setup();
    attempt('user:1', 'a');
    attempt('user:1', 'a');
    attempt('user:1', 'a', 'succeed');
    attempt('user:1', 'a');
    attempt('user:1', 'a');
    // Third failure since the success, but the address's fifth: 2 + 2 + 1.
    expect(attempt('user:1', 'a').allowed).toBe(true);
    // The address has now failed five times.
    expect(attempt('user:2', 'a').allowed).toBe(false);
  });

  it('counts tries still under way, so a burst cannot pass the limit', () => {
    const { throttle } = setup();
    const burst = Array.from({ length: 10 }, () => throttle.begin('user:1', 'a'));
    expect(burst.filter((decision) => decision.allowed)).toHaveLength(LIMITS.perAccount);
    for (const decision of burst) if (decision.allowed) decision.attempt.failed();
    // Before the outcomes arrived, the refusals asked for only a short busy wait; the third
    // reported failure turns that into a real lockout.
    expect(waitOf(throttle.begin('user:1', 'a'))).toBe(LIMITS.firstWaitMs);
  });

  it('counts each try once, however often its outcome is reported', () => {
    const { throttle } = setup();
    const decision = throttle.begin('user:1', 'a');
    if (!decision.allowed) throw new Error('first try refused');
    // Were repeats counted, the third would lock the account.
    for (let i = 0; i < 5; i += 1) decision.attempt.failed();
    expect(throttle.begin('user:1', 'a').allowed).toBe(true);
  });

  it('counts a check that never answered neither as a failure nor as forgiving', async () => {
    const { throttle, attempt } = setup();
    for (let i = 0; i < LIMITS.perAccount - 1; i += 1) attempt('user:1', `10.0.0.${i}`);
    for (let i = 0; i < 3; i += 1) {
      const decision = throttle.begin('user:1', '10.1.1.1');
      if (!decision.allowed) throw new Error('refused a check that was never made');
      const busy = () => Promise.reject(new Error('the service is busy'));
      await expect(checkPassword(decision.attempt, busy)).rejects.toThrow('busy');
    }
    // The two failures still stand: one more wrong password, and the account must wait.
    expect(attempt('user:1', '10.2.2.2').allowed).toBe(true);
    // Had the abandoned checks cleared the two earlier failures, this try would still be allowed.
    expect(attempt('user:1', '10.3.3.3').allowed).toBe(false);
  });

  it('starts again from the first wait after a long quiet time', () => {
    const { clock, attempt } = setup();
    for (let i = 0; i < LIMITS.perAccount; i += 1) attempt('user:1', `x${i}`);
    clock.now += LIMITS.firstWaitMs;
    for (let i = 0; i < LIMITS.perAccount; i += 1) attempt('user:1', `y${i}`);
    expect(waitOf(attempt('user:1', 'z'))).toBe(2 * LIMITS.firstWaitMs);
    // Quiet time runs from the end of the wait, so 16 minutes beyond it exceed the 15 after which
    // the key is dropped, along with its lockout count.
    clock.now += 2 * LIMITS.firstWaitMs + 16 * 60_000;
    for (let i = 0; i < LIMITS.perAccount; i += 1) attempt('user:1', `w${i}`);
    expect(waitOf(attempt('user:1', 'z'))).toBe(LIMITS.firstWaitMs);
  });
});
