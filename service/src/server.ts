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
import { installErrorHandler } from './errors';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { DEFAULT_WEB_DIR } from './paths';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { mediaRoutes } from './routes/media';
import { watchlistRoutes } from './routes/watchlist';
import { webRoutes } from './routes/web';
import { installSecurityHeaders } from './security_headers';

export interface ServerOptions {
  databasePath: string;
  /** The web export to serve at `/`; the repository's `dist/` when not given. */
  webDir?: string;
  corsOrigins?: string[];
  /** Start from a new database, dropping the file at `databasePath`. */
  reset?: boolean;
  logger?: boolean;
  /** Changes to `DEFAULT_LIMITS`. */
  limits?: Partial<Limits>;
}

// The app sends small JSON bodies only.
const BODY_LIMIT = 16 * 1024;
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The stand-in service, ready to listen. Closing it closes its database. */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const database = openDatabase(options.databasePath, options.reset);
  try {
    // Fastify's default request serializers log neither headers nor bodies, so no token or password.
    const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT, ...timeoutOptions(limits) });
    app.addHook('onClose', async () => database.close());
    capConnections(app.server, limits.connectionsPerAddress);
    const deps: Deps = {
      catalogue: catalogueQueries(database.db),
      accounts: accountQueries(database.db, limits.sessionIdleMs),
      limiters: {
        signInFailures: new AttemptLimiter(limits.signInFailuresPerMinute, MINUTE_MS),
        signUpsPerAddress: new AttemptLimiter(limits.signUpsPerAddressPerHour, HOUR_MS),
        signUps: new AttemptLimiter(limits.signUpsPerHour, HOUR_MS),
      },
      answers: { home: new AnswerCache(4 * 1024 * 1024), catalogue: new AnswerCache(32 * 1024 * 1024) },
    };
    installErrorHandler(app, options.logger ?? false);
    installSecurityHeaders(app);
    installCors(app, options.corsOrigins ?? []);
    installJsonCompression(app);
    catalogueRoutes(app, deps);
    watchlistRoutes(app, deps);
    authRoutes(app, deps);
    await mediaRoutes(app, deps);
    await webRoutes(app, options.webDir ?? DEFAULT_WEB_DIR);
    return app;
  } catch (error) {
    database.close();
    throw error;
  }
}
