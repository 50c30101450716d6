// Which web pages may use the service. The app's web build is served from another origin than
// the service (the Expo dev server's, the browser suite's, or one set in
// ZEL_SERVER_ALLOWED_ORIGINS), and those origins get CORS headers. Any other origin, "null"
// included, gets none, and its API requests and preflights are refused outright: otherwise a
// page that a developer happens to open could still fire blind requests (sign-in guesses,
// registrations, reset mails) at a local instance. Callers that send no Origin (the phone app,
// tools, links opened in a browser) are not cross-site page requests and pass.

import type { FastifyInstance } from 'fastify';

import { ApiRefusal } from './envelope';

/** The Expo dev server's web address, as `npm start` prints it and as typed by hand. */
const DEV_SERVER_ORIGINS: readonly string[] = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const ALLOWED_METHODS = 'GET, POST, OPTIONS';
const ALLOWED_HEADERS = 'authorization, content-type, accept';
const API_PATH = /^\/[^/?]*\/api\//;

export function registerCors(app: FastifyInstance, extraOrigins: readonly string[]): void {
  const allowed = new Set([...DEV_SERVER_ORIGINS, ...extraOrigins]);

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined) return;
    reply.header('vary', 'Origin');
    if (allowed.has(origin)) {
      reply.header('access-control-allow-origin', origin);
      return;
    }
    if (request.method === 'OPTIONS' || API_PATH.test(request.url)) {
      throw ApiRefusal.originRefused();
    }
  });

  app.options('*', async (request, reply) => {
    reply.header('access-control-allow-methods', ALLOWED_METHODS);
    reply.header('access-control-allow-headers', ALLOWED_HEADERS);
    reply.header('access-control-max-age', '600');
    // Chromium asks before a page on a public address may call a private one; only the app's
    // own pages are let through.
    const origin = request.headers.origin;
    if (
      origin !== undefined &&
      allowed.has(origin) &&
      request.headers['access-control-request-private-network'] === 'true'
    ) {
      reply.header('access-control-allow-private-network', 'true');
    }
    return reply.code(204).send();
  });
}
