import {
  SimulatedCrash,
  SimulatedDisk,
  type DiskFault,
} from '../../../platform/store-files/test-support/simulated_disk';
import { SimulatedNodeFiles } from '../../../platform/store-files/test-support/simulated_node_files';
import type { StoreFileSystem } from '../../../platform/store-files/store_file_system';
import type { StoreBox } from './store_box';
import type { StoreValue } from './store_value';
import { dataPath, openTestStore } from './test-support/open_store';

// The store's file work interrupted at every step, on a model of each platform's files: the
// process ends (a crash), or the power goes and whatever was not synced is lost. After the
// next opening, every change reported done is there, nothing else has changed, and the files
// open without an error.
//
// Phones have no way to sync a file (see the simulated expo-file-system), so only a crash is
// tried there: what a power loss leaves depends on when the system writes its cache out.

jest.mock('expo-file-system', () =>
  jest.requireActual('../../../platform/store-files/test-support/simulated_expo_file_system'),
);

type SimulatedExpo =
  typeof import('../../../platform/store-files/test-support/simulated_expo_file_system');
type ExpoFiles = typeof import('../../../platform/store-files/expo_store_file_system');

/** A fresh start of the app on the phone: the module state of the old process is gone. */
function phoneProcess(disk: SimulatedDisk): StoreFileSystem {
  let files: StoreFileSystem | null = null;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    (require('expo-file-system') as SimulatedExpo).useDisk(disk);
    const { ExpoStoreFileSystem } =
      require('../../../platform/store-files/expo_store_file_system') as ExpoFiles;
    /* eslint-enable @typescript-eslint/no-require-imports */
    files = new ExpoStoreFileSystem();
  });
  return files!;
}

interface Platform {
  readonly name: string;
  readonly process: (disk: SimulatedDisk) => StoreFileSystem;
  readonly faults: readonly DiskFault[];
}

const platforms: readonly Platform[] = [
  { name: 'phones', process: phoneProcess, faults: ['crash'] },
  {
    name: 'Node',
    process: (disk) => new SimulatedNodeFiles(disk),
    faults: ['crash', 'power loss'],
  },
];

type Entries = Record<string, StoreValue>;

const fiveKeys: Entries = {
  is_first_visit: false,
  locale_code: 'ar',
  pending_purchased_pin: '123456',
  token: 'abc.def',
  user: 'lina',
};

interface Scenario {
  readonly name: string;
  /** Writes the store's files before the faults begin; all of it reaches the storage. */
  readonly prepare: (files: StoreFileSystem) => Promise<void>;
  /** The file work under test; `reported` hears of each change reported done. */
  readonly run: (
    files: StoreFileSystem,
    disk: SimulatedDisk,
    reported: () => void,
  ) => Promise<void>;
  /** The entries before the file work, then after each change it reports done. */
  readonly states: readonly Entries[];
}

async function writeStore(files: StoreFileSystem, write: (box: StoreBox) => Promise<void>) {
  const { box } = await openTestStore(files);
  await write(box);
  await box.close();
}

/** The five keys, and 60 dead frames: the next change compacts. */
const readyToCompact = (files: StoreFileSystem) =>
  writeStore(files, async (box) => {
    await box.putAll(Object.entries(fiveKeys));
    for (let i = 0; i < 59; i++) await box.put('user', `rewrite ${i}`);
    await box.put('user', fiveKeys.user);
  });

/** Opens a store left by `readyToCompact` and puts the change that compacts it. */
async function compactThroughAPut(files: StoreFileSystem, reported: () => void) {
  const { box } = await openTestStore(files);
  await box.put('locale_code', 'en');
  reported();
  return box;
}

const scenarios: readonly Scenario[] = [
  {
    name: 'opening a store whose last frame was cut short',
    prepare: async (files) => {
      await writeStore(files, (box) => box.putAll(Object.entries(fiveKeys)));
      const reader = await files.openRead(dataPath);
      const end = (await reader.readAll()).length;
      await reader.close();
      const writer = await files.openWrite(dataPath);
      await writer.write(end, Uint8Array.of(40, 0, 0, 0, 1, 5));
      await writer.close();
    },
    run: async (files) => {
      await openTestStore(files);
    },
    states: [fiveKeys],
  },
  {
    name: 'cleaning up after an append that failed half-way',
    prepare: (files) => writeStore(files, (box) => box.putAll(Object.entries(fiveKeys))),
    run: async (files, disk) => {
      const { box } = await openTestStore(files);
      disk.failNextWrite(dataPath, 9);
      await box.put('locale_code', 'en').catch(() => undefined);
    },
    states: [fiveKeys],
  },
  {
    name: 'compacting, then appending',
    prepare: readyToCompact,
    run: async (files, _disk, reported) => {
      const box = await compactThroughAPut(files, reported);
      await box.put('token', 'ghi.jkl');
      reported();
    },
    states: [
      fiveKeys,
      { ...fiveKeys, locale_code: 'en' },
      { ...fiveKeys, locale_code: 'en', token: 'ghi.jkl' },
    ],
  },
  {
    name: 'cleaning up after an append that failed right after a compaction',
    prepare: readyToCompact,
    run: async (files, disk, reported) => {
      const box = await compactThroughAPut(files, reported);
      disk.failNextWrite(dataPath, 9);
      await box.put('token', 'ghi.jkl').catch(() => undefined);
    },
    states: [fiveKeys, { ...fiveKeys, locale_code: 'en' }],
  },
];

const entriesOf = (box: StoreBox): Entries =>
  Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));

const sameEntries = (a: Entries, b: Entries) =>
  JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());

/** Runs the scenario with the fault at one step; answers what is wrong afterwards, or null. */
async function faultAt(platform: Platform, scenario: Scenario, fault: DiskFault, at: number) {
  const disk = new SimulatedDisk();
  await scenario.prepare(platform.process(disk));
  disk.settle();
  disk.inject(fault, disk.steps.length + at);
  let reported = 0;
  try {
    await scenario.run(platform.process(disk), disk, () => reported++);
  } catch (error) {
    if (!(error instanceof SimulatedCrash)) throw error;
  }
  const stoppedAt = disk.faultStep ?? 'after the last step';
  let after: Entries;
  try {
    after = entriesOf((await openTestStore(platform.process(disk.reboot()))).box);
  } catch (error) {
    return { stoppedAt, problem: `the next opening failed: ${String(error)}` };
  }
  // A crash keeps every change reported done; a power loss may lose any change not synced.
  // Either may keep the change that was on its way.
  const allowed = scenario.states.slice(fault === 'crash' ? reported : 0, reported + 2);
  return allowed.some((entries) => sameEntries(entries, after))
    ? null
    : { stoppedAt, problem: { after, allowed } };
}

/** How many steps the scenario's file work takes when nothing goes wrong. */
async function stepsOf(platform: Platform, scenario: Scenario): Promise<number> {
  const disk = new SimulatedDisk();
  await scenario.prepare(platform.process(disk));
  const before = disk.steps.length;
  await scenario.run(platform.process(disk), disk, () => undefined);
  return disk.steps.length - before;
}

describe.each(platforms)('the store on $name', (platform) => {
  describe.each(scenarios)('$name', (scenario) => {
    it.each(platform.faults)(
      'keeps every change reported done through a %s at any step',
      async (fault) => {
        const steps = await stepsOf(platform, scenario);
        expect(steps).toBeGreaterThan(0);
        const problems = [];
        for (let at = 0; at <= steps; at++) {
          const problem = await faultAt(platform, scenario, fault, at);
          if (problem) problems.push({ at, ...problem });
        }
        expect(problems).toEqual([]);
      },
    );
  });
});
