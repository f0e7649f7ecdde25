import type { FastifyInstance } from 'fastify';

import type { OpenDatabase } from './db';
import { HttpError } from './errors';

const LOOK_EVERY_MS = 1_000;

/**
 * Looks every second whether the database file is still the one the service opened. Once it is
 * deleted or replaced, every write would go to a file nobody can open again: the API answers 503
 * from then on, and the log says why, until the service is restarted on a restored file.
 */
export function watchDatabaseFile(app: FastifyInstance, database: OpenDatabase, path: string): void {
  let lost = false;
  const timer = setInterval(() => {
    if (lost || database.inPlace()) return;
    lost = true;
    process.stderr.write(
      `Database ${path} was deleted or replaced while the service ran; the API answers 503 until it is restarted\n`,
    );
  }, LOOK_EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
  app.addHook('onRequest', (request, _reply, done) => {
    if (lost && request.url.startsWith('/api/')) {
      return done(new HttpError(503, 'The service lost its database and must be restarted.'));
    }
    done();
  });
}
