import { File } from 'expo-file-system';

/** Phones: the length in bytes of the file at `uri`, read synchronously. */
export function fileLength(uri: string): number {
  return new File(uri).size;
}
