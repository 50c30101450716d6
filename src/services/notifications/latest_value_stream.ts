// A stream that keeps its latest value and hands it to every new listener at once, then each
// later value as it comes. The hooks tell when the stream gains its first listener and when
// its last one leaves.

export interface StreamHooks {
  onListen?: () => void;
  onCancel?: () => void;
}

export type Unsubscribe = () => void;

export class LatestValueStream<T> {
  private latest: { readonly value: T } | null = null;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly hooks: StreamHooks = {}) {}

  /** The latest value, or undefined before the first one. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  add(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): Unsubscribe {
    // A distinct wrapper per call, so the same function may listen twice and leave once.
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    if (this.listeners.size === 1) this.hooks.onListen?.();
    if (this.latest !== null) entry(this.latest.value);
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) this.hooks.onCancel?.();
    };
  }
}
