// Limits on how often one client address (or one e-mail address) may start an expensive or
// mail-sending request: registrations and password-reset requests. Each key may start `limit`
// requests within a sliding window; one more waits until the oldest of them leaves the window.
// A request is counted when it starts, so a burst of simultaneous ones cannot slip past.

const RATE_WINDOW_MS = 60 * 60_000;

export interface RateKey {
  key: string;
  limit: number;
}

export class RateLimiter {
  /** Start times within the window, oldest first, per key. */
  private readonly starts = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(
    private readonly clock: () => number,
    private readonly windowMs: number = RATE_WINDOW_MS,
  ) {}

  /**
   * Counts one request under every key and answers 0, or, when any key is at its limit, counts
   * nothing and answers how long to wait in milliseconds.
   */
  take(keys: readonly RateKey[]): number {
    const now = this.clock();
    this.sweep(now);
    const recent = keys.map(({ key, limit }) => {
      const starts = (this.starts.get(key) ?? []).filter((at) => at > now - this.windowMs);
      this.starts.set(key, starts);
      return { starts, limit };
    });
    const waitMs = Math.max(
      0,
      ...recent.map(({ starts, limit }) =>
        starts.length < limit ? 0 : starts[starts.length - limit] + this.windowMs - now,
      ),
    );
    if (waitMs > 0) return waitMs;
    for (const { starts } of recent) starts.push(now);
    return 0;
  }

  /** Drops keys with nothing left in the window, so many addresses do not pile up. */
  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const [key, starts] of this.starts) {
      if (starts.length === 0 || starts[starts.length - 1] <= now - this.windowMs) {
        this.starts.delete(key);
      }
    }
  }
}
