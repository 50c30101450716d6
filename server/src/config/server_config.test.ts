import { resolve } from 'node:path';

import { ConfigError, DEFAULT_HOST, DEFAULT_PORT, readServerConfig } from './server_config';

const ROOT = resolve('/srv/zel');

describe('readServerConfig', () => {
  it('defaults to 127.0.0.1:8787 and the database under the repository', () => {
    expect(readServerConfig({}, ROOT)).toEqual({
      port: DEFAULT_PORT,
      host: DEFAULT_HOST,
      dbPath: resolve(ROOT, '.data/zel.sqlite'),
      autoVerify: false,
      publicOrigin: undefined,
      allowedOrigins: [],
      loginLimits: { perAccount: 5, perAddress: 10, firstWaitMs: 60_000 },
      seedRoutes: false,
      accountLimits: { registrationsPerAddress: 10, resetsPerAddress: 10, resetsPerEmail: 3 },
      timeouts: { headersMs: 10_000, requestMs: 60_000, idleMs: 30_000 },
    });
  });

  it.each([
    [{ ZEL_SERVER_PORT: '0' }, { port: 0 }],
    [{ ZEL_SERVER_PORT: '9000' }, { port: 9000 }],
    [{ ZEL_SERVER_HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
    [{ ZEL_SERVER_DB: ':memory:' }, { dbPath: ':memory:' }],
    [{ ZEL_SERVER_DB: 'tmp/other.sqlite' }, { dbPath: resolve(ROOT, 'tmp/other.sqlite') }],
    [{ ZEL_SERVER_DB: resolve('/var/zel.sqlite') }, { dbPath: resolve('/var/zel.sqlite') }],
    [{ ZEL_SERVER_AUTO_VERIFY: '1' }, { autoVerify: true }],
    [{ ZEL_SERVER_AUTO_VERIFY: 'true' }, { autoVerify: false }],
    [{ ZEL_SERVER_PORT: '' }, { port: DEFAULT_PORT }],
    [{ ZEL_SERVER_PUBLIC_ORIGIN: 'https://ZEL.example/' }, { publicOrigin: 'https://zel.example' }],
    [
      { ZEL_SERVER_PUBLIC_ORIGIN: 'http://192.168.1.20:8787' },
      { publicOrigin: 'http://192.168.1.20:8787' },
    ],
    [
      { ZEL_SERVER_ALLOWED_ORIGINS: ' http://127.0.0.1:8830, http://192.168.1.20:8081/ ,' },
      { allowedOrigins: ['http://127.0.0.1:8830', 'http://192.168.1.20:8081'] },
    ],
    [
      {
        ZEL_SERVER_LOGIN_ACCOUNT_LIMIT: '3',
        ZEL_SERVER_LOGIN_ADDRESS_LIMIT: '1000',
        ZEL_SERVER_LOGIN_WAIT_SECONDS: '5',
      },
      { loginLimits: { perAccount: 3, perAddress: 1000, firstWaitMs: 5000 } },
    ],
    [{ ZEL_SERVER_SEED_ROUTES: '1' }, { seedRoutes: true }],
    [{ ZEL_SERVER_SEED_ROUTES: '1', ZEL_SERVER_HOST: '127.0.0.2' }, { seedRoutes: true }],
    [{ ZEL_SERVER_SEED_ROUTES: '1', ZEL_SERVER_HOST: '::1' }, { seedRoutes: true }],
    [{ ZEL_SERVER_SEED_ROUTES: 'yes' }, { seedRoutes: false }],
    [
      {
        ZEL_SERVER_REGISTER_ADDRESS_LIMIT: '1000',
        ZEL_SERVER_RESET_ADDRESS_LIMIT: '200',
        ZEL_SERVER_RESET_EMAIL_LIMIT: '50',
      },
      {
        accountLimits: { registrationsPerAddress: 1000, resetsPerAddress: 200, resetsPerEmail: 50 },
      },
    ],
    [
      {
        ZEL_SERVER_HEADERS_TIMEOUT_SECONDS: '5',
        ZEL_SERVER_REQUEST_TIMEOUT_SECONDS: '5',
        ZEL_SERVER_IDLE_TIMEOUT_SECONDS: '120',
      },
      { timeouts: { headersMs: 5000, requestMs: 5000, idleMs: 120_000 } },
    ],
  ])('reads %p', (env, expected) => {
    expect(readServerConfig(env, ROOT)).toMatchObject(expected);
  });

  it.each(['http', '-1', '65536', '80.5', '1e3'])('refuses the port %p', (port) => {
    expect(() => readServerConfig({ ZEL_SERVER_PORT: port }, ROOT)).toThrow(ConfigError);
  });
});

describe('readServerConfig refuses', () => {
  it.each([
    ['ZEL_SERVER_PUBLIC_ORIGIN', 'zel.example'],
    ['ZEL_SERVER_PUBLIC_ORIGIN', 'https://zel.example/app'],
    ['ZEL_SERVER_PUBLIC_ORIGIN', 'ftp://zel.example'],
    ['ZEL_SERVER_ALLOWED_ORIGINS', '*'],
    ['ZEL_SERVER_ALLOWED_ORIGINS', 'null'],
    ['ZEL_SERVER_ALLOWED_ORIGINS', 'http://localhost:8081,file:///tmp'],
    ['ZEL_SERVER_ALLOWED_ORIGINS', 'http://user@localhost:8081'],
    ['ZEL_SERVER_LOGIN_ACCOUNT_LIMIT', '0'],
    ['ZEL_SERVER_LOGIN_ADDRESS_LIMIT', 'many'],
    ['ZEL_SERVER_LOGIN_WAIT_SECONDS', '3601'],
    ['ZEL_SERVER_REGISTER_ADDRESS_LIMIT', '0'],
    ['ZEL_SERVER_RESET_EMAIL_LIMIT', 'few'],
    ['ZEL_SERVER_REQUEST_TIMEOUT_SECONDS', '0'],
    // Headers are part of the request: they cannot be given longer than all of it.
    ['ZEL_SERVER_HEADERS_TIMEOUT_SECONDS', '61'],
  ])('%s=%p', (name, value) => {
    expect(() => readServerConfig({ [name]: value }, ROOT)).toThrow(ConfigError);
  });

  it.each(['0.0.0.0', '192.168.1.20', '::', '127.0.0.1.example'])(
    'the seed routes on the address %p, which other machines may reach',
    (host) => {
      expect(() =>
        readServerConfig({ ZEL_SERVER_SEED_ROUTES: '1', ZEL_SERVER_HOST: host }, ROOT),
      ).toThrow(/loopback/);
    },
  );
});
