// Runs programs side by side as one: when any of them ends, when this process is told to stop
// (SIGINT, SIGTERM or SIGHUP, sent to it alone or to its whole terminal), or when the process
// that started it goes away, every program still running is stopped, and this process exits
// once the last has ended, so that none is left holding its port.
import { spawn } from 'node:child_process';

// How long a program has to end after SIGTERM before it is killed.
const GRACE_MS = 5000;
// How often the parent is looked for; a parent that is gone leaves this process to another one.
const PARENT_POLL_MS = 500;

/**
 * Answers `run(command, args, options)`, which starts a program (options as for `spawn`) and
 * answers its child process, and `stop(code)`, which stops them all and exits with `code`.
 */
export function supervise() {
  const running = new Set();
  let stopping = false;
  let exitCode = 0;

  // After the other listeners of the last program's end, which may still report it.
  const exitWhenAllEnded = () => {
    if (stopping && running.size === 0) setImmediate(() => process.exit(exitCode));
  };

  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    for (const child of running) child.kill('SIGTERM');
    setTimeout(() => {
      for (const child of running) child.kill('SIGKILL');
    }, GRACE_MS).unref();
    exitWhenAllEnded();
  };

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop(1);
  }, PARENT_POLL_MS).unref();

  const run = (command, args, options) => {
    const child = spawn(command, args, options);
    running.add(child);
    const ended = (code) => {
      if (!running.delete(child)) return;
      if (!stopping) stop(code ?? 1);
      exitWhenAllEnded();
    };
    child.on('exit', (code) => ended(code));
    child.on('error', (error) => {
      console.error(`${command} could not be started: ${error.message}`);
      ended(1);
    });
    return child;
  };

  return { run, stop };
}
