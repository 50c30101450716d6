import { promises as fs } from 'node:fs';

import { FormatError } from '../src/models/format_error';
import { isJsonObject, type JsonValue } from '../src/models/json';
import { User } from '../src/models/user';
import { NodeStoreFileSystem } from '../src/platform/store-files/node_store_file_system';
import { StoreLockedError } from '../src/platform/store-files/store_file_system';
import { setDevLogSink } from '../src/log/dev_log';
import { storeName } from '../src/services/storage/box_storage_service';
import { StoreBox } from '../src/services/storage/engine/store_box';
import {
  StoreCorruptError,
  StoreDamagedError,
  StoreStateError,
  StoreValueError,
} from '../src/services/storage/engine/store_errors';
import type { StoreKey, StoreValue } from '../src/services/storage/engine/store_value';
import { TypeRegistry } from '../src/services/storage/engine/type_registry';
import { sealedFrameKey } from '../src/services/storage/secrets/sealed_entries';
import { StorageKeys } from '../src/services/storage/storage_service';
import { registerRecordAdapters } from '../src/services/storage/type-adapters/record_adapters';
import { storeValueToJson } from '../src/services/storage/type-adapters/store_value_json';

// Looks into and edits the app's local store from the command line (npm run store -- ...):
//
//   dump DIR [--show-secrets]      the live entries in the store's key order, as a JSON list of
//                                  { key, keyType: integer | text, value }
//   set DIR KEY --text T | --bool true|false | --null | --user FILE.json
//   delete DIR KEY
//
// It never repairs or cuts a store: a damaged one is reported and left for the app, and `dump`
// opens it read-only. The token and the PINs are secrets and are shown only when asked for
// (the PIN receipts are shown with their PINs hidden). A phone's store holds its PINs sealed
// under a key that stays in the phone's secure storage: those are shown as sealed bytes.

export interface CliStreams {
  readonly stdout: (text: string) => void;
  readonly stderr: (text: string) => void;
}

const usage =
  'usage: store dump DIR [--show-secrets] | set DIR KEY --text T | --bool true|false | --null | --user FILE.json | delete DIR KEY';

/** Keys whose text is a secret. */
const secretKeys = new Set<string>([StorageKeys.token, StorageKeys.pendingPurchasedPin]);
/**
 * Keys whose JSON text holds PINs beside what is no secret, with the member that holds them
 * (a saved history's code is its purchase's PIN): the PINs alone are hidden.
 */
const pinMembers = new Map<string, string>([
  [StorageKeys.pinReceipts, 'pin'],
  [StorageKeys.savedCopies, 'code'],
]);
const sealedKeyPrefix = sealedFrameKey('');

const hiddenText = (text: string) => `<hidden: ${text.length} characters>`;

/** The JSON with the text of every member of that name hidden. */
function withPinsHidden(json: JsonValue, pinMember: string): JsonValue {
  if (Array.isArray(json)) return json.map((item) => withPinsHidden(item, pinMember));
  if (!isJsonObject(json)) return json;
  return Object.fromEntries(
    Object.entries(json).map(([member, value]) => [
      member,
      member === pinMember && typeof value === 'string'
        ? hiddenText(value)
        : withPinsHidden(value, pinMember),
    ]),
  );
}

function hidePins(text: string, pinMember: string): string {
  try {
    return JSON.stringify(withPinsHidden(JSON.parse(text) as JsonValue, pinMember));
  } catch {
    return hiddenText(text);
  }
}

/** A value as the dump shows it: secrets hidden unless asked for, sealed values as their size. */
function shownValue(key: StoreKey, stored: StoreValue, showSecrets: boolean): JsonValue {
  if (typeof key === 'string' && key.startsWith(sealedKeyPrefix) && stored instanceof Uint8Array) {
    return `<sealed: ${stored.length} bytes>`;
  }
  const value = dumpValue(stored);
  if (showSecrets || typeof key !== 'string' || typeof value !== 'string') return value;
  if (secretKeys.has(key)) return hiddenText(value);
  const pinMember = pinMembers.get(key);
  return pinMember === undefined ? value : hidePins(value, pinMember);
}

class UsageError extends Error {}

/** The failure as one line for the person at the terminal. */
function describeFailure(error: unknown): string {
  if (error instanceof UsageError) return `${error.message} (${usage})`;
  if (error instanceof StoreLockedError) return `${error.message}; close it first`;
  if (error instanceof StoreDamagedError) {
    return `${error.message}; nothing was changed (the app cuts the damage off when it opens the store)`;
  }
  if (
    error instanceof StoreCorruptError ||
    error instanceof StoreStateError ||
    error instanceof StoreValueError ||
    error instanceof FormatError
  ) {
    return error.message;
  }
  if (error instanceof Error) return error.message;
  return String(error);
}

function openStore(directory: string, readOnly: boolean, log: (line: string) => void) {
  const registry = new TypeRegistry();
  registerRecordAdapters(registry);
  return StoreBox.open({
    files: new NodeStoreFileSystem(),
    directory,
    name: storeName,
    registry,
    readOnly,
    mustExist: true,
    repair: false,
    log,
  });
}

async function readUser(path: string): Promise<User> {
  let text: string;
  try {
    text = await fs.readFile(path, 'utf8');
  } catch {
    throw new UsageError(`cannot read the user file ${path}`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new FormatError(`the user file ${path} is not JSON`);
  }
  if (!isJsonObject(json))
    throw new FormatError(`the user file ${path} does not hold a JSON object`);
  try {
    return User.fromJson(json);
  } catch (error) {
    throw new FormatError(`the user file ${path} is not a valid user: ${describeFailure(error)}`);
  }
}

async function valueFromOptions(options: string[]): Promise<StoreValue> {
  const [kind, argument, ...rest] = options;
  const needsArgument = kind !== '--null';
  if (
    rest.length > 0 ||
    (needsArgument && argument === undefined) ||
    (!needsArgument && argument)
  ) {
    throw new UsageError('set takes exactly one value');
  }
  switch (kind) {
    case '--text':
      return argument;
    case '--bool':
      if (argument !== 'true' && argument !== 'false') {
        throw new UsageError('--bool takes true or false');
      }
      return argument === 'true';
    case '--null':
      return null;
    case '--user':
      return readUser(argument);
    default:
      throw new UsageError('set needs --text, --bool, --null or --user');
  }
}

const mapTag = '$map';

/**
 * A stored value as JSON for reading at the terminal. A map whose keys are all texts is an
 * object; any other map (and one with a key named like the tag) is a list of its key and value
 * pairs under the tag, so that an integer key and a text key of the same digits stay apart.
 */
function dumpValue(value: StoreValue): JsonValue {
  if (value instanceof Map) {
    const entries = [...(value as ReadonlyMap<StoreValue, StoreValue>)];
    if (entries.every(([key]) => typeof key === 'string' && key !== mapTag)) {
      return Object.fromEntries(entries.map(([key, entry]) => [key, dumpValue(entry)]));
    }
    return { [mapTag]: entries.map(([key, entry]) => [dumpValue(key), dumpValue(entry)]) };
  }
  if (Array.isArray(value)) return value.map((item: StoreValue) => dumpValue(item));
  return storeValueToJson(value);
}

interface DumpedEntry {
  readonly key: StoreKey;
  readonly keyType: 'integer' | 'text';
  readonly value: JsonValue;
}

async function dump(directory: string, showSecrets: boolean, io: CliStreams): Promise<void> {
  const box = await openStore(directory, true, io.stderr);
  try {
    const entries = box.keys().map((key): DumpedEntry => ({
      key,
      keyType: typeof key === 'number' ? 'integer' : 'text',
      value: shownValue(key, box.get(key), showSecrets),
    }));
    io.stdout(`${JSON.stringify(entries, null, 2)}\n`);
  } finally {
    await box.close();
  }
}

async function change(
  directory: string,
  run: (box: StoreBox) => Promise<void>,
  io: CliStreams,
): Promise<void> {
  const box = await openStore(directory, false, io.stderr);
  try {
    await run(box);
  } finally {
    await box.close();
  }
}

async function run(args: string[], io: CliStreams): Promise<void> {
  const [command, directory, ...rest] = args;
  if (!command || !directory) throw new UsageError('a command and a store directory are needed');
  switch (command) {
    case 'dump': {
      const showSecrets = rest.length === 1 && rest[0] === '--show-secrets';
      if (rest.length > 0 && !showSecrets) throw new UsageError('dump takes only --show-secrets');
      return dump(directory, showSecrets, io);
    }
    case 'set': {
      const [key, ...options] = rest;
      if (!key || key.startsWith('--')) throw new UsageError('set needs a key');
      // The value is read and checked before the store is touched.
      const value = await valueFromOptions(options);
      return change(directory, (box) => box.put(key, value), io);
    }
    case 'delete': {
      const [key, ...extra] = rest;
      if (!key || extra.length > 0) throw new UsageError('delete takes one key');
      return change(
        directory,
        async (box) => {
          if (!box.contains(key)) io.stdout(`${key} is not stored; nothing changed\n`);
          await box.delete(key);
        },
        io,
      );
    }
    default:
      throw new UsageError(`unknown command ${command}`);
  }
}

/** Runs one command; answers the process's exit code (0 done, 1 failed, 2 misused). */
export async function main(args: string[], io: CliStreams): Promise<number> {
  // Diagnostic lines of the store (a record that does not read back) go to the terminal.
  const restoreLog = setDevLogSink((line) => io.stderr(`${line}\n`));
  try {
    await run(args, io);
    return 0;
  } catch (error) {
    io.stderr(`store: ${describeFailure(error)}\n`);
    return error instanceof UsageError ? 2 : 1;
  } finally {
    restoreLog();
  }
}

if (require.main === module) {
  void main(process.argv.slice(2), {
    stdout: (text) => process.stdout.write(text),
    stderr: (text) => process.stderr.write(text),
  }).then((code) => {
    process.exitCode = code;
  });
}
