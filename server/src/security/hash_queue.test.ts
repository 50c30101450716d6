/*
 * Checks the order in which the queue starts jobs, using jobs that stay open until a test finishes
 * them by name. No real hashing or timers are involved: submitting records a start, and a few
 * microtask turns let woken jobs begin before the record is compared.
 */
import { HashQueue, HashQueueFull, type HashKind, type HashShares } from './hash_queue';

/**
 * The shares add up to six for three slots, so the kinds must compete. The waiting limit is small
 * enough to fill in a test.
 */
const SHARES: HashShares = {
  slots: 3,
  perKind: { sign_in: 3, registration: 1, password_change: 2 },
  maxWaiting: 4,
};

/** Jobs that finish when the test says so, and a record of the order they started in. */
function setup(shares: HashShares = SHARES) {
  const queue = new HashQueue(shares);
  const started: string[] = [];
  const finishers = new Map<string, () => void>();
  const submit = (kind: HashKind, name: string) =>
    queue.run(kind, async () => {
      // Recorded inside the job, so the list shows when work got a slot, not when it was
      // submitted.
      started.push(name);
      await new Promise<void>((resolve) => finishers.set(name, resolve));
      return name;
    });
  // Works only for a job that has already started, since its finisher is stored when it runs.
  const finish = async (name: string) => {
    (finishers.get(name) as () => void)();
    // The finished job's turn, then the woken job's start.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { queue, started, submit, finish, settle };
}

describe('HashQueue', () => {
  it('keeps flooding kinds to their shares, so a sign-in starts at once', async () => {
    // With four slots, one registration and two password changes reach their shares and leave the
    // fourth slot free.
    const { started, submit, settle } = setup({ ...SHARES, slots: 4 });
    for (let n = 0; n < 4; n += 1) void submit('registration', `register${n}`);
    for (let n = 0; n < 4; n += 1) void submit('password_change', `change${n}`);
    void submit('sign_in', 'sign-in');
    await settle();
    expect(started).toEqual(['register0', 'change0', 'change1', 'sign-in']);
  });

  it('hands freed slots to the kinds in turn, each in its own order', async () => {
    const { started, submit, finish, settle } = setup();
    void submit('registration', 'register0');
    void submit('password_change', 'change0');
    void submit('password_change', 'change1');
    void submit('registration', 'register1');
    void submit('password_change', 'change2');
    void submit('sign_in', 'sign-in0');
    void submit('sign_in', 'sign-in1');
    await settle();
    // The turn begins at sign_in, so this slot goes to sign-in0 although register1 has waited
    // longer. The turn then passes to registration, password_change and sign_in again.
    await finish('change0');
    await finish('register0');
    await finish('change1');
    await finish('sign-in0');
    expect(started).toEqual([
      'register0',
      'change0',
      'change1',
      'sign-in0',
      'register1',
      'change2',
      'sign-in1',
    ]);
  });

  it('lets sign-in use every slot when nothing else waits', async () => {
    const { started, submit, settle } = setup();
    for (let n = 0; n < 4; n += 1) void submit('sign_in', `sign-in${n}`);
    await settle();
    expect(started).toEqual(['sign-in0', 'sign-in1', 'sign-in2']);
  });

  it('refuses work of a kind whose line is full, and only of that kind', async () => {
    const { started, submit, settle } = setup();
    // One running and four waiting fill the registration line.
    Array.from({ length: 5 }, (_, n) => submit('registration', `register${n}`));
    await settle();
    await expect(submit('registration', 'one too many')).rejects.toBeInstanceOf(HashQueueFull);
    // Registration holds one of three slots, so its full line does not delay a sign-in.
    void submit('sign_in', 'sign-in');
    await settle();
    expect(started).toEqual(['register0', 'sign-in']);
  });

  it('frees the slot of a job that fails', async () => {
    const queue = new HashQueue(SHARES);
    await expect(
      queue.run('registration', () => Promise.reject(new Error('hash failed'))),
    ).rejects.toThrow('hash failed');
    // Registration has a share of one, so this job would wait forever if the failed one had kept
    // its slot.
    await expect(queue.run('registration', async () => 'next')).resolves.toBe('next');
  });
});
