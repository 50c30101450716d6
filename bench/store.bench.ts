import Database from 'better-sqlite3';
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { User } from '../src/models/user';
import type { JsonObject } from '../src/models/json';
import { NodeStoreFileSystem } from '../src/platform/store-files/node_store_file_system';
import { setDevLogSink } from '../src/log/dev_log';
import { ByteWriter } from '../src/services/storage/engine/bytes';
import { writeFrame } from '../src/services/storage/engine/frame_codec';
import { StoreBox } from '../src/services/storage/engine/store_box';
import type { StoreValue } from '../src/services/storage/engine/store_value';
import { TypeRegistry } from '../src/services/storage/engine/type_registry';
import { registerRecordAdapters } from '../src/services/storage/type-adapters/record_adapters';
import { printTable, timed, type Row } from './report';

// The local store beside two baselines in one run, on the same disk and with the same
// discipline on both sides:
// - the raw limit: the very frame bytes the store writes, appended with fs.writeSync at a
//   position on one descriptor kept open (how the store's Node files write), awaited or not as
//   the store's puts are; no index, no encoding, no compaction;
// - better-sqlite3: a key-value table in WAL mode, at the synchronous setting SQLite gives WAL
//   by default (read back and printed), the user's JSON text as the value, one statement per put.
// No side syncs to the disk per put: the store leaves appends to the system's cache (it syncs
// only a compaction's copy before the rename), the raw appends never sync, and SQLite's WAL at
// synchronous=NORMAL syncs only at checkpoints. Each figure is the best of a few rounds, the
// rounds of ours and of the baselines taken in turn so that the machine's noise hits both.

const puts = 3000;
const rounds = 5;
const openFrames = 10_000;
const compactionLiveKeys = 1_000;

const userJson: JsonObject = {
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
};
const user = User.fromJson(userJson);
const userJsonBytes = Buffer.from(JSON.stringify(user.toJson()));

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

/** The frames the store writes for these entries, one after another. */
function framesOf(entries: readonly (readonly [string, StoreValue])[]): Uint8Array {
  const out = new ByteWriter();
  const types = registry();
  for (const [key, value] of entries) writeFrame(out, types, key, value);
  return out.toBytes();
}

/** Each frame of `bytes` on its own, for appending one at a time. */
function splitFrames(bytes: Uint8Array): Uint8Array[] {
  const frames: Uint8Array[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 0; at < bytes.length;) {
    const length = view.getUint32(at, true);
    frames.push(bytes.subarray(at, at + length));
    at += length;
  }
  return frames;
}

const synchronousNames = ['OFF', 'NORMAL', 'FULL', 'EXTRA'];
let sqliteSynchronous = '';

/** A key-value table in WAL mode, leaving synchronous at SQLite's default for WAL. */
function sqliteTable(path: string) {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value BLOB NOT NULL)');
  const level = Number(db.pragma('synchronous', { simple: true }));
  sqliteSynchronous = synchronousNames[level] ?? String(level);
  return db;
}

/** Best (shortest) time of each side over the rounds, the sides run in turn within a round. */
async function bestTimes(
  sides: readonly ((round: number) => Promise<number>)[],
): Promise<number[]> {
  const best = sides.map(() => Infinity);
  for (let round = 0; round < rounds; round++) {
    for (const [i, side] of sides.entries()) best[i] = Math.min(best[i], await side(round));
  }
  return best;
}

let scratch = 0;
/** A fresh directory for one round of one side. */
function freshDirectory(root: string): string {
  const directory = join(root, `run${scratch++}`);
  mkdirSync(directory);
  return directory;
}

interface PutCase {
  readonly label: string;
  readonly keys: readonly string[];
  readonly awaited: boolean;
}

/** Rows of a table, with a line to print beneath it. */
interface Measured {
  readonly rows: Row[];
  readonly note: string;
}

async function putRows(root: string, { label, keys, awaited }: PutCase): Promise<Row[]> {
  const frames = splitFrames(framesOf(keys.map((key) => [key, user] as const)));

  const ours = async () => {
    const box = await openStore(freshDirectory(root));
    // Warm up on keys of their own, then compact them away, so the timed puts start clean.
    for (let i = 0; i < 100; i++) await box.put(`warm${i}`, user);
    await box.deleteAll(Array.from({ length: 100 }, (_, i) => `warm${i}`));
    await box.compact();
    const seconds = await timed(async () => {
      if (awaited) {
        for (const key of keys) await box.put(key, user);
      } else {
        for (const key of keys) void box.put(key, user);
        await box.flush();
      }
    });
    await box.close();
    return seconds;
  };

  const raw = async () => {
    const fd = openSync(join(freshDirectory(root), 'raw.bin'), 'w+');
    let position = 0;
    const append = async (frame: Uint8Array) => {
      writeSync(fd, frame, 0, frame.length, position);
      position += frame.length;
    };
    const seconds = await timed(async () => {
      if (awaited) {
        for (const frame of frames) await append(frame);
      } else {
        const appends = frames.map((frame) => append(frame));
        await Promise.all(appends);
      }
    });
    closeSync(fd);
    return seconds;
  };

  const sqlite = async () => {
    const db = sqliteTable(join(freshDirectory(root), 'puts.sqlite'));
    const upsert = db.prepare('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)');
    const put = async (key: string) => void upsert.run(key, userJsonBytes);
    const seconds = await timed(async () => {
      if (awaited) {
        for (const key of keys) await put(key);
      } else {
        await Promise.all(keys.map((key) => put(key)));
      }
    });
    db.close();
    return seconds;
  };

  const [oursTime, rawTime, sqliteTime] = await bestTimes([ours, raw, sqlite]);
  const rate = (seconds: number) => keys.length / seconds;
  const measure = `put of a user (${frames[0].length}-byte frame), ${label}`;
  const rows = [
    {
      measure,
      ours: rate(oursTime),
      baselineName: `raw fs.writeSync of the same frames, ${awaited ? 'each awaited' : 'at once'}`,
      baseline: rate(rawTime),
      unit: 'puts/s',
    },
    {
      measure,
      ours: rate(oursTime),
      baselineName: 'better-sqlite3 WAL, one statement per put',
      baseline: rate(sqliteTime),
      unit: 'puts/s',
    },
  ];
  return rows;
}

/**
 * What a put spends on encoding alone, the work the raw appends are spared: the record through
 * its adapter into a frame with its checksum, beside one raw append of the finished frame.
 */
async function encodingNote(root: string): Promise<string> {
  const keys = Array.from({ length: puts }, (_, i) => `user${i}`);
  const frames = splitFrames(framesOf(keys.map((key) => [key, user] as const)));
  const encode = async () => {
    const out = new ByteWriter();
    const types = registry();
    return timed(() => {
      for (const key of keys) {
        out.length = 0;
        writeFrame(out, types, key, user);
      }
    });
  };
  const append = async () => {
    const fd = openSync(join(freshDirectory(root), 'raw.bin'), 'w+');
    let position = 0;
    const seconds = await timed(() => {
      for (const frame of frames) {
        writeSync(fd, frame, 0, frame.length, position);
        position += frame.length;
      }
    });
    closeSync(fd);
    return seconds;
  };
  const [encodeTime, appendTime] = await bestTimes([encode, append]);
  const micros = (seconds: number) => ((seconds / keys.length) * 1e6).toFixed(1);
  return (
    `Encoding a user into its frame alone (adapter, values, checksum) takes ${micros(encodeTime)} us ` +
    `a put; a raw append of the finished frame ${micros(appendTime)} us.`
  );
}

async function openRows(root: string): Promise<Measured> {
  const keys = Array.from({ length: openFrames }, (_, i) => `user${i}`);
  // The same user twice over: as a record through its adapter, and as its plain JSON map, which
  // the store reads back as maps without any record type's work.
  const recordDirectory = freshDirectory(root);
  const records = framesOf(keys.map((key) => [key, user] as const));
  writeFileSync(join(recordDirectory, 'zel.store'), records);
  const mapDirectory = freshDirectory(root);
  const maps = framesOf(keys.map((key) => [key, user.toJson()] as const));
  writeFileSync(join(mapDirectory, 'zel.store'), maps);

  const openAndClose = (directory: string) => async () =>
    timed(async () => (await openStore(directory)).close());
  const readWhole = (directory: string) => async () =>
    timed(() => void readFileSync(join(directory, 'zel.store')));

  const dbPath = join(freshDirectory(root), 'open.sqlite');
  const db = sqliteTable(dbPath);
  const insert = db.prepare('INSERT INTO kv (key, value) VALUES (?, ?)');
  db.transaction(() => keys.forEach((key) => insert.run(key, userJsonBytes)))();
  db.close();
  const sqliteLoad = async () =>
    timed(() => {
      const reader = sqliteTable(dbPath);
      const loaded = new Map<string, User>();
      const rows = reader.prepare('SELECT key, value FROM kv').iterate() as Iterable<{
        key: string;
        value: Buffer;
      }>;
      for (const row of rows) {
        loaded.set(row.key, User.fromJson(JSON.parse(row.value.toString('utf8')) as JsonObject));
      }
      reader.close();
    });
  const fromJsonAlone = async () =>
    timed(() => {
      for (let i = 0; i < openFrames; i++) User.fromJson(userJson);
    });

  const [mapOpen, mapRead, recordOpen, sqlite, fromJson] = await bestTimes([
    openAndClose(mapDirectory),
    readWhole(mapDirectory),
    openAndClose(recordDirectory),
    sqliteLoad,
    fromJsonAlone,
  ]);

  const count = openFrames.toLocaleString('en-US');
  const mapMegabytes = maps.length / 1e6;
  const recordMegabytes = records.length / 1e6;
  const note =
    `User.fromJson alone, for the same ${count} users: ${(fromJson * 1e3).toFixed(0)} ms ` +
    `(${((fromJson / recordOpen) * 100).toFixed(0)}% of opening the store of records); it ` +
    `caps that opening at ${Math.round(recordMegabytes / fromJson)} MB/s.`;
  const rows = [
    {
      measure: `open ${count} frames of a user's map (${mapMegabytes.toFixed(1)} MB)`,
      ours: mapMegabytes / mapOpen,
      baselineName: 'raw readFileSync of the file',
      baseline: mapMegabytes / mapRead,
      unit: 'MB/s',
    },
    {
      measure: `open ${count} user records (${recordMegabytes.toFixed(1)} MB), User.fromJson each`,
      ours: recordMegabytes / recordOpen,
      baselineName: 'better-sqlite3 SELECT + JSON.parse + fromJson',
      baseline: recordMegabytes / sqlite,
      unit: 'MB/s',
    },
  ];
  return { rows, note };
}

async function compactionRow(root: string): Promise<Row> {
  // Every key written ten times: 10,000 frames, 1,000 of them live.
  const bytes = framesOf(
    Array.from({ length: openFrames }, (_, i) => [`user${i % compactionLiveKeys}`, user] as const),
  );
  const live = bytes.subarray(bytes.length - bytes.length / (openFrames / compactionLiveKeys));

  const ours = async () => {
    const directory = freshDirectory(root);
    writeFileSync(join(directory, 'zel.store'), bytes);
    const box = await openStore(directory);
    const seconds = await timed(() => box.compact());
    await box.close();
    return seconds;
  };

  // The same work by hand: read the file, write the last frame of each key to a new file, sync
  // it and move it into the old one's place.
  const raw = async () => {
    const directory = freshDirectory(root);
    const dataPath = join(directory, 'zel.store');
    writeFileSync(dataPath, bytes);
    return timed(() => {
      void readFileSync(dataPath);
      const copyPath = join(directory, 'zel.compact');
      const fd = openSync(copyPath, 'w');
      writeSync(fd, live);
      fsyncSync(fd);
      closeSync(fd);
      renameSync(copyPath, dataPath);
    });
  };

  const [oursTime, rawTime] = await bestTimes([ours, raw]);
  const megabytes = bytes.length / 1e6;
  const count = (n: number) => n.toLocaleString('en-US');
  return {
    measure: `compact ${count(openFrames)} frames to ${count(compactionLiveKeys)} (${megabytes.toFixed(1)} MB)`,
    ours: megabytes / oursTime,
    baselineName: 'raw read + write + fsync + rename',
    baseline: megabytes / rawTime,
    unit: 'MB/s',
  };
}

export async function runBenchmark(): Promise<void> {
  const restoreLog = setDevLogSink(() => undefined);
  const root = mkdtempSync(join(tmpdir(), 'zel-bench-'));
  try {
    const freshKeys = Array.from({ length: puts }, (_, i) => `user${i}`);
    const oneKey = Array.from({ length: puts }, () => 'user');
    const measured: Measured[] = [
      {
        rows: [
          ...(await putRows(root, {
            label: 'a new key each, each awaited',
            keys: freshKeys,
            awaited: true,
          })),
          ...(await putRows(root, {
            label: 'a new key each, issued at once',
            keys: freshKeys,
            awaited: false,
          })),
          ...(await putRows(root, {
            label: 'one key, each awaited (compacts every 61 puts)',
            keys: oneKey,
            awaited: true,
          })),
        ],
        note: await encodingNote(root),
      },
      await openRows(root),
      { rows: [await compactionRow(root)], note: '' },
    ];
    printTable(measured.flatMap((part) => part.rows));
    console.log(
      [
        `(figures are rates, best of ${rounds} rounds: higher is better; the ratio is ours divided by the baseline)`,
        `SQLite: journal_mode=WAL, synchronous=${sqliteSynchronous} (SQLite's default for WAL, not set by the benchmark).`,
        'No put is synced to the disk on either side: the store and the raw appends leave them to the',
        "system's cache, as SQLite's WAL does at NORMAL. A compaction syncs its copy before the rename,",
        'and so does its baseline.',
        ...measured.map((part) => part.note).filter((note) => note !== ''),
      ].join('\n'),
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
    restoreLog();
  }
}
