import Fastify, { type FastifyInstance } from 'fastify';

import { accountQueries } from './account_queries';
import { AnswerCache } from './answer_cache';
import { AttemptLimiter } from './attempt_limiter';
import { catalogueQueries } from './catalogue_queries';
import { installJsonCompression } from './compression';
import { capConnections, timeoutOptions } from './connections';
import { installCors } from './cors';
import { openDatabase } from './db';
import type { Deps } from './deps';
import { answerClientError, installErrorHandler } from './errors';
import { watchDatabaseFile } from './file_watch';
import { takeInTurn } from './in_turn';
import { installJsonBody } from './json_body';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { installHostCheck } from './origin';
import { OWN_ORIGIN_ONLY, type PagePolicy, webAppPolicy } from './page_policy';
import { DEFAULT_WEB_DIR } from './paths';
import { proxyList } from './proxies';
import { installRequestRate, RequestRate } from './request_rate';
import { assetLinksRoutes } from './routes/asset_links';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { mediaRoutes } from './routes/media';
import { watchlistRoutes } from './routes/watchlist';
import { routableUrl, webRoutes } from './routes/web';
import { SearchPool } from './search_pool';
import { installSecurityHeaders } from './security_headers';

export interface ServerOptions {
  databasePath: string;
  /** The web export to serve at `/`; the repository's `dist/` when not given. */
  webDir?: string;
  corsOrigins?: string[];
  /** Origins viewers reach the service at; without them, the address each connection arrived on. */
  publicOrigins?: string[];
  /** Addresses or CIDR ranges of reverse proxies whose X-Forwarded-* headers name the viewer. */
  trustProxy?: string[];
  /** SHA-256 fingerprints of the app's signing certificates, for /.well-known/assetlinks.json. */
  androidCertFingerprints?: string[];
  /** Start from a new database, dropping the file at `databasePath`. */
  reset?: boolean;
  logger?: boolean;
  /** Other origins the web page may use (API, media hosts); its own origin only when not given. */
  pagePolicy?: PagePolicy;
  /** Changes to `DEFAULT_LIMITS`. */
  limits?: Partial<Limits>;
}

// The app sends small JSON bodies only.
const BODY_LIMIT = 16 * 1024;
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const MB = 1024 * 1024;

/** The stand-in service, ready to listen. Closing it closes its database. */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const database = openDatabase(options.databasePath, options.reset);
  try {
    // Fastify's default request serializers log neither headers nor bodies, so no token or password.
    const proxies = options.trustProxy ?? [];
    const app = Fastify({
      logger: options.logger ?? false,
      bodyLimit: BODY_LIMIT,
      ...timeoutOptions(limits),
      trustProxy: proxies.length > 0 ? [...proxies] : false,
      rewriteUrl: (request) => routableUrl(request.url ?? '/'),
      clientErrorHandler: answerClientError,
    });
    const searches = new SearchPool(database.db.name);
    app.addHook('onClose', async () => {
      await searches.close();
      database.close();
    });
    capConnections(app.server, limits.connectionsPerAddress, proxyList(proxies));
    const perClient = (limit: number, windowMs: number) =>
      new AttemptLimiter(limit, windowMs, limits.clientsRemembered);
    const rate = new RequestRate(limits.requestsPerSecondPerClient, limits.requestBurstPerClient, limits.clientsRemembered);
    const deps: Deps = {
      catalogue: catalogueQueries(database.db),
      accounts: accountQueries(database.db, limits),
      searches,
      rate,
      limiters: {
        signInFailures: perClient(limits.signInFailuresPerMinute, MINUTE_MS),
        signUpsPerAddress: perClient(limits.signUpsPerAddressPerHour, HOUR_MS),
        signUps: perClient(limits.signUpsPerHour, HOUR_MS),
      },
      answers: { home: new AnswerCache(4 * MB, 64), catalogue: new AnswerCache(32 * MB, 4096) },
    };
    installErrorHandler(app, options.logger ?? false);
    takeInTurn(app);
    installSecurityHeaders(app, webAppPolicy(options.pagePolicy ?? OWN_ORIGIN_ONLY));
    installHostCheck(app, options.publicOrigins ?? []);
    installRequestRate(app, rate);
    watchDatabaseFile(app, database, options.databasePath);
    installCors(app, options.corsOrigins ?? []);
    installJsonCompression(app);
    installJsonBody(app);
    catalogueRoutes(app, deps);
    watchlistRoutes(app, deps);
    authRoutes(app, deps);
    await mediaRoutes(app, deps);
    assetLinksRoutes(app, options.androidCertFingerprints ?? []);
    await webRoutes(app, options.webDir ?? DEFAULT_WEB_DIR, deps.catalogue);
    return app;
  } catch (error) {
    database.close();
    throw error;
  }
}
