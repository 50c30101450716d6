// The media bundle that users and packages carry; every member is present, null when unused.

interface FileInfoJson {
  id: number | null;
  name: string | null;
  type: string | null;
  size: number | null;
  file: string | null;
  thumbnail: string | null;
}

export interface MediaJson {
  logo: string | null;
  avatar: string | null;
  cover: string | null;
  coverThumbnail: string | null;
  coverSmall: string | null;
  coverFull: string | null;
  gallery: FileInfoJson[];
  files: FileInfoJson[];
  recording: string | null;
}

/**
 * The defaults come first so that the given parts override them. A member passed explicitly as
 * undefined would override its null too, so callers pass null for "none".
 */
export function mediaJson(parts: Partial<MediaJson>): MediaJson {
  return {
    logo: null,
    avatar: null,
    cover: null,
    coverThumbnail: null,
    coverSmall: null,
    coverFull: null,
    gallery: [],
    files: [],
    recording: null,
    ...parts,
  };
}

/**
 * The file name enters the path without encoding, so it must already be fit for a URL, as hex
 * digits with an extension are.
 */
export function avatarUrl(origin: string, file: string): string {
  return `${origin}/media/avatars/${file}`;
}

export function coverUrl(origin: string, packageId: number): string {
  return `${origin}/media/covers/${packageId}.png`;
}
