import type { JsonObject } from '../../models/json';

// Every call to the service's REST API goes through this interface. Paths are relative to the
// API root ("user/wallet", "purchase-package/7") and have no leading slash.

/** A query parameter's value; numbers are reals (the transfer amount) and go out as such. */
export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order they go into the address. */
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/** File parts of a multipart body: field name → the file's path or URI; an empty path adds no part. */
export type FileParts = Readonly<Record<string, string | null | undefined>>;

export interface PostOptions {
  queryParameters?: QueryParameters;
  files?: FileParts;
  /** Accept an answer without "data" when its "status" is absent or 200. */
  overrideDataCheck?: boolean;
}

export interface HttpService {
  /** Resolves with the decoded answer; rejects with AuthException, HttpException or TransportException. */
  get(path: string): Promise<JsonObject>;
  /** As `get`; arguments travel in the address, the body holds only file parts. */
  post(path: string, options?: PostOptions): Promise<JsonObject>;
  /** The one to tell when the service ends the session; null to tell nobody. */
  setSessionOwner(owner: SessionOwner | null): void;
}

/**
 * Whoever holds the signed-in session in memory (the AuthProvider). The HTTP service tells it
 * when the service ended the session; it forgets the session, stored copy included.
 */
export interface SessionOwner {
  /** True when a signed-in session ended now; false when there was none (or it ended before). */
  endSession(): boolean;
}
