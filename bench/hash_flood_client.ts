import { Agent } from 'node:http';

import { postApi, type Answer } from './service_process';

// The flood of the hash flood benchmark, in a process of its own as other clients would be,
// so that its work does not slow the measuring process. Run as
//   node --import tsx bench/hash_flood_client.ts ORIGIN TOKEN
// it floods until its standard input closes, or its bounds are reached. It prints "flooding"
// once the flood is in full swing, and at the end what it sent and how each request was
// answered, as one line of JSON.

const REGISTERING_CLIENTS = 10;
const REGISTRATIONS_AT_ONCE = 40;
const GUESSING_CLIENTS = 10;
const GUESSES_AT_ONCE = 60;
const FLOOD_MAX_REQUESTS = 20_000;
/** Answers after which the flood is in full swing, and says so on a line of its own. */
const SWING_ANSWERS = 200;
const FLOOD_MAX_MS = 30_000;

interface FloodCount {
  sent: number;
  byStatus: Map<number, number>;
}

function flood(origin: string, demoToken: string, done: () => boolean): Promise<FloodCount> {
  const agents = (first: number, count: number, sockets: number) =>
    Array.from(
      { length: count },
      (_, i) =>
        new Agent({
          keepAlive: true,
          maxSockets: Math.ceil(sockets / count),
          localAddress: `127.0.0.${first + i}`,
        }),
    );
  const registering = agents(2, REGISTERING_CLIENTS, REGISTRATIONS_AT_ONCE);
  const guessing = agents(2 + REGISTERING_CLIENTS, GUESSING_CLIENTS, GUESSES_AT_ONCE);
  const count: FloodCount = { sent: 0, byStatus: new Map() };
  const deadline = Date.now() + FLOOD_MAX_MS;
  const more = () => !done() && count.sent < FLOOD_MAX_REQUESTS && Date.now() < deadline;
  let answers = 0;
  const tally = (answer: Answer) => {
    count.byStatus.set(answer.status, (count.byStatus.get(answer.status) ?? 0) + 1);
    answers += 1;
    if (answers === SWING_ANSWERS) process.stdout.write('flooding\n');
  };

  const register = async (worker: number) => {
    const agent = registering[worker % registering.length];
    while (more()) {
      const n = count.sent;
      count.sent += 1;
      const name = `flood${n}`;
      tally(
        await postApi(origin, agent, 'register', {
          name: `Flood ${n}`,
          email: `${name}@zel.example`,
          username: name,
          username_confirmation: name,
          password: 'flood-pass1',
          password_confirmation: 'flood-pass1',
        }),
      );
    }
  };
  const guess = async (worker: number) => {
    const agent = guessing[worker % guessing.length];
    while (more()) {
      const n = count.sent;
      count.sent += 1;
      tally(
        await postApi(
          origin,
          agent,
          'password/update',
          {
            old_password: `wrong-guess${n}`,
            new_password: 'taken-over1',
            new_password_confirmation: 'taken-over1',
          },
          demoToken,
        ),
      );
    }
  };
  const workers = [
    ...Array.from({ length: REGISTRATIONS_AT_ONCE }, (_, i) => register(i)),
    ...Array.from({ length: GUESSES_AT_ONCE }, (_, i) => guess(i)),
  ];
  return Promise.all(workers).then(() => {
    for (const agent of [...registering, ...guessing]) agent.destroy();
    return count;
  });
}

const [origin, token] = process.argv.slice(2);
let stopped = false;
process.stdin.on('end', () => {
  stopped = true;
});
process.stdin.resume();
void flood(origin, token, () => stopped).then((count) => {
  process.stdout.write(
    `${JSON.stringify({ sent: count.sent, byStatus: Object.fromEntries(count.byStatus) })}\n`,
  );
  process.exit(0);
});
