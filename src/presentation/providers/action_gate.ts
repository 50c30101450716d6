// One run of an action at a time. A run begins with the press that asks for the action (and
// opens its confirmation, when it has one) and ends when the confirmation closed unconfirmed or
// the work it started has ended. Presses during a run are ignored at once, from a field rather
// than from drawn state, so two presses before the next redraw still count as one. A
// confirmation starts its work at most once and only while it is open: one that was left
// behind can never send.

/** Shows the confirmation and resolves when it closes; `confirm` starts the work. */
type AskForConfirmation<A extends unknown[]> = (confirm: (...args: A) => void) => Promise<void>;

export class ActionGate {
  private running = false;

  /** True from the press that began a run until the run has ended. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is under way; resolves when it has ended (or at once when ignored). */
  async runAlone(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }

  /**
   * Unless a run is under way: asks, and runs `work` with what the confirmation hands over when
   * it confirms. Resolves when the confirmation has closed and any work it started has ended.
   */
  async confirmThenRun<A extends unknown[]>(
    ask: AskForConfirmation<A>,
    work: (...args: A) => Promise<void>,
  ): Promise<void> {
    await this.runAlone(async () => {
      let open = true;
      let started: Promise<void> | null = null;
      const confirm = (...args: A): void => {
        if (!open || started !== null) return;
        started = work(...args);
      };
      try {
        await ask(confirm);
      } finally {
        // A confirmation that fails after confirming still holds the gate until its work ends.
        open = false;
        await started;
      }
    });
  }
}
