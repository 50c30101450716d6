/*
 * Runs the Node file system against real files in a temporary directory, partly through whole
 * stores opened and closed, partly through bare read and write handles. The lock cases prepare the
 * lock file by hand, from a child process or by racing several processes, then check who gets the
 * store, the refusal's text and which files remain. Directory listings are compared exactly, so a
 * leftover claim, guard or lock file fails a test. Each test gets a new root, removed afterwards.
 */
import { fork, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';

import { StoreBox } from '../../services/storage/engine/store_box';
import { TypeRegistry } from '../../services/storage/engine/type_registry';
import { NodeStoreFileSystem } from './node_store_file_system';
import { StoreLockedError } from './store_file_system';
import type { RaceAnswer, RaceTurn } from './test-support/lock_race_worker';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'zel-store-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Each call makes its own file system object, so two openings in this process share only the
 * module-level set of held locks.
 */
const open = (directory: string) =>
  StoreBox.open({
    files: new NodeStoreFileSystem(),
    directory,
    name: 'ZEL',
    registry: new TypeRegistry(),
    log: () => undefined,
  });

/** The id of a process that has already ended. */
function endedProcessId(): number {
  // spawnSync returns only once the child has exited, so the printed id belongs to a process that
  // is already gone.
  const child = spawnSync(process.execPath, ['-e', 'console.log(process.pid)']);
  return Number(String(child.stdout).trim());
}

describe('the store on Node files', () => {
  it('creates missing directories, keeps entries across openings and compacts in place', async () => {
    const directory = join(root, 'deep', 'documents') + sep;
    const box = await open(directory);
    for (let i = 0; i < 80; i++) await box.put('counter', i);
    await box.put('locale_code', 'ar');
    await box.close();
    expect(readdirSync(join(root, 'deep', 'documents'))).toEqual(['zel.store']);

    const reopened = await open(directory);
    expect([reopened.get('counter'), reopened.get('locale_code')]).toEqual([79, 'ar']);
    // The bound is 20, well below the 79 overwritten values of the counter, so keeping a dead
    // frame for each of them would fail here.
    expect(reopened.deadFrameCount).toBeLessThan(80 - 60);
    await reopened.close();
  });
});

describe('file handles', () => {
  it('write and truncate at positions, read back exactly, and reject a failing call', async () => {
    const files = new NodeStoreFileSystem();
    const target = join(root, 'data.bin');
    const writer = await files.openWrite(target);
    await writer.write(0, Uint8Array.of(1, 2, 3, 4, 5));
    // Bytes 3 to 5 become 9, giving 1 2 3 9 9 9; truncating to 7 then lengthens the file by one
    // zero byte. Reading 10 bytes from 5 therefore stops at the end with 9 0, and reading from 7
    // gives nothing.
    await writer.write(3, Uint8Array.of(9, 9, 9));
    await writer.truncate!(7);
    const reader = await files.openRead(target);
    expect(await reader.readAll()).toEqual(Uint8Array.of(1, 2, 3, 9, 9, 9, 0));
    expect(await reader.read(5, 10)).toEqual(Uint8Array.of(9, 0));
    expect(await reader.read(7, 4)).toEqual(new Uint8Array(0));
    await writer.close();
    await reader.close();
    // A closed handle fails through its promise, never reaching a file that took its number.
    const other = await files.openWrite(join(root, 'other.bin'));
    // Not awaited, so that a synchronous throw would fail the test here instead of passing for a
    // rejection.
    const failing = writer.write(0, Uint8Array.of(1));
    expect(failing).toBeInstanceOf(Promise);
    await expect(failing).rejects.toThrow('closed');
    await expect(reader.readAll()).rejects.toThrow('closed');
    await expect(writer.close()).resolves.toBeUndefined();
    await other.close();
    expect(readFileSync(join(root, 'other.bin'))).toHaveLength(0);
    await expect(files.openRead(join(root, 'missing.bin'))).rejects.toThrow();
  });
});

describe('the lock', () => {
  it('refuses a second opening in this process, and frees the store when closed', async () => {
    const box = await open(root);
    const lockFile = join(root, 'zel.lock');
    expect(readFileSync(lockFile, 'utf8').trim()).toBe(String(process.pid));
    await expect(open(root)).rejects.toThrow(StoreLockedError);
    await box.close();
    expect(existsSync(lockFile)).toBe(false);
    await (await open(root)).close();
  });

  it.each([
    ['an ended process', () => String(endedProcessId())],
    ['this process, which does not hold it (a crashed earlier run)', () => String(process.pid)],
  ])('takes over a lock file left by %s', async (_name, owner) => {
    // The owner is a function, so the child process is started when the test runs, not while the
    // table is built.
    writeFileSync(join(root, 'zel.lock'), owner());
    const box = await open(root);
    expect(readFileSync(join(root, 'zel.lock'), 'utf8').trim()).toBe(String(process.pid));
    await box.close();
    expect(readdirSync(root)).toEqual(['zel.store']);
  });

  it.each([
    ['empty', ''],
    ['not naming a process', 'garbage'],
  ])('counts a lock file %s as held and leaves it alone', async (_name, content) => {
    writeFileSync(join(root, 'zel.lock'), content);
    await expect(open(root)).rejects.toThrow('counts as held');
    expect(readFileSync(join(root, 'zel.lock'), 'utf8')).toBe(content);
    // A refused opening removes its own claim file and creates no store file.
    expect(readdirSync(root)).toEqual(['zel.lock']);
  });

  it('removes on closing only the lock file it put there', async () => {
    const box = await open(root);
    const lockFile = join(root, 'zel.lock');
    // Someone removed the lock file behind the store's back, and another opening took its place.
    rmSync(lockFile);
    // The new file holds the same process id as the old one, so only the file's identity (device
    // and inode), not its text, can tell them apart.
    writeFileSync(lockFile, `${process.pid}\n`);
    await box.close();
    expect(readFileSync(lockFile, 'utf8')).toBe(`${process.pid}\n`);
  });

  it('refuses an opening while another running process holds the lock', async () => {
    const lockFile = join(root, 'zel.lock');
    const holder = spawn(process.execPath, [
      '-e',
      `require('fs').writeFileSync(${JSON.stringify(lockFile)}, String(process.pid), { flag: 'wx' });
       console.log('held'); setTimeout(() => {}, 30000);`,
    ]);
    // The holder prints only after writing its lock file, so the file is in place before the
    // opening is tried.
    await new Promise<void>((resolve) => holder.stdout.once('data', () => resolve()));
    try {
      await expect(open(root)).rejects.toThrow(`by process ${holder.pid}`);
    } finally {
      holder.kill();
      // The exit is awaited because the next opening takes the lock over only when its owner no
      // longer runs.
      await new Promise((resolve) => holder.once('exit', resolve));
    }
    await (await open(root)).close();
  });

  it('is held by one process at a time when four race to open the store, round after round', async () => {
    const holdLog = join(root, 'holds.log');
    const directory = join(root, 'store');
    const lockFile = join(directory, 'zel.lock');
    // Separate processes are needed because the set of held locks is per process.
    const workers: ChildProcess[] = Array.from({ length: 4 }, () =>
      fork(join(__dirname, 'test-support', 'lock_race_worker.ts'), [], {
        execArgv: ['--import', 'tsx'],
        stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      }),
    );
    const turn = (worker: ChildProcess, message: RaceTurn) =>
      new Promise<RaceAnswer>((resolve) => {
        // Listening starts before the message is sent, so the answer cannot be missed.
        worker.once('message', (answer) => resolve(answer as RaceAnswer));
        worker.send(message);
      });
    const ended = endedProcessId();
    try {
      for (let round = 0; round < 40; round++) {
        // Every other round starts from the lock file of an ended process, which one of the
        // racers must take over.
        if (round % 2 === 1) writeFileSync(lockFile, `${ended}\n`);
        const answers = await Promise.all(
          workers.map((worker) => turn(worker, { directory, holdLog, holdMs: 5 })),
        );
        // At least one, not exactly one: racers may hold the lock one after another within a
        // round.
        expect(answers.some((answer) => answer.held)).toBe(true);
        for (const { refusal } of answers) {
          if (refusal !== null) expect(refusal).toMatch(/^StoreLockedError: /);
        }
        expect(readdirSync(directory)).toEqual(['zel.store']);
      }
    } finally {
      for (const worker of workers) worker.kill();
    }
    // A line starting with + adds a holder and any other removes one: + - + - stays at 1 or below,
    // while + + reaches 2 and fails.
    let holders = 0;
    for (const line of readFileSync(holdLog, 'utf8').trim().split('\n')) {
      holders += line.startsWith('+') ? 1 : -1;
      expect(holders).toBeLessThanOrEqual(1);
    }
  }, 120000);
});
