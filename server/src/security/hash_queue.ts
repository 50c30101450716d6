// Password hashing is the service's one expensive step. Node runs scrypt on libuv's thread
// pool (four threads unless UV_THREADPOOL_SIZE says otherwise), first come first served, so
// hashes asked for by a flood of registrations or of wrong old passwords would queue in front
// of every sign-in. Hashing goes through this queue instead: at most `slots` hashes run at
// once, so the pool itself never queues, and each kind of work holds at most its share of
// the slots and waits in a line of its own. Whatever kind floods, the others still find free
// slots, and sign-in may use them all. The lines are bounded: once one is full, more of that
// kind are refused at once rather than queued for minutes.

export type HashKind = 'sign_in' | 'registration' | 'password_change';

export interface HashShares {
  /** Hashes running at once, all kinds together. */
  slots: number;
  /** The most slots one kind may hold at once. */
  perKind: Readonly<Record<HashKind, number>>;
  /** Hashes of one kind that may wait for a slot. */
  maxWaiting: number;
}

export const DEFAULT_HASH_SHARES: HashShares = {
  slots: 4,
  perKind: { sign_in: 4, registration: 1, password_change: 2 },
  maxWaiting: 64,
};

/** The kind's line is full: the caller should answer that the service is busy. */
export class HashQueueFull extends Error {
  constructor(readonly kind: HashKind) {
    super(`too many ${kind} hashes waiting`);
    this.name = 'HashQueueFull';
  }
}

const KINDS: readonly HashKind[] = ['sign_in', 'registration', 'password_change'];

export class HashQueue {
  private readonly waiting: Record<HashKind, (() => void)[]> = {
    sign_in: [],
    registration: [],
    password_change: [],
  };
  private readonly running: Record<HashKind, number> = {
    sign_in: 0,
    registration: 0,
    password_change: 0,
  };
  private runningTotal = 0;
  /** Where the next search for waiting work starts, so no kind is always looked at first. */
  private nextKind = 0;

  constructor(private readonly shares: HashShares = DEFAULT_HASH_SHARES) {}

  async run<T>(kind: HashKind, job: () => Promise<T>): Promise<T> {
    if (this.mayStart(kind)) {
      this.take(kind);
    } else {
      if (this.waiting[kind].length >= this.shares.maxWaiting) throw new HashQueueFull(kind);
      // The slot is taken on this job's behalf before it is woken (see `startWaiting`), so
      // nothing that arrives meanwhile can take it.
      await new Promise<void>((resolve) => this.waiting[kind].push(resolve));
    }
    try {
      return await job();
    } finally {
      this.running[kind] -= 1;
      this.runningTotal -= 1;
      this.startWaiting();
    }
  }

  private mayStart(kind: HashKind): boolean {
    return (
      this.runningTotal < this.shares.slots &&
      this.running[kind] < this.shares.perKind[kind] &&
      // Those already waiting go first.
      this.waiting[kind].length === 0
    );
  }

  private take(kind: HashKind): void {
    this.running[kind] += 1;
    this.runningTotal += 1;
  }

  /** Hands free slots to the kinds, in turn, that have work waiting and room in their share. */
  private startWaiting(): void {
    let idle = 0;
    while (this.runningTotal < this.shares.slots && idle < KINDS.length) {
      const kind = KINDS[this.nextKind];
      this.nextKind = (this.nextKind + 1) % KINDS.length;
      const wake = this.waiting[kind][0];
      if (wake === undefined || this.running[kind] >= this.shares.perKind[kind]) {
        idle += 1;
        continue;
      }
      idle = 0;
      this.waiting[kind].shift();
      this.take(kind);
      wake();
    }
  }
}
