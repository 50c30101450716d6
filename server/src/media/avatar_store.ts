// Uploaded avatars on disk. Files get random names chosen here, and only names of that exact
// form are ever opened, so no request can reach another path.

import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CONTENT_TYPE_BY_EXTENSION, type ImageType } from './image_type';

const NAME_PATTERN = /^[a-f0-9]{32}\.(jpg|png|webp|gif)$/;

export interface StoredAvatar {
  bytes: Buffer;
  contentType: string;
}

export class AvatarStore {
  constructor(private readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  static isValidName(name: string): boolean {
    return NAME_PATTERN.test(name);
  }

  /** Writes a new file and answers its name. */
  save(bytes: Uint8Array, type: ImageType): string {
    const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
    writeFileSync(join(this.dir, name), bytes, { flag: 'wx' });
    return name;
  }

  read(name: string): StoredAvatar | undefined {
    const match = NAME_PATTERN.exec(name);
    if (!match) return undefined;
    try {
      const extension = match[1] as ImageType['extension'];
      return {
        bytes: readFileSync(join(this.dir, name)),
        contentType: CONTENT_TYPE_BY_EXTENSION[extension],
      };
    } catch {
      return undefined;
    }
  }

  remove(name: string | null): void {
    if (name === null || !AvatarStore.isValidName(name)) return;
    rmSync(join(this.dir, name), { force: true });
  }
}
