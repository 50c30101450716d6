import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';

import { median, timed } from './report';

// The local ZEL service in a process of its own, on loopback with an in-memory database, for
// the benchmarks that measure it from outside, the POST they send it, and the sign-in they
// time alone and under a flood.

const ROOT = resolve(__dirname, '..');

interface Service {
  origin: string;
  stop(): void;
}

async function startService(extraEnv: Record<string, string>): Promise<Service> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ZEL_SERVER_PORT: '0',
      ZEL_SERVER_HOST: '127.0.0.1',
      ZEL_SERVER_DB: ':memory:',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolveOrigin, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /ZEL service listening on (\S+)/.exec(output);
      if (match) resolveOrigin(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
  // Its mail lines are not read any further; draining them keeps the pipe from filling up.
  child.stdout?.resume();
  return { origin, stop: () => child.kill('SIGTERM') };
}

export interface Answer {
  status: number;
  body: string;
}

/** A POST to the API with its arguments in the query, as the app sends them. */
export function postApi(
  origin: string,
  agent: Agent,
  path: string,
  query: Record<string, string>,
  token?: string,
): Promise<Answer> {
  const search = new URLSearchParams(query).toString();
  return new Promise((resolveAnswer, reject) => {
    const req = request(
      `${origin}/en/api/v1/${path}?${search}`,
      {
        method: 'POST',
        agent,
        headers: {
          accept: 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolveAnswer({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Seconds each of `rounds` sign-ins of a demo account took, one after another. */
async function timeSignIns(origin: string, agent: Agent, rounds: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    let status = 0;
    times.push(
      await timed(async () => {
        ({ status } = await postApi(origin, agent, 'login', {
          username: 'ali',
          password: 'ali12345',
        }));
      }),
    );
    if (status !== 200) throw new Error(`the measured sign-in answered ${status}`);
  }
  return times;
}

/** A flood of requests begun against the service; `stop` ends it and says what it sent. */
export interface Flood {
  stop(): Promise<string>;
}

const MEASURED_SIGN_INS = 9;

/**
 * The median sign-in on a service started with `env`, alone and while the flood that
 * `startFlood` begins is running, after a warm-up (the decoy hash, the prepared statements);
 * prints what the flood sent after `label`.
 */
export async function signInAloneAndFlooded(
  label: string,
  env: Record<string, string>,
  startFlood: (origin: string, agent: Agent) => Promise<Flood>,
): Promise<{ alone: number; underFlood: number }> {
  const service = await startService(env);
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    await timeSignIns(service.origin, agent, MEASURED_SIGN_INS);
    const alone = median(await timeSignIns(service.origin, agent, MEASURED_SIGN_INS));
    const flood = await startFlood(service.origin, agent);
    const underFlood = median(await timeSignIns(service.origin, agent, MEASURED_SIGN_INS));
    console.log(`${label}: ${await flood.stop()}`);
    return { alone, underFlood };
  } finally {
    agent.destroy();
    service.stop();
  }
}
