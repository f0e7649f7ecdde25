import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, HttpError } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The origin this request was made on, from the configured list: every absolute address uses it. */
    publicOrigin: string;
  }
}

/** Checks an origin given in the settings and answers it in its plain form ("https://tv.example.com"). */
export function parseOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`"${text}" is not an address such as https://tv.example.com`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '' && url.password === '';
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error(`"${text}" must be an http or https origin, with no path, e.g. https://tv.example.com`);
  }
  return url.origin;
}

/** The ways a Host header may name `origin`: with its port, and without it where it is the scheme's own. */
function authorities(origin: string): string[] {
  const url = new URL(origin);
  return [...new Set([url.host, `${url.hostname}:${url.port || (url.protocol === 'https:' ? '443' : '80')}`])];
}

function hostCount(request: FastifyRequest): number {
  const raw = request.raw.rawHeaders;
  let count = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].length === 4 && raw[i].toLowerCase() === 'host') count++;
  return count;
}

const unknownHost = () => new HttpError(421, 'This service does not answer for that host name');

/** The origins a local address and port answer for, by each way a Host header may name them. */
function ownOrigins(localAddress: string, localPort: number): Map<string, string> {
  const address = localAddress.replace(/^::ffff:(?=[0-9.]+$)/, '');
  const loopback = address === '::1' || address.startsWith('127.');
  const names = [address.includes(':') ? `[${address}]` : address, ...(loopback ? ['localhost'] : [])];
  const origins = names.map((name) => new URL(`http://${name}:${localPort}`).origin);
  return new Map(origins.flatMap((origin) => authorities(origin).map((name) => [name, origin] as const)));
}

/**
 * Without configured origins, the one the connection arrived on: its local address and port, and
 * `localhost` beside a loopback address. Nothing a client sends picks an origin outside that set.
 */
function socketOrigin(request: FastifyRequest, host: string | undefined, known: Map<string, Map<string, string>>): string {
  const { localAddress = '127.0.0.1', localPort = 0 } = request.socket;
  // The server listens on a few addresses at most, so this holds a few entries.
  const key = `${localAddress} ${localPort}`;
  let own = known.get(key);
  if (own === undefined) {
    own = ownOrigins(localAddress, localPort);
    known.set(key, own);
  }
  if (host === undefined) return own.values().next().value as string;
  const origin = own.get(host.toLowerCase());
  if (origin === undefined) throw unknownHost();
  return origin;
}

/**
 * Every request must name one of `origins` (or, with none configured, the address it reached) in
 * its one Host header; media and stream addresses are then built on that origin, never on what a
 * client typed.
 */
export function installHostCheck(app: FastifyInstance, origins: readonly string[]): void {
  const byAuthority = new Map(origins.flatMap((origin) => authorities(origin).map((name) => [name, origin] as const)));
  const known = new Map<string, Map<string, string>>();
  app.decorateRequest('publicOrigin', '');
  app.addHook('onRequest', (request, _reply, done) => {
    if (hostCount(request) > 1) return done(badRequest('"Host" must be given once'));
    // Behind a trusted proxy, Fastify reads the host the viewer asked for from X-Forwarded-Host.
    const host = request.headers.host === undefined ? undefined : request.host;
    if (byAuthority.size === 0) {
      try {
        request.publicOrigin = socketOrigin(request, host, known);
      } catch (error) {
        return done(error as Error);
      }
      return done();
    }
    const origin = host === undefined ? origins[0] : byAuthority.get(host.toLowerCase());
    if (origin === undefined) return done(unknownHost());
    request.publicOrigin = origin;
    done();
  });
}
