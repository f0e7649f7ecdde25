import type { FastifyInstance, FastifyRequest } from 'fastify';

import { clientKey } from './client_key';
import { ClientTable } from './client_table';
import { tooMany } from './errors';
import type { Query } from './input';
import { PICTURE_COST, SEARCH_COST } from './limits';

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * A token bucket per client: `perSecond` tokens flow in, up to `burst`; a request takes its cost
 * or is refused, so one client's flood cannot crowd out everybody else's requests.
 */
export class RequestRate {
  private readonly buckets: ClientTable<Bucket>;

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
    maxKeys: number,
    private readonly now: () => number = Date.now,
  ) {
    this.buckets = new ClientTable(maxKeys, (bucket) => this.level(bucket, this.now()) >= this.burst);
  }

  /** Takes `cost` tokens for `key` and answers 0, or, when it has too few, the seconds to wait. */
  take(key: string, cost: number): number {
    const at = this.now();
    const kept = this.buckets.get(key);
    const tokens = kept === undefined ? this.burst : this.level(kept, at);
    if (tokens < cost) return Math.max(1, Math.ceil((cost - tokens) / this.perSecond));
    this.buckets.set(key, { tokens: tokens - cost, at });
    return 0;
  }

  private level(bucket: Bucket, at: number): number {
    return Math.min(this.burst, bucket.tokens + ((at - bucket.at) / 1000) * this.perSecond);
  }
}

const PICTURE_ROUTES = new Set(['/media/posters/:file', '/media/banners/:file', '/media/stills/:file']);

/**
 * What a request costs, read from the request as its route will see it (the query parsed, escapes
 * decoded), so no spelling of a search passes for something cheaper; 0 for what is not counted.
 */
function costOf(request: FastifyRequest): number {
  const route = request.routeOptions.url;
  if (route !== undefined && PICTURE_ROUTES.has(route)) return PICTURE_COST;
  if (!request.url.startsWith('/api/')) return 0;
  const q = route === '/api/shows.php' ? (request.query as Query).q : undefined;
  return q !== undefined && q !== '' ? SEARCH_COST : 1;
}

export const tooManyRequests = (wait: number) => tooMany(wait, 'Too many requests. Please wait a moment and try again.');

/** Holds each client's API and picture requests to `rate`; a refused one gets 429 with the wait. */
export function installRequestRate(app: FastifyInstance, rate: RequestRate): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const cost = costOf(request);
    if (cost === 0) return done();
    const wait = rate.take(clientKey(request.ip), cost);
    if (wait > 0) return done(tooManyRequests(wait));
    done();
  });
}
