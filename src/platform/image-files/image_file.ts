// A photo the app holds on this device, ready to show or upload. On phones `uri` is a file://
// URI; in the browser it is an object URL of a Blob in memory. `size` is the length in bytes,
// read when the photo was obtained (photos are never changed in place afterwards).

export interface ImageFile {
  readonly uri: string;
  /** The file's own name, with its extension. */
  readonly name: string;
  readonly size: number;
}

/** The last segment of a path or URI: "IMG_1.jpg" for "file:///cache/ImagePicker/IMG_1.jpg". */
export function fileNameOf(path: string): string {
  const withoutQuery = path.replace(/[?#].*$/, '');
  return withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
}
