// Test doubles for the HTTP service: a fetch that records every request and answers from a
// script, and a FormData that records its parts.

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

export type Script = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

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
    const reply = typeof next === 'function' ? next(request) : next;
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
