import { appendFileSync } from 'node:fs';

import { StoreBox } from '../../../services/storage/engine/store_box';
import { TypeRegistry } from '../../../services/storage/engine/type_registry';
import { NodeStoreFileSystem } from '../node_store_file_system';

// One of several processes racing to open the same store (the lock's test). On each message it
// tries to open the store once; while it holds the store it marks the hold in a shared log, so
// the test can tell whether two holds ever overlapped.

export interface RaceTurn {
  readonly directory: string;
  readonly holdLog: string;
  readonly holdMs: number;
}

export interface RaceAnswer {
  readonly held: boolean;
  /** Why the opening was refused: the error's name and message. */
  readonly refusal: string | null;
}

async function takeTurn({ directory, holdLog, holdMs }: RaceTurn): Promise<RaceAnswer> {
  let box: StoreBox;
  try {
    box = await StoreBox.open({
      files: new NodeStoreFileSystem(),
      directory,
      name: 'ZEL',
      registry: new TypeRegistry(),
      log: () => undefined,
    });
  } catch (error) {
    const { name, message } = error as Error;
    return { held: false, refusal: `${name}: ${message}` };
  }
  appendFileSync(holdLog, `+${process.pid}\n`);
  await new Promise((resolve) => setTimeout(resolve, holdMs));
  appendFileSync(holdLog, `-${process.pid}\n`);
  await box.close();
  return { held: true, refusal: null };
}

process.on('message', (turn: RaceTurn) => {
  void takeTurn(turn).then((answer) => process.send!(answer));
});
