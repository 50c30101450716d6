// Settings of the service, read from the environment:
//   ZEL_SERVER_PORT             port to listen on (default 8787)
//   ZEL_SERVER_HOST             address to listen on (default 127.0.0.1)
//   ZEL_SERVER_DB               database file, or ":memory:" (default .data/zel.sqlite in the repository)
//   ZEL_SERVER_AUTO_VERIFY      "1": new accounts need no e-mail verification
//   ZEL_SERVER_PUBLIC_ORIGIN    the origin e-mail links point at (default: the listening address)
//   ZEL_SERVER_ALLOWED_ORIGINS  web origins, comma-separated, that may call the API besides the
//                               Expo dev server's
//   ZEL_SERVER_LOGIN_ACCOUNT_LIMIT  failed sign-ins per account and minute before a wait (5)
//   ZEL_SERVER_LOGIN_ADDRESS_LIMIT  failed sign-ins per client address and minute before a wait (10)
//   ZEL_SERVER_LOGIN_WAIT_SECONDS   the first wait (60); each further one doubles, up to an hour
//   ZEL_SERVER_SEED_ROUTES      "1": the browser suite's route that funds any account, without a
//                               session (off); refused unless the service listens on loopback
//   ZEL_SERVER_REGISTER_ADDRESS_LIMIT  registrations per client address and hour (10)
//   ZEL_SERVER_RESET_ADDRESS_LIMIT     password-reset requests per client address and hour (10)
//   ZEL_SERVER_RESET_EMAIL_LIMIT       password-reset requests per e-mail address and hour (3)
//   ZEL_SERVER_HEADERS_TIMEOUT_SECONDS a request's headers must be in within this time (10)
//   ZEL_SERVER_REQUEST_TIMEOUT_SECONDS a whole request, body included, within this time (60)
//   ZEL_SERVER_IDLE_TIMEOUT_SECONDS    a connection silent for this long is closed (30)

import { isAbsolute, resolve } from 'node:path';

import { DEFAULT_CONNECTION_TIMEOUTS, type ConnectionTimeouts } from '../http/connection_guard';
import { DEFAULT_ACCOUNT_LIMITS, type AccountLimits } from '../security/account_limits';
import { DEFAULT_LOGIN_LIMITS, type LoginLimits } from '../security/login_throttle';

export interface ServerConfig {
  port: number;
  host: string;
  dbPath: string;
  autoVerify: boolean;
  /** Undefined: the address the service listens on. */
  publicOrigin: string | undefined;
  allowedOrigins: string[];
  loginLimits: LoginLimits;
  seedRoutes: boolean;
  accountLimits: AccountLimits;
  timeouts: ConnectionTimeouts;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_DB = '.data/zel.sqlite';

export type Environment = Readonly<Record<string, string | undefined>>;

export class ConfigError extends Error {}

function readWholeNumber(
  env: Environment,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name]?.trim();
  if (text === undefined || text === '') return fallback;
  if (!/^[0-9]{1,9}$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new ConfigError(`${name} must be a whole number between ${min} and ${max}`);
  }
  return Number(text);
}

/** A web origin ("http://host:port"), written the way browsers send it in "Origin". */
function readOrigin(text: string, name: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ConfigError(`${name}: "${text}" is not an origin such as http://localhost:8081`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '';
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare || url.username !== '') {
    throw new ConfigError(`${name}: "${text}" is not an origin such as http://localhost:8081`);
  }
  return url.origin;
}

function readOrigins(env: Environment, name: string): string[] {
  const text = env[name]?.trim();
  if (!text) return [];
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => readOrigin(entry, name));
}

/** Addresses only this machine can reach. */
function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.[0-9]{1,3}){3}$/.test(host);
}

function readSeedRoutes(env: Environment, host: string): boolean {
  if (env.ZEL_SERVER_SEED_ROUTES !== '1') return false;
  if (!isLoopback(host)) {
    throw new ConfigError(
      'ZEL_SERVER_SEED_ROUTES=1 lets anyone fund any account: the service must then listen on a loopback address such as 127.0.0.1',
    );
  }
  return true;
}

const readLimit = (env: Environment, name: string, fallback: number) =>
  readWholeNumber(env, name, fallback, 1, 1_000_000);

const readSeconds = (env: Environment, name: string, fallbackMs: number) =>
  readWholeNumber(env, name, fallbackMs / 1000, 1, 86_400) * 1000;

function readTimeouts(env: Environment): ConnectionTimeouts {
  const defaults = DEFAULT_CONNECTION_TIMEOUTS;
  const timeouts = {
    headersMs: readSeconds(env, 'ZEL_SERVER_HEADERS_TIMEOUT_SECONDS', defaults.headersMs),
    requestMs: readSeconds(env, 'ZEL_SERVER_REQUEST_TIMEOUT_SECONDS', defaults.requestMs),
    idleMs: readSeconds(env, 'ZEL_SERVER_IDLE_TIMEOUT_SECONDS', defaults.idleMs),
  };
  if (timeouts.headersMs > timeouts.requestMs) {
    throw new ConfigError(
      'ZEL_SERVER_HEADERS_TIMEOUT_SECONDS may not be longer than ZEL_SERVER_REQUEST_TIMEOUT_SECONDS',
    );
  }
  return timeouts;
}

/** `repoRoot` anchors a relative database path, so the service finds its data from any folder. */
export function readServerConfig(env: Environment, repoRoot: string): ServerConfig {
  const db = env.ZEL_SERVER_DB?.trim() || DEFAULT_DB;
  const publicOrigin = env.ZEL_SERVER_PUBLIC_ORIGIN?.trim();
  const host = env.ZEL_SERVER_HOST?.trim() || DEFAULT_HOST;
  return {
    port: readWholeNumber(env, 'ZEL_SERVER_PORT', DEFAULT_PORT, 0, 65535),
    host,
    dbPath: db === ':memory:' || isAbsolute(db) ? db : resolve(repoRoot, db),
    autoVerify: env.ZEL_SERVER_AUTO_VERIFY === '1',
    publicOrigin: publicOrigin ? readOrigin(publicOrigin, 'ZEL_SERVER_PUBLIC_ORIGIN') : undefined,
    allowedOrigins: readOrigins(env, 'ZEL_SERVER_ALLOWED_ORIGINS'),
    loginLimits: {
      perAccount: readLimit(env, 'ZEL_SERVER_LOGIN_ACCOUNT_LIMIT', DEFAULT_LOGIN_LIMITS.perAccount),
      perAddress: readLimit(env, 'ZEL_SERVER_LOGIN_ADDRESS_LIMIT', DEFAULT_LOGIN_LIMITS.perAddress),
      firstWaitMs:
        readWholeNumber(
          env,
          'ZEL_SERVER_LOGIN_WAIT_SECONDS',
          DEFAULT_LOGIN_LIMITS.firstWaitMs / 1000,
          1,
          3600,
        ) * 1000,
    },
    seedRoutes: readSeedRoutes(env, host),
    accountLimits: {
      registrationsPerAddress: readLimit(
        env,
        'ZEL_SERVER_REGISTER_ADDRESS_LIMIT',
        DEFAULT_ACCOUNT_LIMITS.registrationsPerAddress,
      ),
      resetsPerAddress: readLimit(
        env,
        'ZEL_SERVER_RESET_ADDRESS_LIMIT',
        DEFAULT_ACCOUNT_LIMITS.resetsPerAddress,
      ),
      resetsPerEmail: readLimit(
        env,
        'ZEL_SERVER_RESET_EMAIL_LIMIT',
        DEFAULT_ACCOUNT_LIMITS.resetsPerEmail,
      ),
    },
    timeouts: readTimeouts(env),
  };
}
