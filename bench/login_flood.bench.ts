import { Agent } from 'node:http';

import { printTable, type Row } from './report';
import { type Flood, postApi, signInAloneAndFlooded } from './service_process';

// A real sign-in while another client floods the service with wrong guesses, against the same
// sign-in on an idle service, in one run. Each password check costs a slow hash, so without
// limits the flood's checks queue in front of the real one; with them, the flooding address
// is made to wait after a few failures and its further guesses cost next to nothing.
// The service runs in its own process, on loopback; the flood comes from 127.0.0.2 (another
// loopback address, so that it is another client) and stops by itself after a bounded number
// of requests or seconds, or when the measured sign-ins are done.
const FLOOD_CONCURRENCY = 48;
const FLOOD_MAX_REQUESTS = 4000;
const FLOOD_MAX_MS = 30_000;

const postLogin = (origin: string, agent: Agent, username: string, password: string) =>
  postApi(origin, agent, 'login', { username, password }).then((answer) => answer.status);

interface FloodCount {
  sent: number;
  checked: number;
  refused: number;
}

function flood(origin: string, done: () => boolean): Promise<FloodCount> {
  const agent = new Agent({
    keepAlive: true,
    maxSockets: FLOOD_CONCURRENCY,
    localAddress: '127.0.0.2',
  });
  const count: FloodCount = { sent: 0, checked: 0, refused: 0 };
  const deadline = Date.now() + FLOOD_MAX_MS;
  const worker = async () => {
    while (!done() && count.sent < FLOOD_MAX_REQUESTS && Date.now() < deadline) {
      const guess = count.sent;
      count.sent += 1;
      const username = guess % 2 === 0 ? 'demo' : `guess${guess}`;
      const status = await postLogin(origin, agent, username, `wrong${guess}`);
      if (status === 422) count.checked += 1;
      else if (status === 429) count.refused += 1;
    }
  };
  return Promise.all(Array.from({ length: FLOOD_CONCURRENCY }, worker)).then(() => {
    agent.destroy();
    return count;
  });
}

async function startGuessing(origin: string): Promise<Flood> {
  let finished = false;
  const flooding = flood(origin, () => finished);
  return {
    stop: async () => {
      finished = true;
      const count = await flooding;
      return (
        `${count.sent} wrong guesses, ${count.checked} password checks, ` +
        `${count.refused} refused with 429`
      );
    },
  };
}

const measure = (label: string, env: Record<string, string>) =>
  signInAloneAndFlooded(label, env, startGuessing);

export async function runBenchmark(): Promise<void> {
  const limited = await measure('with the sign-in limits', {});
  const unlimited = await measure('without limits', {
    ZEL_SERVER_LOGIN_ACCOUNT_LIMIT: '1000000',
    ZEL_SERVER_LOGIN_ADDRESS_LIMIT: '1000000',
  });
  const rows: Row[] = [
    {
      measure: 'real sign-in under a flood (limits)',
      ours: limited.underFlood * 1000,
      baselineName: 'the same sign-in alone',
      baseline: limited.alone * 1000,
      unit: 'ms',
    },
    {
      measure: 'real sign-in under a flood (no limits)',
      ours: unlimited.underFlood * 1000,
      baselineName: 'the same sign-in alone',
      baseline: unlimited.alone * 1000,
      unit: 'ms',
    },
  ];
  printTable(rows);
}
