// `npm start`: the local ZEL service with its demo data, then the app on the web (and the Expo
// dev server for phones) pointed at it. Both end together, whatever stops either of them or
// this script (tools/supervise.mjs).
import { createInterface } from 'node:readline';

import { appEnvironment, expoWeb, servicePort, webPort } from './dev_settings.mjs';
import { supervise } from './supervise.mjs';

const { run } = supervise();

// The service answers only the web origins it knows; the app's port may be moved.
const allowedOrigins = [
  process.env.ZEL_SERVER_ALLOWED_ORIGINS,
  `http://localhost:${webPort}`,
  `http://127.0.0.1:${webPort}`,
]
  .filter(Boolean)
  .join(',');

// Node runs the service itself (through tsx's loader) rather than a launcher, so that the
// process stopped is the one that holds the port.
const service = run(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...process.env, ZEL_SERVER_PORT: servicePort, ZEL_SERVER_ALLOWED_ORIGINS: allowedOrigins },
  stdio: ['ignore', 'pipe', 'inherit'],
});
service.on('exit', (code) => console.error(`The ZEL service stopped (exit code ${code}).`));

let appStarted = false;
createInterface({ input: service.stdout }).on('line', (line) => {
  console.log(`[service] ${line}`);
  if (appStarted || !line.startsWith('ZEL service listening on')) return;
  appStarted = true;
  console.log(`\nZEL app on the web: http://localhost:${webPort}`);
  console.log(
    'Demo accounts: demo / demo1234 (wallet 250.00 TL), ali / ali12345 (wallet 40.00 TL)\n',
  );
  run(process.execPath, expoWeb, { env: appEnvironment, stdio: 'inherit' });
});
