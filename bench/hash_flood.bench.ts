import { spawn } from 'node:child_process';
import type { Agent } from 'node:http';
import { join } from 'node:path';

import { printTable, type Row } from './report';
import { type Flood, postApi, signInAloneAndFlooded } from './service_process';

// A real sign-in while other clients flood the service with the other requests that cost a
// password hash: registrations, and password changes with a wrong old password. Measured
// against the same sign-in on the idle service, in one run, twice: with the service's limits
// (most of the flood is refused at once), and with every limit lifted, where only the sharing
// of the hash threads keeps sign-in going. The aim is at most 2x in both.
// The flood runs in a process of its own (hash_flood_client.ts), from other loopback
// addresses (127.0.0.2 and up, so other clients than the measured one), and stops by itself
// after a bounded number of requests or seconds, or when the measured sign-ins are done.

interface FloodCount {
  sent: number;
  byStatus: Record<string, number>;
}

/**
 * Starts the flood in its own process and settles once it is in full swing; `stop` ends it
 * and answers what it sent.
 */
async function startFlood(
  origin: string,
  demoToken: string,
): Promise<{ stop(): Promise<FloodCount> }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'hash_flood_client.ts'), origin, demoToken],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  let output = '';
  let swinging = () => {};
  const inSwing = new Promise<void>((resolveSwing) => {
    swinging = resolveSwing;
  });
  child.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString('utf8');
    if (output.startsWith('flooding\n')) swinging();
  });
  const exited = new Promise<void>((resolveExit) => child.on('exit', () => resolveExit()));
  await Promise.race([inSwing, exited]);
  return {
    stop: async () => {
      child.stdin.end();
      await exited;
      return JSON.parse(output.replace('flooding\n', '')) as FloodCount;
    },
  };
}

/** Signs the demo account in for the flood's password changes, then floods. */
async function floodAsDemo(origin: string, agent: Agent): Promise<Flood> {
  const login = await postApi(origin, agent, 'login', { username: 'demo', password: 'demo1234' });
  const demoToken = (JSON.parse(login.body) as { data: { accessToken: string } }).data.accessToken;
  const flooding = await startFlood(origin, demoToken);
  return {
    stop: async () => {
      const count = await flooding.stop();
      const statuses = Object.entries(count.byStatus)
        .map(([status, n]) => `${n} x ${status}`)
        .join(', ');
      return `${count.sent} flood requests (${statuses})`;
    },
  };
}

const measure = (label: string, env: Record<string, string>) =>
  signInAloneAndFlooded(label, { ZEL_SERVER_AUTO_VERIFY: '1', ...env }, floodAsDemo);

export async function runBenchmark(): Promise<void> {
  const limited = await measure('with the limits', {});
  const unlimited = await measure('with every limit lifted', {
    ZEL_SERVER_LOGIN_ACCOUNT_LIMIT: '1000000',
    ZEL_SERVER_LOGIN_ADDRESS_LIMIT: '1000000',
    ZEL_SERVER_REGISTER_ADDRESS_LIMIT: '1000000',
  });
  const rows: Row[] = [
    {
      measure: 'sign-in under registrations and wrong old passwords (limits)',
      ours: limited.underFlood * 1000,
      baselineName: 'the same sign-in alone',
      baseline: limited.alone * 1000,
      unit: 'ms',
    },
    {
      measure: 'the same, every limit lifted (the hash shares alone)',
      ours: unlimited.underFlood * 1000,
      baselineName: 'the same sign-in alone',
      baseline: unlimited.alone * 1000,
      unit: 'ms',
    },
  ];
  printTable(rows);
  console.log('the aim is a ratio of at most 2 for each');
}
