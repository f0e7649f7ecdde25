import { isAbsolute, resolve } from 'node:path';

import { REPO_ROOT } from './paths';

export interface Settings {
  port: number;
  host: string;
  databasePath: string;
  corsOrigins: string[];
  reset: boolean;
}

/** The command line's settings, from the environment and the arguments; throws on a bad value. */
export function readSettings(env: Readonly<Record<string, string | undefined>>, args: readonly string[]): Settings {
  const unknown = args.filter((arg) => arg !== '--reset');
  if (unknown.length > 0) throw new Error(`Unknown argument ${unknown[0]}; the only option is --reset`);
  const portText = env.PORT || '8080';
  const port = Number(portText);
  if (!/^[0-9]+$/.test(portText) || port > 65535) throw new Error(`PORT must be a port number, not "${portText}"`);
  const database = env.DATABASE_PATH || 'data/tvveloria.db';
  return {
    port,
    host: env.HOST || '127.0.0.1',
    databasePath: isAbsolute(database) ? database : resolve(REPO_ROOT, database),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    reset: args.includes('--reset'),
  };
}
