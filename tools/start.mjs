// `npm start`: the local ZEL service with its demo data, then the app on the web (and the Expo
// dev server for phones) pointed at it. Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const servicePort = process.env.ZEL_SERVER_PORT ?? '8787';
const apiOrigin = process.env.ZEL_API_ORIGIN ?? `http://127.0.0.1:${servicePort}`;
const webPort = process.env.ZEL_WEB_PORT ?? '8081';

const children = [];
function stopAll() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(0);
});

// The service answers only the web origins it knows; the app's port may be moved.
const allowedOrigins = [
  process.env.ZEL_SERVER_ALLOWED_ORIGINS,
  `http://localhost:${webPort}`,
  `http://127.0.0.1:${webPort}`,
]
  .filter(Boolean)
  .join(',');

const service = spawn('npx', ['tsx', 'server/src/main.ts'], {
  env: { ...process.env, ZEL_SERVER_PORT: servicePort, ZEL_SERVER_ALLOWED_ORIGINS: allowedOrigins },
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(service);
service.on('exit', (code) => {
  console.error(`The ZEL service stopped (exit code ${code}).`);
  stopAll();
  process.exit(code ?? 1);
});

let appStarted = false;
createInterface({ input: service.stdout }).on('line', (line) => {
  console.log(`[service] ${line}`);
  if (appStarted || !line.startsWith('ZEL service listening on')) return;
  appStarted = true;
  console.log(`\nZEL app on the web: http://localhost:${webPort}`);
  console.log(
    'Demo accounts: demo / demo1234 (wallet 250.00 TL), ali / ali12345 (wallet 40.00 TL)\n',
  );
  const app = spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    env: { ...process.env, ZEL_API_ORIGIN: apiOrigin },
    stdio: 'inherit',
  });
  children.push(app);
  app.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
});
