// Limits on failed sign-ins, per account and per client address. A key that has failed its limit
// within a minute waits before it may try again, and each further lockout doubles the wait.
// A try counts from the moment it starts, so a burst of simultaneous guesses cannot slip past
// the limit while their password checks are still running; a right password takes its try back.
// A key under a wait is refused before any password check, so a flood of guesses costs the
// service almost nothing and other people's sign-ins stay fast.

export interface LoginLimits {
  /** Failed sign-ins of one account (or one unknown name) per minute before a wait. */
  perAccount: number;
  /** Failed sign-ins from one client address per minute before a wait. */
  perAddress: number;
  /** The first wait; each further lockout doubles it, up to `MAX_WAIT_MS`. */
  firstWaitMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perAccount: 5,
  perAddress: 10,
  firstWaitMs: 60_000,
};

export const WINDOW_MS = 60_000;
export const MAX_WAIT_MS = 60 * 60_000;
/** A key with no failure and no wait for this long starts again from the first wait. */
const FORGET_AFTER_MS = 15 * 60_000;
/** When the tries under way fill the limit, their outcome is due within this time. */
const BUSY_WAIT_MS = 1_000;

interface KeyState {
  /** Times of the failures within the window, oldest first. */
  failures: number[];
  inFlight: number;
  waitUntil: number;
  lockouts: number;
  lastActivity: number;
}

/** One sign-in under way: it reports its outcome once. */
interface LoginAttempt {
  succeeded(): void;
  failed(): void;
  /** The password was never checked (the service was busy, say): nothing is counted. */
  abandoned(): void;
}

/**
 * Runs the password check of an attempt and reports its outcome: a check that throws before
 * it answers is no wrong password, so a client told that the service is busy is not locked out
 * for retrying.
 */
export async function checkPassword(
  attempt: LoginAttempt,
  check: () => Promise<boolean>,
): Promise<boolean> {
  let matches: boolean;
  try {
    matches = await check();
  } catch (error) {
    attempt.abandoned();
    throw error;
  }
  if (matches) attempt.succeeded();
  else attempt.failed();
  return matches;
}

export type ThrottleDecision =
  { allowed: true; attempt: LoginAttempt } | { allowed: false; waitMs: number };

export class LoginThrottle {
  private readonly keys = new Map<string, KeyState>();
  private lastSweep = 0;

  constructor(
    private readonly limits: LoginLimits,
    private readonly clock: () => number,
  ) {}

  /** `account` names the account tried (its id, or the unknown name); `address` the client. */
  begin(account: string, address: string): ThrottleDecision {
    const now = this.clock();
    this.sweep(now);
    const entries: [KeyState, number][] = [
      [this.state(`account:${account}`, now), this.limits.perAccount],
      [this.state(`address:${address}`, now), this.limits.perAddress],
    ];
    const waitMs = Math.max(...entries.map(([state, limit]) => this.waitOf(state, limit, now)));
    if (waitMs > 0) return { allowed: false, waitMs };

    for (const [state] of entries) state.inFlight += 1;
    let reported = false;
    const finish = (outcome: 'succeeded' | 'failed' | 'abandoned') => {
      if (reported) return;
      reported = true;
      const at = this.clock();
      for (const [state, limit] of entries) {
        state.inFlight -= 1;
        state.lastActivity = at;
        if (outcome === 'failed') this.recordFailure(state, limit, at);
      }
      // Only the account is forgiven: a client that also owns an account must not be able to
      // clear its address's count by signing in to it between guesses.
      if (outcome === 'succeeded') {
        const [accountState] = entries[0];
        accountState.failures = [];
        accountState.waitUntil = 0;
        accountState.lockouts = 0;
      }
    };
    return {
      allowed: true,
      attempt: {
        succeeded: () => finish('succeeded'),
        failed: () => finish('failed'),
        abandoned: () => finish('abandoned'),
      },
    };
  }

  private state(key: string, now: number): KeyState {
    let state = this.keys.get(key);
    if (!state) {
      state = { failures: [], inFlight: 0, waitUntil: 0, lockouts: 0, lastActivity: now };
      this.keys.set(key, state);
    }
    return state;
  }

  private waitOf(state: KeyState, limit: number, now: number): number {
    if (state.waitUntil > now) return state.waitUntil - now;
    state.failures = state.failures.filter((at) => at > now - WINDOW_MS);
    if (state.failures.length + state.inFlight < limit) return 0;
    return state.failures.length > 0 ? state.failures[0] + WINDOW_MS - now : BUSY_WAIT_MS;
  }

  private recordFailure(state: KeyState, limit: number, now: number): void {
    state.failures = state.failures.filter((at) => at > now - WINDOW_MS);
    state.failures.push(now);
    if (state.failures.length < limit) return;
    const wait = Math.min(this.limits.firstWaitMs * 2 ** state.lockouts, MAX_WAIT_MS);
    state.lockouts += 1;
    state.waitUntil = now + wait;
    state.failures = [];
  }

  /** Drops keys that have been quiet long enough, so guessed names do not pile up. */
  private sweep(now: number): void {
    if (now - this.lastSweep < WINDOW_MS) return;
    this.lastSweep = now;
    for (const [key, state] of this.keys) {
      const quietSince = Math.max(state.lastActivity, state.waitUntil);
      if (state.inFlight === 0 && now - quietSince > FORGET_AFTER_MS) this.keys.delete(key);
    }
  }
}
