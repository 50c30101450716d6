// The store's three files, side by side in its directory: the data file, the compaction file
// written during compaction and then moved into the data file's place, and the lock file.

export interface StorePaths {
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
}

const dataExtension = '.store';
const compactionExtension = '.compact';
const lockExtension = '.lock';

export function storePaths(directory: string, name: string, separator: string): StorePaths {
  const base = directory.endsWith(separator) ? directory.slice(0, -separator.length) : directory;
  const stem = `${base}${separator}${name.toLowerCase()}`;
  return {
    data: stem + dataExtension,
    compaction: stem + compactionExtension,
    lock: stem + lockExtension,
  };
}
