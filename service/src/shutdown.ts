import type { FastifyInstance } from 'fastify';

/** How long requests in flight may take to finish once the service is told to stop. */
const GRACE_MS = 10_000;
// A connection whose last answer has gone is closed at once rather than at its keep-alive's end.
const IDLE_CHECK_MS = 100;

/**
 * Stops taking connections, lets the requests in flight finish, then exits. Node no longer enforces
 * its request time-outs while it closes, so a client that keeps a request open (a header line
 * every half second) would hold the process for ever: after the grace, every connection is closed.
 */
export function stopOn(app: FastifyInstance, signal: NodeJS.Signals): void {
  const idle = setInterval(() => app.server.closeIdleConnections(), IDLE_CHECK_MS);
  const grace = setTimeout(() => {
    console.error(`Connections still open ${GRACE_MS / 1000} s after ${signal}; closing them`);
    app.server.closeAllConnections();
  }, GRACE_MS);
  app.close().then(
    () => {
      clearTimeout(grace);
      clearInterval(idle);
      process.exit(0);
    },
    (error: unknown) => {
      console.error(`TV Veloria service failed to stop cleanly: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
