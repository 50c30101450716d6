// The ports and addresses `npm start` and `npm run web` use, from the environment.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export const servicePort = process.env.ZEL_SERVER_PORT ?? '8787';
export const webPort = process.env.ZEL_WEB_PORT ?? '8081';

/** The app talks to ZEL_API_ORIGIN, or else to the local service. */
export const appEnvironment = {
  ...process.env,
  ZEL_API_ORIGIN: process.env.ZEL_API_ORIGIN || `http://127.0.0.1:${servicePort}`,
};

/** The Expo dev server with the web target on `webPort`, as a command for `spawn`. */
export const expoWeb = [require.resolve('expo/bin/cli'), 'start', '--web', '--port', webPort];
