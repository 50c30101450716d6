import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';

import { StoreBox } from '../../services/storage/engine/store_box';
import { TypeRegistry } from '../../services/storage/engine/type_registry';
import { NodeStoreFileSystem } from './node_store_file_system';
import { StoreLockedError } from './store_file_system';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'zel-store-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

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
    await writer.write(3, Uint8Array.of(9, 9, 9));
    await writer.truncate(7);
    const reader = await files.openRead(target);
    expect(await reader.readAll()).toEqual(Uint8Array.of(1, 2, 3, 9, 9, 9, 0));
    expect(await reader.read(5, 10)).toEqual(Uint8Array.of(9, 0));
    expect(await reader.read(7, 4)).toEqual(new Uint8Array(0));
    await writer.close();
    await reader.close();
    // A closed handle fails through its promise, never reaching a file that took its number.
    const other = await files.openWrite(join(root, 'other.bin'));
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
    ['nothing readable', () => 'garbage'],
  ])('takes over a lock file left by %s', async (_name, owner) => {
    writeFileSync(join(root, 'zel.lock'), owner());
    const box = await open(root);
    expect(readFileSync(join(root, 'zel.lock'), 'utf8').trim()).toBe(String(process.pid));
    await box.close();
    expect(readdirSync(root)).toEqual(['zel.store']);
  });

  it('refuses an opening while another running process holds the lock', async () => {
    const lockFile = join(root, 'zel.lock');
    const holder = spawn(process.execPath, [
      '-e',
      `require('fs').writeFileSync(${JSON.stringify(lockFile)}, String(process.pid), { flag: 'wx' });
       console.log('held'); setTimeout(() => {}, 30000);`,
    ]);
    await new Promise<void>((resolve) => holder.stdout.once('data', () => resolve()));
    try {
      await expect(open(root)).rejects.toThrow(`by process ${holder.pid}`);
    } finally {
      holder.kill();
      await new Promise((resolve) => holder.once('exit', resolve));
    }
    await (await open(root)).close();
  });
});
