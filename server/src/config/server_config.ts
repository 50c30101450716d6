// Settings of the service, read from the environment:
//   ZEL_SERVER_PORT         port to listen on (default 8787)
//   ZEL_SERVER_HOST         address to listen on (default 127.0.0.1)
//   ZEL_SERVER_DB           database file, or ":memory:" (default .data/zel.sqlite in the repository)
//   ZEL_SERVER_AUTO_VERIFY  "1": new accounts need no e-mail verification

import { isAbsolute, resolve } from 'node:path';

export interface ServerConfig {
  port: number;
  host: string;
  dbPath: string;
  autoVerify: boolean;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DB = '.data/zel.sqlite';

export type Environment = Readonly<Record<string, string | undefined>>;

export class ConfigError extends Error {}

function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  if (!/^[0-9]{1,5}$/.test(text.trim()) || Number(text) > 65535) {
    throw new ConfigError('ZEL_SERVER_PORT must be a port number between 0 and 65535');
  }
  return Number(text);
}

/** `repoRoot` anchors a relative database path, so the service finds its data from any folder. */
export function readServerConfig(env: Environment, repoRoot: string): ServerConfig {
  const db = env.ZEL_SERVER_DB?.trim() || DEFAULT_DB;
  return {
    port: readPort(env.ZEL_SERVER_PORT),
    host: env.ZEL_SERVER_HOST?.trim() || DEFAULT_HOST,
    dbPath: db === ':memory:' || isAbsolute(db) ? db : resolve(repoRoot, db),
    autoVerify: env.ZEL_SERVER_AUTO_VERIFY === '1',
  };
}
