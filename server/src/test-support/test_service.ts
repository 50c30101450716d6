// Helpers for tests that drive the service over real HTTP on a free local port. (Fastify's
// inject pulls in an ES-module-only cookie library that the node test project cannot load.)

import type { FastifyInstance } from 'fastify';
import {
  Agent,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer, type ServerOptions } from '../build_server';
import type { Lang } from '../i18n/language';
import type { EmailChangedMail, LinkMail } from '../mail/mail_outbox';
import { encodePng } from '../media/png_encoder';

/**
 * Here raw keeps the exact bytes, for pictures and other binary answers, while body is their UTF-8
 * reading. Parsing waits until json() is called, so an answer that is not JSON can still be
 * inspected.
 */
export interface TestResponse {
  statusCode: number;
  headers: IncomingHttpHeaders;
  raw: Buffer;
  body: string;
  json(): unknown;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  payload?: Buffer | string;
  /** The client's own address, e.g. "127.0.0.2", to stand for another client. */
  localAddress?: string;
}

/** The running service as a test sees it: its base address and a request function. */
export interface TestClient {
  origin: string;
  request(method: string, path: string, options?: RequestOptions): Promise<TestResponse>;
}

export interface TestService {
  app: TestClient;
  server: FastifyInstance;
  /** The mails with a link (verification, reset), in order. */
  mails: LinkMail[];
  /** The notices of changed e-mail addresses, in order. */
  notices: EmailChangedMail[];
  errors: string[];
  /** The service's clock; tests may move it. */
  clock: { now: number };
  /**
   * Settles once a request to a path containing `pathPart` has reached the service and the
   * service has begun on it (its route has run up to its first wait).
   */
  arrival(pathPart: string): Promise<void>;
  close(): Promise<void>;
}

function readResponse(res: IncomingMessage): Promise<TestResponse> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    res.on('data', (chunk: Buffer) => chunks.push(chunk));
    res.on('error', reject);
    res.on('end', () => {
      const raw = Buffer.concat(chunks);
      const body = raw.toString('utf8');
      resolve({
        statusCode: res.statusCode ?? 0,
        headers: res.headers,
        raw,
        body,
        json: () => JSON.parse(body) as unknown,
      });
    });
  });
}

function client(origin: string, agent: Agent): TestClient {
  return {
    origin,
    request(method, path, options = {}) {
      return new Promise((resolve, reject) => {
        const req = httpRequest(
          `${origin}${path}`,
          {
            method,
            headers: options.headers ?? {},
            ...(options.localAddress
              ? { localAddress: options.localAddress, agent: false }
              : { agent }),
          },
          (res) => readResponse(res).then(resolve, reject),
        );
        req.on('error', reject);
        req.end(options.payload);
      });
    },
  };
}

/** A request whose body the test sends piece by piece, on a connection of its own. */
export interface StreamedRequest {
  write(chunk: Buffer | string): void;
  end(chunk?: Buffer | string): void;
  /** The answer, or undefined when the connection ended without one. */
  answer: Promise<TestResponse | undefined>;
  /** Settles when the connection is closed, by either side. */
  closed: Promise<void>;
  /** Stops sending (for a test that ends early). */
  abort(): void;
}

export function streamRequest(
  origin: string,
  method: string,
  path: string,
  headers: Record<string, string>,
): StreamedRequest {
  const req = httpRequest(`${origin}${path}`, { method, headers, agent: false });
  // The body goes out in pieces as the test writes them, not gathered first.
  req.flushHeaders();
  const answer = new Promise<TestResponse | undefined>((resolve) => {
    req.on('response', (res) => readResponse(res).then(resolve, () => resolve(undefined)));
    req.on('error', () => resolve(undefined));
    req.on('close', () => resolve(undefined));
  });
  const closed = new Promise<void>((resolve) => {
    req.on('socket', (socket) => socket.once('close', () => resolve()));
  });
  return {
    write: (chunk) => {
      if (!req.destroyed && !req.writableEnded) req.write(chunk);
    },
    end: (chunk) => {
      if (!req.destroyed && !req.writableEnded) req.end(chunk);
    },
    answer,
    closed,
    abort: () => req.destroy(),
  };
}

export async function startTestService(
  options: Partial<Omit<ServerOptions, 'dbPath' | 'clock' | 'reportError'>> = {},
): Promise<TestService> {
  const mails: LinkMail[] = [];
  const notices: EmailChangedMail[] = [];
  const errors: string[] = [];
  const clock = { now: Date.now() };
  const server = await buildServer({
    dbPath: ':memory:',
    ...options,
    mail:
      options.mail ??
      ((mail) => {
        if (mail.purpose === 'email_changed') notices.push(mail);
        else mails.push(mail);
      }),
    clock: () => clock.now,
    reportError: (line) => errors.push(line),
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  return {
    app: client(`http://127.0.0.1:${port}`, agent),
    server,
    mails,
    notices,
    errors,
    clock,
    arrival: (pathPart) =>
      new Promise((resolve) => {
        const onRequest = (req: IncomingMessage) => {
          if (!req.url?.includes(pathPart)) return;
          server.server.off('request', onRequest);
          // The route's hooks and its start run in the turns that follow.
          setTimeout(resolve, 20);
        };
        server.server.on('request', onRequest);
      }),
    close: async () => {
      agent.destroy();
      await server.close();
    },
  };
}

/**
 * Values are URL-encoded and an empty query adds no question mark: apiPath('login', { username: 'a
 * b' }) gives /en/api/v1/login?username=a+b.
 */
export function apiPath(path: string, query: Record<string, string> = {}, lang: Lang = 'en') {
  const search = new URLSearchParams(query).toString();
  return `/${lang}/api/v1/${path}${search ? `?${search}` : ''}`;
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

/** The app's own request headers: JSON content type on every request, even without a body. */
export const APP_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

export interface EnvelopeBody {
  data: unknown;
  status: number;
  errors: unknown;
  message: string;
}

/**
 * A cast, not a check: a body of another shape shows up only when a test reads its fields.
 */
export function envelope(response: TestResponse): EnvelopeBody {
  return response.json() as EnvelopeBody;
}

/** The data member of a successful answer, typed by the caller. */
export function dataOf<T>(response: TestResponse): T {
  return envelope(response).data as T;
}

export function fieldErrors(response: TestResponse): Record<string, string[]> {
  return envelope(response).errors as Record<string, string[]>;
}

export async function post(
  app: TestClient,
  path: string,
  extra: RequestOptions = {},
): Promise<TestResponse> {
  // The headers are merged after extra is spread, so the defaults survive and the caller's win. To
  // replace the content type, as multipart does, the key must be in lower case.
  return app.request('POST', path, {
    ...extra,
    headers: { ...APP_HEADERS, ...(extra.headers ?? {}) },
  });
}

export async function get(app: TestClient, path: string, token?: string): Promise<TestResponse> {
  // Without a token, or with an empty one, no authorization header is sent.
  return app.request('GET', path, {
    headers: { ...APP_HEADERS, ...(token ? bearer(token) : {}) },
  });
}

export async function signIn(app: TestClient, username: string, password: string) {
  const response = await post(app, apiPath('login', { username, password }));
  // Fails here with the service's answer, rather than later with an undefined token.
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  return dataOf<{ accessToken: string }>(response).accessToken;
}

export const DEMO = { username: 'demo', password: 'demo1234' };
export const ALI = { username: 'ali', password: 'ali12345' };

/**
 * Asks over HTTP, so it sees the balance a client would see.
 */
export async function walletRaw(app: TestClient, token: string): Promise<number> {
  return dataOf<{ wallet: { raw: number } }>(await get(app, apiPath('user/wallet'), token)).wallet
    .raw;
}

/** A 2 × 2 PNG, enough to pass as a picture. */
export function tinyPng(): Buffer {
  // Twelve bytes are 2 × 2 pixels of three bytes each, all the same value.
  return encodePng({ width: 2, height: 2, pixels: new Uint8Array(12).fill(0x20) });
}

export interface FilePart {
  name: string;
  filename: string;
  contentType: string;
  content: Buffer;
}

/** A multipart body shaped like the app's: each file part named after its field. */
export function multipart(parts: FilePart[]): { payload: Buffer; headers: Record<string, string> } {
  // Fixed, so a part's content must not contain this text after a line break, or it would end the
  // part early.
  const boundary = '----zel-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // The content is added as a Buffer, so binary bytes pass unchanged. The line break after it
    // belongs to the delimiter, not to the file.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; ` +
          `filename="${part.filename}"\r\nContent-Type: ${part.contentType}\r\n\r\n`,
      ),
      part.content,
      Buffer.from('\r\n'),
    );
  }
  // The two trailing dashes mark the end of the body; with no parts, this line is all of it.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * The declared type is generic whatever the content, so it tells the service nothing about the
 * picture format.
 */
export function avatarPart(content: Buffer): FilePart {
  return { name: 'avatar', filename: 'avatar', contentType: 'application/octet-stream', content };
}
