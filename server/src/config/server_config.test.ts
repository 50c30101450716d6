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
  ])('reads %p', (env, expected) => {
    expect(readServerConfig(env, ROOT)).toMatchObject(expected);
  });

  it.each(['http', '-1', '65536', '80.5', '1e3'])('refuses the port %p', (port) => {
    expect(() => readServerConfig({ ZEL_SERVER_PORT: port }, ROOT)).toThrow(ConfigError);
  });
});
