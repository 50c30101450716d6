// The one fake of the ZEL service in the app's tests: a fetch that records every request and
// answers from a script, under the app's own HTTP service (`scriptedHttp`), and a FormData
// that records its parts.

import { DioHttpService } from '../services/http/dio_http_service';
import type { StorageService } from '../services/storage/storage_service';

interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface ScriptedReply {
  status?: number;
  /** A JSON value (encoded for the answer) or, with `raw`, the body text as sent. */
  json?: unknown;
  raw?: string;
  /** Makes the request fail as a dropped connection does. */
  networkError?: boolean;
}

/**
 * A reply, one still to come (the request is under way until the promise settles), or a rule
 * that answers from the request.
 */
export type Script =
  | ScriptedReply
  | Promise<ScriptedReply>
  | ((request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>);

export interface RecordingFetch {
  fetch: typeof fetch;
  requests: RecordedRequest[];
  /** Replies used in order; the last one repeats. */
  reply(...replies: Script[]): void;
}

function fakeResponse(reply: ScriptedReply): Response {
  const status = reply.status ?? 200;
  const text = reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    blob: async () => new Blob([text]),
  } as unknown as Response;
}

export function recordingFetch(...initial: Script[]): RecordingFetch {
  const requests: RecordedRequest[] = [];
  let script: Script[] = initial.length > 0 ? initial : [{ json: { data: {} } }];
  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request: RecordedRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: init?.body,
    };
    requests.push(request);
    const next = script.length > 1 ? script.shift()! : script[0]!;
    const reply = await (typeof next === 'function' ? next(request) : next);
    if (reply.networkError) throw new TypeError('Network request failed');
    return fakeResponse(reply);
  };
  return {
    fetch: fetchImpl as typeof fetch,
    requests,
    reply: (...replies) => {
      script = replies;
    },
  };
}

export class RecordingFormData {
  readonly parts: [string, unknown, string | undefined][] = [];
  append(name: string, value: unknown, fileName?: string): void {
    this.parts.push([name, value, fileName]);
  }
}

/** The app's HTTP service over a network that answers from a script; `network` records. */
export function scriptedHttp(
  storage: StorageService,
  ...replies: Script[]
): { http: DioHttpService; network: RecordingFetch } {
  const network = recordingFetch(...replies);
  const http = new DioHttpService(storage, {
    fetch: network.fetch,
    origin: 'http://zel.test',
    formData: () => new RecordingFormData() as unknown as FormData,
  });
  return { http, network };
}

/** A request's path below the API root, such as "transactions". */
export const apiPaths = (requests: readonly { url: string }[]): string[] =>
  requests.map((request) => new URL(request.url).pathname.replace(/^\/\w+\/api\/v1\//, ''));
