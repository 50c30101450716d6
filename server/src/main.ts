// Starts the ZEL service from the environment (see config/server_config.ts) and prints the
// address it listens on, then the demo accounts. Imported rather than run, it only offers
// `buildServer`, for callers that start the service in-process.

import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { buildServer } from './build_server';
import { ConfigError, readServerConfig } from './config/server_config';
import { DEMO_ACCOUNTS } from './database/seed';

async function start(): Promise<void> {
  // The second argument is the directory two levels above this module's own, so it stays the same
  // whatever directory the process was started from.
  const config = readServerConfig(process.env, resolve(__dirname, '..', '..'));
  const app = await buildServer({
    dbPath: config.dbPath,
    autoVerify: config.autoVerify,
    publicOrigin: config.publicOrigin,
    allowedOrigins: config.allowedOrigins,
    loginLimits: config.loginLimits,
    seedRoutes: config.seedRoutes,
    accountLimits: config.accountLimits,
    timeouts: config.timeouts,
  });
  await app.listen({ port: config.port, host: config.host });

  // Read back from the socket once listening has begun: with a configured port of 0 the system
  // picks a free one, and only the socket knows it.
  const { port } = app.server.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL, or its colons would run into the port: "::1" is shown as
  // "[::1]".
  const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
  console.log(`ZEL service listening on http://${shownHost}:${port}`);
  console.log(
    `Demo accounts: ${DEMO_ACCOUNTS.map((a) => `${a.username} / ${a.password}`).join(', ')}`,
  );
  if (config.autoVerify)
    console.log('New accounts are verified at once (ZEL_SERVER_AUTO_VERIFY=1).');
  if (config.seedRoutes)
    console.log('Any caller may fund any account (ZEL_SERVER_SEED_ROUTES=1); for tests only.');

  // The exit waits for the app to close, with status 0 when that succeeds and 1 when it fails. As
  // each handler is registered with once, repeating the same signal during a slow close gets
  // Node's default action and ends the process.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

export { buildServer, type ServerOptions } from './build_server';

if (require.main === module) {
  start().catch((error: unknown) => {
    // A ConfigError is printed as its bare message; other failures get a prefix saying that the
    // start failed.
    console.error(
      error instanceof ConfigError
        ? error.message
        : `ZEL service failed to start: ${String(error)}`,
    );
    process.exit(1);
  });
}
