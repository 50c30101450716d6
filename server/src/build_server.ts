// Assembles one instance of the ZEL service: database, demo data, stores, the API under
// "/{en|ar}/api/v1/", media and e-mail link pages, and the envelope for every failure. Tests
// build it in-process with ":memory:"; `main` builds it from the environment and listens.

import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { consoleText } from './console/console_text';
import { MEMORY_DB, openDatabase } from './database/database';
import { seedDemoData } from './database/seed';
import {
  ConnectionGuard,
  DEFAULT_CONNECTION_TIMEOUTS,
  timeoutOptions,
  type ConnectionTimeouts,
} from './http/connection_guard';
import { registerCors } from './http/cors';
import { listeningOrigin } from './http/public_origin';
import { applyResponseHeaders, registerResponseHeaders } from './http/response_headers';
import { ApiRefusal, messageEnvelope, refusalEnvelope, type Envelope } from './http/envelope';
import { asLang, langOfPath } from './i18n/language';
import { answerMessages, fieldMessages } from './i18n/messages';
import { consoleMailSink, type MailSink } from './mail/mail_outbox';
import { AvatarStore } from './media/avatar_store';
import { CoverCache } from './media/cover_cache';
import { AccessTokensRepository } from './repositories/access_tokens_repository';
import { EmailLinksRepository } from './repositories/email_links_repository';
import { PackagesRepository } from './repositories/packages_repository';
import { UsersRepository } from './repositories/users_repository';
import { WalletLedger } from './repositories/wallet_ledger';
import { registerAccountRoutes } from './routes/account_routes';
import { registerEmailLinkRoutes } from './routes/email_link_routes';
import { registerMediaRoutes } from './routes/media_routes';
import { registerRegistrationRoutes } from './routes/registration_routes';
import { registerSeedRoutes } from './routes/seed_routes';
import { registerSessionRoutes } from './routes/session_routes';
import { registerShoppingRoutes } from './routes/shopping_routes';
import { registerWalletRoutes } from './routes/wallet_routes';
import { DEFAULT_ACCOUNT_LIMITS, type AccountLimits } from './security/account_limits';
import { HashQueue, HashQueueFull } from './security/hash_queue';
import { DEFAULT_LOGIN_LIMITS, LoginThrottle, type LoginLimits } from './security/login_throttle';
import { RateLimiter } from './security/rate_limiter';
import type { ServiceContext } from './service_context';

export interface ServerOptions {
  /** A file path, or ":memory:". */
  dbPath: string;
  /** New accounts need no e-mail verification. */
  autoVerify?: boolean;
  /** Where uploads are kept; next to the database file by default, a temporary folder for ":memory:". */
  mediaDir?: string;
  /** Receives the e-mails (verification and reset links); the console by default. */
  mail?: MailSink;
  /** Unix milliseconds; the system clock by default. */
  clock?: () => number;
  /** Receives a line for each unexpected failure; the console by default. */
  reportError?: (line: string) => void;
  /** The origin of e-mail links; the address the service listens on by default. */
  publicOrigin?: string;
  /** Web origins that may call the API besides the Expo dev server's. */
  allowedOrigins?: readonly string[];
  loginLimits?: LoginLimits;
  /** The browser suite's route that funds accounts (see routes/seed_routes.ts); off by default. */
  seedRoutes?: boolean;
  accountLimits?: AccountLimits;
  timeouts?: ConnectionTimeouts;
}

const API_PREFIX = '/:lang/api/v1';

function mediaFolder(options: ServerOptions): { dir: string; temporary: boolean } {
  if (options.mediaDir) return { dir: options.mediaDir, temporary: false };
  if (options.dbPath === MEMORY_DB) {
    return { dir: mkdtempSync(join(tmpdir(), 'zel-media-')), temporary: true };
  }
  return { dir: join(dirname(options.dbPath), 'media'), temporary: false };
}

function clientErrorEnvelope(url: string, error: FastifyError): Envelope {
  const status = error.statusCode ?? 400;
  const text = status === 413 ? fieldMessages.tooLarge() : fieldMessages.malformed();
  return refusalEnvelope(
    langOfPath(url),
    new ApiRefusal(status, answerMessages.malformed, { request: [text] }),
  );
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const clock = options.clock ?? Date.now;
  const reportError = options.reportError ?? ((line: string) => console.error(consoleText(line)));
  const db = openDatabase(options.dbPath);
  const media = mediaFolder(options);

  const guard = new ConnectionGuard();
  const app = Fastify({
    logger: false,
    trustProxy: false,
    ...timeoutOptions(options.timeouts ?? DEFAULT_CONNECTION_TIMEOUTS),
    clientErrorHandler: guard.clientError,
    frameworkErrors: (error, request, reply) => {
      // Generic over route types it cannot know; the plain reply is what it is at run time.
      const plain = reply as unknown as FastifyReply;
      // Answered before routing, so the hooks that add these do not run.
      applyResponseHeaders(plain);
      plain.code(error.statusCode ?? 400).send(clientErrorEnvelope(request.url, error));
    },
  });

  const context: ServiceContext = {
    db,
    users: new UsersRepository(db),
    tokens: new AccessTokensRepository(db),
    links: new EmailLinksRepository(db),
    packages: new PackagesRepository(db),
    ledger: new WalletLedger(db),
    avatars: new AvatarStore(join(media.dir, 'avatars')),
    covers: new CoverCache(),
    mail: options.mail ?? consoleMailSink,
    clock,
    autoVerify: options.autoVerify ?? false,
    linkOrigin: () => options.publicOrigin ?? listeningOrigin(app.server.address()),
    loginThrottle: new LoginThrottle(options.loginLimits ?? DEFAULT_LOGIN_LIMITS, clock),
    rateLimiter: new RateLimiter(clock),
    accountLimits: options.accountLimits ?? DEFAULT_ACCOUNT_LIMITS,
    hashing: new HashQueue(),
  };

  try {
    await seedDemoData(context, clock());
  } catch (error) {
    db.close();
    throw error;
  }

  app.addHook('onClose', async () => {
    db.close();
    if (media.temporary) rmSync(media.dir, { recursive: true, force: true });
  });

  // Arguments travel in the query; a body is read only as multipart (the avatar) or as the
  // reset page's form. Other bodies, including the app's empty "application/json" ones, are
  // accepted and ignored.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => {
    done(null, undefined);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  await app.register(multipart);

  guard.register(app);
  registerResponseHeaders(app);
  registerCors(app, options.allowedOrigins ?? []);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const lang = langOfPath(request.url);
    if (error instanceof ApiRefusal) {
      if (error.retryAfterSeconds !== undefined) {
        reply.header('retry-after', String(error.retryAfterSeconds));
      }
      return reply.code(error.status).send(refusalEnvelope(lang, error));
    }
    if (error instanceof HashQueueFull) {
      return reply
        .code(503)
        .header('retry-after', '5')
        .send(messageEnvelope(503, lang, answerMessages.busy));
    }
    const status = error.statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send(clientErrorEnvelope(request.url, error));
    }
    reportError(
      `Unexpected failure in ${request.method} ${request.routeOptions.url ?? '(no route)'}: ` +
        `${error.stack ?? error.message}`,
    );
    return reply.code(500).send(messageEnvelope(500, lang, answerMessages.serverError));
  });

  app.setNotFoundHandler((request, reply) => {
    const refusal = ApiRefusal.notFound('request', fieldMessages.pathUnknown());
    return reply.code(404).send(refusalEnvelope(langOfPath(request.url), refusal));
  });

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request) => {
        const params = request.params as Record<string, unknown>;
        if (!asLang(params.lang)) {
          throw ApiRefusal.notFound('request', fieldMessages.pathUnknown());
        }
      });
      registerSessionRoutes(api, context);
      registerRegistrationRoutes(api, context);
      registerAccountRoutes(api, context);
      registerWalletRoutes(api, context);
      registerShoppingRoutes(api, context);
      if (options.seedRoutes) registerSeedRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );

  registerMediaRoutes(app, context);
  registerEmailLinkRoutes(app, context);

  return app;
}
