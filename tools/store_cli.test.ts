/*
 * Runs the store tool's `main` inside the test process against a real temporary directory and
 * checks exit code, output text and the bytes left on disk. The tests seed the data file with
 * hand-built frames from the reference format, so the expected bytes do not come from the engine
 * being tested. A test then calls `cli`, and compares parsed dumps or raw file bytes. The shared
 * `dir` is replaced before each test, so the helpers look it up when called. The last test starts
 * the tool as a separate process, because it needs a second process to meet the lock.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeStoreFileSystem } from '../src/platform/store-files/node_store_file_system';
import { StoreBox } from '../src/services/storage/engine/store_box';
import { frame, v } from '../src/services/storage/engine/test-support/reference_format';
import { TypeRegistry } from '../src/services/storage/engine/type_registry';
import { main } from './store_cli';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zel-cli-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A function rather than a constant, because `dir` has no value until `beforeEach` has run and
 * differs from test to test.
 */
const dataFile = () => join(dir, 'zel.store');
/**
 * The tool opens a store only if it already exists, so a test that sets into an empty store calls
 * `seed([])` first to create a file of zero bytes.
 */
const seed = (bytes: number[]) => writeFileSync(dataFile(), Uint8Array.from(bytes));
/**
 * Turned into a plain array so that `toEqual` can compare it directly with the number arrays that
 * `frame` builds.
 */
const fileBytes = () => Array.from(readFileSync(dataFile()));

/**
 * `main` turns failures into an exit code and a line on stderr, so a failing command still
 * resolves here and its text can be checked.
 */
async function cli(...args: string[]) {
  let stdout = '';
  let stderr = '';
  const code = await main(args, {
    stdout: (text) => (stdout += text),
    stderr: (text) => (stderr += text),
  });
  return { code, stdout, stderr };
}

/**
 * The base for the accepted user and, with `media` set to null, for a refused one. The empty
 * `media` object therefore matters: null in its place fails the command.
 */
const userJson = {
  id: 4,
  name: 'Lina',
  username: 'lina',
  email: 'lina@example.com',
  wallet: { raw: 7, formatted: '7,00 &#8378;' },
  updatedAt: { formatted: '2024-05-01 12:00:00' },
  verifiedAt: { formatted: null },
  createdAt: { formatted: '2024-04-01 12:00:00' },
  media: {},
};

describe('store tool', () => {
  it('sets each kind of value, writing the frames the app writes', async () => {
    seed([]);
    const userFile = join(dir, 'user.json');
    writeFileSync(userFile, JSON.stringify(userJson));
    for (const args of [
      ['is_first_visit', '--bool', 'false'],
      ['locale_code', '--text', 'ar'],
      ['pending_purchased_pin', '--null'],
      ['user', '--user', userFile],
    ]) {
      expect(await cli('set', dir, ...args)).toEqual({ code: 0, stdout: '', stderr: '' });
    }
    const plainFrames = [
      ...frame('is_first_visit', v.bool(false)),
      ...frame('locale_code', v.text('ar')),
      ...frame('pending_purchased_pin', v.absent()),
    ];
    // Only the start of the file is compared, since the frame of the `user` record follows these
    // three.
    expect(fileBytes().slice(0, plainFrames.length)).toEqual(plainFrames);
    // Reads one byte inside the user frame, ten bytes after its start. The last 4 in the sum is
    // the length of the key `user`, so another key would move the index.
    expect(fileBytes()[plainFrames.length + 4 + 1 + 1 + 4]).toBe(32 + 2);
    const { code, stdout } = await cli('dump', dir);
    expect(code).toBe(0);
    const dumped: { key: string; keyType: string; value: unknown }[] = JSON.parse(stdout);
    expect(dumped.map(({ key, keyType }) => [key, keyType])).toEqual([
      ['is_first_visit', 'text'],
      ['locale_code', 'text'],
      ['pending_purchased_pin', 'text'],
      ['user', 'text'],
    ]);
    expect(dumped[3].value).toMatchObject({ id: 4, username: 'lina', wallet: { raw: 7 } });
    // The listing also shows that four opened and closed stores left no extra file behind.
    expect(readdirSync(dir).sort()).toEqual(['user.json', 'zel.store']);
  });

  it('hides the token unless asked, and deletes keys', async () => {
    seed(frame('token', v.text('abc.def')));
    expect(JSON.parse((await cli('dump', dir)).stdout)).toEqual([
      { key: 'token', keyType: 'text', value: '<hidden: 7 characters>' },
    ]);
    expect(JSON.parse((await cli('dump', dir, '--show-secrets')).stdout)).toEqual([
      { key: 'token', keyType: 'text', value: 'abc.def' },
    ]);
    expect((await cli('delete', dir, 'token')).code).toBe(0);
    // A delete appends a frame with a key and no value, and the earlier frame keeps its bytes. The
    // file is therefore the old content plus one frame, not an empty one.
    expect(fileBytes()).toEqual([...frame('token', v.text('abc.def')), ...frame('token')]);
    const afterDelete = fileBytes();
    expect(await cli('delete', dir, 'token')).toEqual({
      code: 0,
      stdout: 'token is not stored; nothing changed\n',
      stderr: '',
    });
    // Deleting an absent key must not append a second deletion frame.
    expect(fileBytes()).toEqual(afterDelete);
  });

  it('hides the PINs unless asked, and shows a sealed value as its size', async () => {
    const receipts = '{"accounts":{"7":[{"pin":"5150-2233","packageId":3,"smsState":"sent"}]}}';
    const copies = '{"7":{"history":{"savedAt":1,"data":[{"id":4,"code":"5150-2233"}]}}}';
    seed([
      ...frame('pending_purchased_pin', v.text('5150-2233')),
      ...frame('pin_receipts', v.text(receipts)),
      ...frame('saved_copies', v.text(copies)),
      ...frame('sealed_pin_receipts', v.bytes([1, 2, 3, 4])),
    ]);
    const dumped = await cli('dump', dir);
    // The two JSON texts can be compared exactly because they are written without spaces, as
    // `JSON.stringify` writes them after hiding the PINs. Members such as `packageId` stay
    // readable.
    expect(JSON.parse(dumped.stdout)).toEqual([
      { key: 'pending_purchased_pin', keyType: 'text', value: '<hidden: 9 characters>' },
      {
        key: 'pin_receipts',
        keyType: 'text',
        value: receipts.replace('"5150-2233"', '"<hidden: 9 characters>"'),
      },
      {
        key: 'saved_copies',
        keyType: 'text',
        value: copies.replace('"5150-2233"', '"<hidden: 9 characters>"'),
      },
      { key: 'sealed_pin_receipts', keyType: 'text', value: '<sealed: 4 bytes>' },
    ]);
    expect(dumped.stdout).not.toContain('5150');
    // The sealed entry reads the same with `--show-secrets`, because its size is returned before
    // that option is looked at.
    expect(JSON.parse((await cli('dump', dir, '--show-secrets')).stdout)).toEqual([
      { key: 'pending_purchased_pin', keyType: 'text', value: '5150-2233' },
      { key: 'pin_receipts', keyType: 'text', value: receipts },
      { key: 'saved_copies', keyType: 'text', value: copies },
      { key: 'sealed_pin_receipts', keyType: 'text', value: '<sealed: 4 bytes>' },
    ]);
  });

  it('dumps every entry with the type of its key, in the store order', async () => {
    // Seeded out of order on purpose: 9 as text, 10, 1 as text, 1, then `m`. The dump must give
    // integers first in rising order, then texts. The map under key 1 holds both 1 and '1', which
    // a JSON object would merge into one member, so it is expected as pairs under `$map`.
    seed([
      ...frame('9', v.text('nine as text')),
      ...frame(10, v.int(10)),
      ...frame('1', v.text('one as text')),
      ...frame(1, v.map([v.int(1), v.text('a')], [v.text('1'), v.text('b')])),
      ...frame('m', v.map([v.text('x'), v.mixed(v.map([v.bool(true), v.absent()]))])),
    ]);
    const { code, stdout } = await cli('dump', dir);
    expect(code).toBe(0);
    expect(JSON.parse(stdout)).toEqual([
      {
        key: 1,
        keyType: 'integer',
        value: {
          $map: [
            [1, 'a'],
            ['1', 'b'],
          ],
        },
      },
      { key: 10, keyType: 'integer', value: 10 },
      { key: '1', keyType: 'text', value: 'one as text' },
      { key: '9', keyType: 'text', value: 'nine as text' },
      { key: 'm', keyType: 'text', value: { x: [{ $map: [[true, null]] }] } },
    ]);
  });

  // The intact frame takes 28 bytes, so the two stray bytes start at offset 28, the number the
  // dump's message must name.
  const damaged = [...frame('locale_code', v.text('en')), 9, 9];
  // Unlike `damaged`, this is a whole frame whose value cannot be decoded, so the failure names
  // the type code instead of an offset.
  const undecodable = frame('locale_code', [13]);

  // The table is built before any `beforeEach` runs, so `dir` is still unset. Rows therefore carry
  // `%dir` as text and do their seeding inside functions.
  it.each<[string, () => void, string[], string]>([
    ['no store', () => undefined, ['dump', '%dir'], 'no store'],
    ['no store to set into', () => undefined, ['set', '%dir', 'k', '--null'], 'no store'],
    ['a damaged frame (dump)', () => seed(damaged), ['dump', '%dir'], 'damaged frame at offset 28'],
    [
      'a damaged frame (set)',
      () => seed(damaged),
      ['set', '%dir', 'k', '--bool', 'true'],
      'nothing was changed',
    ],
    ['a damaged frame (delete)', () => seed(damaged), ['delete', '%dir', 'locale_code'], 'damaged'],
    ['an undecodable frame', () => seed(undecodable), ['dump', '%dir'], 'type code 13'],
    [
      'a user file that is not JSON',
      () => (seed([]), writeFileSync(join(dir, 'u.json'), '{id: 1')),
      ['set', '%dir', 'user', '--user', '%dir/u.json'],
      'is not JSON',
    ],
    [
      'a user file without media',
      () => (
        seed([]),
        writeFileSync(join(dir, 'u.json'), JSON.stringify({ ...userJson, media: null }))
      ),
      ['set', '%dir', 'user', '--user', '%dir/u.json'],
      '"media" must be an object',
    ],
    [
      'a user file holding a list',
      () => (seed([]), writeFileSync(join(dir, 'u.json'), '[]')),
      ['set', '%dir', 'user', '--user', '%dir/u.json'],
      'does not hold a JSON object',
    ],
    ['a key over 255 bytes', () => seed([]), ['set', '%dir', 'k'.repeat(256), '--null'], '255'],
  ])('fails on %s with one line, changing nothing', async (_name, prepare, args, message) => {
    prepare();
    // Taken after `prepare` and compared by name and content, so a leftover new file is noticed as
    // well as a changed store.
    const before = readdirSync(dir).map((name) => [name, readFileSync(join(dir, name))]);
    const { code, stdout, stderr } = await cli(...args.map((a) => a.replace('%dir', dir)));
    expect(code).toBe(1);
    expect(stdout).toBe('');
    // Allows exactly one line, so a diagnostic line printed beside the failure would also break
    // the test.
    expect(stderr).toMatch(/^store: [^\n]*\n$/);
    expect(stderr).toContain(message);
    expect(readdirSync(dir).map((name) => [name, readFileSync(join(dir, name))])).toEqual(before);
  });

  // Each of these is refused while the arguments are read, before a store is opened, so naming the
  // real `/tmp` touches nothing. The extra brackets keep each argument list together as one
  // parameter.
  it.each([
    [['dump']],
    [['frobnicate', '/tmp']],
    [['set', '/tmp', 'k']],
    [['set', '/tmp', 'k', '--bool', 'maybe']],
    [['set', '/tmp', 'k', '--text', 'a', 'b']],
    [['delete', '/tmp']],
  ])('refuses the misuse %j with one line and code 2', async (args) => {
    const { code, stderr } = await cli(...args);
    expect(code).toBe(2);
    expect(stderr).toMatch(/^store: [^\n]*usage[^\n]*\n$/);
  });

  it('refuses a store held open by another process, leaving it alone', async () => {
    seed(frame('locale_code', v.text('en')));
    // The name must lead to the same store the tool opens, or the two would not compete for it.
    const box = await StoreBox.open({
      files: new NodeStoreFileSystem(),
      directory: dir,
      name: 'ZEL',
      registry: new TypeRegistry(),
      log: () => undefined,
    });
    try {
      const child = spawn(
        process.execPath,
        [require.resolve('tsx/cli'), join(__dirname, 'store_cli.ts'), 'set', dir, 'k', '--null'],
        { stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let stderr = '';
      child.stderr.on('data', (chunk) => (stderr += String(chunk)));
      const code = await new Promise((resolve) => child.once('exit', resolve));
      expect(code).toBe(1);
      // The process named is the one holding the store, which is this test's own, not the child.
      expect(stderr).toBe(
        `store: the store is already open (by process ${process.pid}); close it first\n`,
      );
      expect(fileBytes()).toEqual(frame('locale_code', v.text('en')));
    } finally {
      // Closed even when an expectation fails, so that the store is released before `afterEach`
      // removes its directory.
      await box.close();
    }
  }, 30000);
});
