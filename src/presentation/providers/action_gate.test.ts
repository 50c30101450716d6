/*
 * Checks that ActionGate admits one run at a time and is free again after success, refusal and
 * failure. Confirmations are scripted: each one that opens is recorded, and the test confirms or
 * closes it by hand. A deferred promise holds the work open in the same way, so the gate can be
 * inspected between one step and the next.
 */
import { ActionGate } from './action_gate';

/** A confirmation the test answers: it stays open until `confirm` or `close` is called. */
function scriptedConfirmation() {
  const shown: { confirm: (amount: number) => void; close: () => void }[] = [];
  const ask = (confirm: (amount: number) => void): Promise<void> =>
    new Promise((resolve) => shown.push({ confirm, close: resolve }));
  return { ask, shown };
}

function deferred() {
  // The promise executor runs at once, so `resolve` is set before the function returns, which is
  // what the `!` asserts.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A timer callback runs after the promise callbacks already queued, so chains of awaits inside the
 * gate have moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ActionGate', () => {
  it('opens no second confirmation while one is open or its work runs', async () => {
    const gate = new ActionGate();
    const { ask, shown } = scriptedConfirmation();
    const request = deferred();
    const sent: number[] = [];
    const work = async (amount: number) => {
      sent.push(amount);
      await request.promise;
    };

    const first = gate.confirmThenRun(ask, work);
    void gate.confirmThenRun(ask, work);
    expect(shown).toHaveLength(1);

    shown[0]!.confirm(5);
    shown[0]!.close();
    await settle();
    // The confirmation is closed by now and only the unfinished work holds the gate, so this press
    // must be ignored too.
    void gate.confirmThenRun(ask, work);
    expect(shown).toHaveLength(1);
    expect(gate.isRunning).toBe(true);

    request.resolve();
    await first;
    expect(gate.isRunning).toBe(false);
    void gate.confirmThenRun(ask, work);
    expect(shown).toHaveLength(2);
    expect(sent).toEqual([5]);
  });

  it('holds the gate until the work ends even when the confirmation fails after confirming', async () => {
    const gate = new ActionGate();
    const request = deferred();
    const run = gate.confirmThenRun(
      async (confirm: () => void) => {
        confirm();
        throw new Error('the dialog broke');
      },
      () => request.promise,
    );
    await settle();
    expect(gate.isRunning).toBe(true);
    request.resolve();
    await expect(run).rejects.toThrow('the dialog broke');
    expect(gate.isRunning).toBe(false);
  });

  it.each([
    [
      'confirmed twice',
      (c: { confirm: (n: number) => void; close: () => void }) => {
        c.confirm(1);
        c.confirm(2);
        c.close();
      },
      [1],
    ],
    [
      'confirmed after it closed',
      (c: { confirm: (n: number) => void; close: () => void }) => {
        c.close();
        // Closing only resolves a promise, and the gate notes it in a later callback. Without the
        // wait, the 3 would still count as confirmed in time.
        return settle().then(() => c.confirm(3));
      },
      [],
    ],
  ])('a confirmation %s sends at most once, and never once closed', async (_l, answer, sends) => {
    const gate = new ActionGate();
    const { ask, shown } = scriptedConfirmation();
    const sent: number[] = [];
    const run = gate.confirmThenRun(ask, async (amount: number) => {
      sent.push(amount);
    });
    await answer(shown[0]!);
    await run;
    await settle();
    // A late confirm after the run has ended. Were it let through, the 4 would show up in `sent`.
    shown[0]!.confirm(4);
    expect(sent).toEqual(sends);
    expect(gate.isRunning).toBe(false);
  });

  it('a confirmation closed unconfirmed frees the gate; failed work frees it too', async () => {
    const gate = new ActionGate();
    const { ask, shown } = scriptedConfirmation();
    const run = gate.confirmThenRun(ask, async () => undefined);
    shown[0]!.close();
    await run;
    expect(gate.isRunning).toBe(false);

    await expect(gate.runAlone(() => Promise.reject(new Error('refused')))).rejects.toThrow(
      'refused',
    );
    expect(gate.isRunning).toBe(false);
  });

  it('runAlone ignores a start while a run is under way', async () => {
    const gate = new ActionGate();
    const request = deferred();
    let runs = 0;
    const work = async () => {
      runs += 1;
      await request.promise;
    };
    const first = gate.runAlone(work);
    // This await returns although the first run is still held: an ignored start does not wait for
    // the one under way.
    await gate.runAlone(work);
    expect(runs).toBe(1);
    request.resolve();
    await first;
    await gate.runAlone(async () => {
      runs += 1;
    });
    expect(runs).toBe(2);
  });
});
