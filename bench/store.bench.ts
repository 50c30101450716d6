import Database from 'better-sqlite3';
import { promises as fs, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { User } from '../src/models/user';
import { NodeStoreFileSystem } from '../src/platform/store-files/node_store_file_system';
import { setDevLogSink } from '../src/services/dev_log';
import { ByteWriter } from '../src/services/storage/engine/bytes';
import { writeFrame } from '../src/services/storage/engine/frame_codec';
import { StoreBox } from '../src/services/storage/engine/store_box';
import { TypeRegistry } from '../src/services/storage/engine/type_registry';
import { registerRecordAdapters } from '../src/services/storage/type-adapters/record_adapters';
import { printTable, timed, type Row } from './report';

// The local store beside two baselines in one run: the raw limit (the same frame bytes appended
// with node:fs, no index, no encoding) and a key-value table in better-sqlite3 (WAL journal,
// synchronous=NORMAL, which like the store survives a crash of the app but not of the power).

const puts = 3000;
const openFrames = 10_000;
const compactionLiveKeys = 1_000;

const user = User.fromJson({
  id: 1042,
  name: 'Sara Haddad',
  first: 'Sara',
  last: 'Haddad',
  username: 'sara.haddad',
  email: 'sara.haddad@example.com',
  phone: '+905551112233',
  wallet: { raw: 1250.5, formatted: '1.250,50 &#8378;' },
  updatedAt: {
    formatted: '2024-05-01 12:30:00',
    diffForHumans: '2 days ago',
    timestamp: 1714566600,
  },
  verifiedAt: {
    formatted: '2024-01-10 09:00:00',
    diffForHumans: '4 months ago',
    timestamp: 1704877200,
  },
  createdAt: {
    formatted: '2024-01-09 18:45:10',
    diffForHumans: '4 months ago',
    timestamp: 1704825910,
  },
  media: {
    avatar: 'https://cdn.example.com/users/1042/avatar.jpg',
    cover: 'https://cdn.example.com/users/1042/cover.jpg',
    gallery: [
      {
        id: 1,
        name: 'a.jpg',
        type: 'image/jpeg',
        size: 20480,
        file: 'https://cdn.example.com/a.jpg',
        thumbnail: null,
      },
    ],
  },
});

function registry(): TypeRegistry {
  const types = new TypeRegistry();
  registerRecordAdapters(types);
  return types;
}

const openStore = (directory: string) =>
  StoreBox.open({
    files: new NodeStoreFileSystem(),
    directory,
    name: 'ZEL',
    registry: registry(),
    log: () => undefined,
  });

function framesOf(entries: Iterable<readonly [string, User]>): Uint8Array {
  const out = new ByteWriter();
  const types = registry();
  for (const [key, value] of entries) writeFrame(out, types, key, value);
  return out.toBytes();
}

function sqliteTable(path: string) {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value BLOB NOT NULL)');
  return db;
}

const userJsonBytes = Buffer.from(JSON.stringify(user.toJson()));

async function putRows(root: string): Promise<Row[]> {
  const frameBytes = framesOf([['user', user]]);

  const awaited = await openStore(join(root, 'awaited'));
  for (let i = 0; i < 200; i++) await awaited.put('user', user);
  const oursAwaited = await timed(async () => {
    for (let i = 0; i < puts; i++) await awaited.put('user', user);
  });
  await awaited.close();

  const issued = await openStore(join(root, 'issued'));
  const oursIssued = await timed(async () => {
    for (let i = 0; i < puts; i++) void issued.put('user', user);
    await issued.flush();
  });
  await issued.close();

  const raw = await fs.open(join(root, 'raw.bin'), 'w');
  let position = 0;
  const rawTime = await timed(async () => {
    for (let i = 0; i < puts; i++) {
      await raw.write(frameBytes, 0, frameBytes.length, position);
      position += frameBytes.length;
    }
  });
  await raw.close();

  const db = sqliteTable(join(root, 'puts.sqlite'));
  const upsert = db.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)');
  const sqliteTime = await timed(() => {
    for (let i = 0; i < puts; i++) upsert.run('user', userJsonBytes);
  });
  db.close();

  const rate = (seconds: number) => puts / seconds;
  const label = `put of a user (${frameBytes.length}-byte frame)`;
  return [
    {
      measure: `${label}, each awaited`,
      ours: rate(oursAwaited),
      baselineName: 'raw node:fs append',
      baseline: rate(rawTime),
      unit: 'puts/s',
    },
    {
      measure: `${label}, each awaited`,
      ours: rate(oursAwaited),
      baselineName: 'better-sqlite3 WAL',
      baseline: rate(sqliteTime),
      unit: 'puts/s',
    },
    {
      measure: `${label}, issued at once`,
      ours: rate(oursIssued),
      baselineName: 'raw node:fs append',
      baseline: rate(rawTime),
      unit: 'puts/s',
    },
  ];
}

async function openRows(root: string): Promise<Row[]> {
  const directory = join(root, 'open');
  await fs.mkdir(directory);
  const entries = Array.from({ length: openFrames }, (_, i) => [`user${i}`, user] as const);
  await fs.writeFile(join(directory, 'zel.store'), framesOf(entries));
  const size = statSync(join(directory, 'zel.store')).size;

  let ours = Infinity;
  let raw = Infinity;
  for (let round = 0; round < 3; round++) {
    ours = Math.min(ours, await timed(async () => (await openStore(directory)).close()));
    raw = Math.min(
      raw,
      await timed(async () => void (await fs.readFile(join(directory, 'zel.store')))),
    );
  }

  const dbPath = join(root, 'open.sqlite');
  const db = sqliteTable(dbPath);
  const insert = db.prepare('INSERT INTO kv (key, value) VALUES (?, ?)');
  db.transaction(() => entries.forEach(([key]) => insert.run(key, userJsonBytes)))();
  db.close();
  let sqlite = Infinity;
  for (let round = 0; round < 3; round++) {
    sqlite = Math.min(
      sqlite,
      await timed(() => {
        const reader = sqliteTable(dbPath);
        const loaded = new Map<string, User>();
        for (const row of reader.prepare('SELECT key, value FROM kv').iterate() as Iterable<{
          key: string;
          value: Buffer;
        }>) {
          loaded.set(row.key, User.fromJson(JSON.parse(row.value.toString('utf8'))));
        }
        reader.close();
      }),
    );
  }

  const megabytes = size / 1e6;
  const label = `open ${openFrames.toLocaleString('en-US')} user frames (${megabytes.toFixed(1)} MB)`;
  return [
    {
      measure: label,
      ours: megabytes / ours,
      baselineName: 'raw readFile',
      baseline: megabytes / raw,
      unit: 'MB/s',
    },
    {
      measure: `${label}, decoding every user`,
      ours: openFrames / ours,
      baselineName: 'better-sqlite3 load + fromJson',
      baseline: openFrames / sqlite,
      unit: 'users/s',
    },
  ];
}

async function compactionRows(root: string): Promise<Row[]> {
  const directory = join(root, 'compact');
  await fs.mkdir(directory);
  // Every key written ten times: 10,000 frames, 1,000 of them live.
  const entries = Array.from(
    { length: openFrames },
    (_, i) => [`user${i % compactionLiveKeys}`, user] as const,
  );
  const bytes = framesOf(entries);
  const dataPath = join(directory, 'zel.store');
  await fs.writeFile(dataPath, bytes);

  const box = await openStore(directory);
  const ours = await timed(() => box.compact());
  await box.close();

  // The same copy by hand: read the file, write the last frame of each key, rename.
  await fs.writeFile(dataPath, bytes);
  const frameLength = bytes.length / openFrames;
  const live = bytes.subarray(bytes.length - compactionLiveKeys * frameLength);
  const raw = await timed(async () => {
    const all = await fs.readFile(dataPath);
    void all;
    await fs.writeFile(join(directory, 'copy.tmp'), live);
    await fs.rename(join(directory, 'copy.tmp'), join(directory, 'copy.store'));
  });

  const megabytes = bytes.length / 1e6;
  return [
    {
      measure: `compact ${openFrames.toLocaleString('en-US')} frames to ${compactionLiveKeys.toLocaleString('en-US')} (${megabytes.toFixed(1)} MB)`,
      ours: megabytes / ours,
      baselineName: 'raw read + write + rename',
      baseline: megabytes / raw,
      unit: 'MB/s',
    },
  ];
}

export async function runBenchmark(): Promise<void> {
  const restoreLog = setDevLogSink(() => undefined);
  const root = mkdtempSync(join(tmpdir(), 'zel-bench-'));
  try {
    const rows = [
      ...(await putRows(root)),
      ...(await openRows(root)),
      ...(await compactionRows(root)),
    ];
    printTable(rows);
    console.log('(figures are rates: higher is better; the ratio is ours divided by the baseline)');
  } finally {
    rmSync(root, { recursive: true, force: true });
    restoreLog();
  }
}
