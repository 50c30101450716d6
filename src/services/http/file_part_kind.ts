// What the platform's file-part builders share: how a file part is added and how it is typed.

/** Adds the file at `path` (a file URI, object URL or data URL) to `form` under `fieldName`. */
export type AppendFilePart = (form: FormData, fieldName: string, path: string) => Promise<void>;

/** The service takes every upload as plain bytes. */
export const fileContentType = 'application/octet-stream';
