import Fastify, { type FastifyInstance } from 'fastify';

import { accountQueries } from './account_queries';
import { catalogueQueries } from './catalogue_queries';
import { installCors } from './cors';
import { openDatabase } from './db';
import type { Deps } from './deps';
import { installErrorHandler } from './errors';
import { DEFAULT_WEB_DIR } from './paths';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { mediaRoutes } from './routes/media';
import { watchlistRoutes } from './routes/watchlist';
import { webRoutes } from './routes/web';
import { SignInLimiter } from './sign_in_limiter';

export interface ServerOptions {
  databasePath: string;
  /** The web export to serve at `/`; the repository's `dist/` when not given. */
  webDir?: string;
  corsOrigins?: string[];
  /** Start from a new database, dropping the file at `databasePath`. */
  reset?: boolean;
  logger?: boolean;
}

// The app sends small JSON bodies only.
const BODY_LIMIT = 16 * 1024;

/** The stand-in service, ready to listen. Closing it closes its database. */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.databasePath, options.reset);
  try {
    // Fastify's default request serializers log neither headers nor bodies, so no token or password.
    const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
    app.addHook('onClose', async () => db.close());
    const deps: Deps = {
      catalogue: catalogueQueries(db),
      accounts: accountQueries(db),
      signIns: new SignInLimiter(),
    };
    installErrorHandler(app, options.logger ?? false);
    installCors(app, options.corsOrigins ?? []);
    catalogueRoutes(app, deps);
    watchlistRoutes(app, deps);
    authRoutes(app, deps);
    // Media first: its static registration provides reply.sendFile, which the web fallback uses.
    await mediaRoutes(app, deps);
    await webRoutes(app, options.webDir ?? DEFAULT_WEB_DIR);
    return app;
  } catch (error) {
    db.close();
    throw error;
  }
}
