import { setDevLogSink } from '../log/dev_log';

// What the app writes for developers: the developer log's lines, and everything that reaches
// the console by any of its methods.

export interface Capture {
  readonly lines: string[];
  restore(): void;
}

/** Collects the developer log's lines until `restore`. */
export function captureDevLog(): Capture {
  const lines: string[] = [];
  const restore = setDevLogSink((line) => lines.push(line));
  return { lines, restore };
}

/** Captures the developer log around each test of the enclosing block; `lines` are the current test's. */
export function devLogPerTest(): { readonly lines: string[] } {
  let capture: Capture | null = null;
  beforeEach(() => {
    capture = captureDevLog();
  });
  afterEach(() => capture?.restore());
  return {
    get lines() {
      return capture?.lines ?? [];
    },
  };
}

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** Collects what any console method prints (each call as one line of its arguments). */
export function captureConsole(): Capture {
  const lines: string[] = [];
  const spies = consoleMethods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '));
    }),
  );
  return { lines, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}
