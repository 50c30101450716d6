import { type ChildProcess, spawn } from 'node:child_process';
import { request } from 'node:http';
import { resolve } from 'node:path';

// The real local ZEL service (`server/`) in a process of its own, on a free port, with a fresh
// in-memory database holding only its demo data. For tests that check the app's calls against
// what the service really answers; it takes a few seconds to start.

export interface LocalService {
  /** Scheme, host and port, as the HTTP service's `origin` option takes it. */
  readonly origin: string;
  /** A fetch over Node's own HTTP client (the test environment's fetch is a stand-in). */
  readonly fetch: typeof fetch;
  stop(): Promise<void>;
}

// Enough of fetch for the app's requests without a body: method, headers, status and text.
const nodeFetch = ((input: RequestInfo | URL, init: RequestInit = {}) =>
  new Promise<Response>((resolveAnswer, rejectAnswer) => {
    if (init.body !== undefined) throw new Error('The local service fetch sends no bodies');
    const outgoing = request(
      String(input),
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', rejectAnswer);
        incoming.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const answer = { status: incoming.statusCode ?? 0, text: async () => text };
          resolveAnswer(answer as unknown as Response);
        });
      },
    );
    outgoing.on('error', rejectAnswer);
    outgoing.end();
  })) as typeof fetch;

const repositoryRoot = resolve(__dirname, '..', '..');
const listening = /listening on (http:\/\/\S+)/;

export function startLocalService(): Promise<LocalService> {
  const child: ChildProcess = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), 'server/src/main.ts'],
    {
      cwd: repositoryRoot,
      env: {
        ...process.env,
        ZEL_SERVER_PORT: '0',
        ZEL_SERVER_HOST: '127.0.0.1',
        ZEL_SERVER_DB: ':memory:',
        ZEL_SERVER_AUTO_VERIFY: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  return new Promise((resolveStart, rejectStart) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const found = listening.exec(output);
      if (found) resolveStart({ origin: found[1]!, fetch: nodeFetch, stop });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    child.once('exit', (code) => {
      rejectStart(new Error(`The local service stopped (${code}) before listening:\n${output}`));
    });
  });
}
