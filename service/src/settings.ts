/*
 * Turns environment variables and arguments into one checked `Settings` object, or throws on the
 * first bad value. Lists are comma-separated text, split by `list`; `withName` puts the variable's
 * name before a parser's message, so the person starting the service knows which one to mend.
 */
import { isAbsolute, resolve } from 'node:path';

import { parseOrigin } from './origin';
import { REPO_ROOT } from './paths';
import { proxyList } from './proxies';
import { parseFingerprint } from './routes/asset_links';

export interface Settings {
  port: number;
  host: string;
  databasePath: string;
  corsOrigins: string[];
  publicOrigins: string[];
  trustProxy: string[];
  androidCertFingerprints: string[];
  reset: boolean;
}

const list = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);

/** The command line's settings, from the environment and the arguments; throws on a bad value. */
export function readSettings(env: Readonly<Record<string, string | undefined>>, args: readonly string[]): Settings {
  const unknown = args.filter((arg) => arg !== '--reset');
  if (unknown.length > 0) throw new Error(`Unknown argument ${unknown[0]}; the only option is --reset`);
  // `||` rather than `??`: a variable set to nothing counts as unset.
  const portText = env.PORT || '8080';
  const port = Number(portText);
  // The pattern refuses what `Number` would take, such as "0x50" (80) or "1e3" (1000). 0 and 65535
  // both pass.
  if (!/^[0-9]+$/.test(portText) || port > 65535) throw new Error(`PORT must be a port number, not "${portText}"`);
  const database = env.DATABASE_PATH || 'data/tvveloria.db';
  return {
    port,
    host: env.HOST || '127.0.0.1',
    databasePath: isAbsolute(database) ? database : resolve(REPO_ROOT, database),
    corsOrigins: list(env.CORS_ORIGINS).map((origin) => origin.replace(/\/+$/, '')),
    publicOrigins: list(env.PUBLIC_ORIGIN).map((origin) => withName('PUBLIC_ORIGIN', () => parseOrigin(origin))),
    trustProxy: withName('TRUST_PROXY', () => {
      const proxies = list(env.TRUST_PROXY);
      // Called only so that a throw comes at start, under the variable's name; its result is
      // dropped and the text entries are returned.
      proxyList(proxies);
      return proxies;
    }),
    androidCertFingerprints: list(env.ANDROID_CERT_SHA256).map((fingerprint) =>
      withName('ANDROID_CERT_SHA256', () => parseFingerprint(fingerprint)),
    ),
    reset: args.includes('--reset'),
  };
}

function withName<T>(name: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new Error(`${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
