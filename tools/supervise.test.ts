import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// The supervisor of `npm start` in a process of its own, over two programs that only wait and
// print their process ids; each case stops it one way and looks for what is left running.

const superviseUrl = pathToFileURL(resolve(__dirname, 'supervise.mjs')).href;
const waiter = 'console.log(process.pid); setInterval(() => {}, 1000);';

/** A module that supervises two waiters; `run` answers the supervisor and the waiters' ids. */
const supervisorScript = `
  import { supervise } from ${JSON.stringify(superviseUrl)};
  const { run } = supervise();
  for (let i = 0; i < 2; i += 1) {
    run(process.execPath, ['-e', ${JSON.stringify(waiter)}], { stdio: 'inherit' });
  }
`;

const supervisorArgs = ['--input-type=module', '-e', supervisorScript];

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The first `count` process ids the process prints. */
function printedPids(child: ChildProcess, count: number): Promise<number[]> {
  return new Promise((resolvePids, rejectPids) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const pids = output.match(/^\d+$/gm)?.map(Number) ?? [];
      if (pids.length >= count) resolvePids(pids.slice(0, count));
    });
    child.once('exit', () => rejectPids(new Error(`ended before printing: ${output}`)));
  });
}

function exitOf(child: ChildProcess): Promise<number | null> {
  return new Promise((done) => child.once('exit', (code) => done(code)));
}

async function gone(pids: number[]): Promise<boolean> {
  for (let i = 0; i < 200 && pids.some(alive); i += 1) {
    await new Promise((wait) => setTimeout(wait, 50));
  }
  return !pids.some(alive);
}

const started: ChildProcess[] = [];
function start(command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  started.push(child);
  return child;
}
afterEach(() => {
  for (const child of started.splice(0)) child.kill('SIGKILL');
});

describe('supervise', () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    'a %s to the supervisor alone stops both programs before it exits',
    async (signal) => {
      const supervisor = start(process.execPath, supervisorArgs);
      const programs = await printedPids(supervisor, 2);
      const exit = exitOf(supervisor);
      supervisor.kill(signal);
      expect(await exit).toBe(0);
      expect(programs.filter(alive)).toEqual([]);
    },
  );

  it('one program ending stops the other, and the supervisor exits with its code', async () => {
    const supervisor = start(process.execPath, supervisorArgs);
    const [first, second] = await printedPids(supervisor, 2);
    const exit = exitOf(supervisor);
    process.kill(first, 'SIGKILL');
    expect(await exit).toBe(1);
    expect(alive(second)).toBe(false);
  });

  // The supervisor looks for its parent twice a second, then waits for its programs to end, and
  // the system then clears away the orphan: seconds on a loaded machine.
  it('the process that started the supervisor going away stops everything', async () => {
    // A parent that prints the supervisor's id beside the programs' and then only waits.
    const parentScript = `
      const { spawn } = require('node:child_process');
      const supervisor = spawn(process.execPath, ${JSON.stringify(supervisorArgs)}, {
        stdio: 'inherit',
      });
      console.log(supervisor.pid);
      setInterval(() => {}, 1000);
    `;
    const parent = start(process.execPath, ['-e', parentScript]);
    const pids = await printedPids(parent, 3);
    parent.kill('SIGKILL');
    expect(await gone(pids)).toBe(true);
  }, 20_000);
});
