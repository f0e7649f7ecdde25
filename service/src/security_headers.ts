import type { FastifyInstance } from 'fastify';

/** Answers that are data, never a page: nothing may run or load in them. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** The headers every answer carries, for one that is data. */
export const DATA_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Content-Security-Policy': DATA_POLICY,
};

const isData = (url: string) => /^\/(api|media)\//.test(url);

/** `pagePolicy` is the web app's page's own policy (`webAppPolicy`); data answers get theirs. */
export function installSecurityHeaders(app: FastifyInstance, pagePolicy: string): void {
  const pageHeaders = { ...DATA_HEADERS, 'Content-Security-Policy': pagePolicy };
  // A callback hook, not an async one: it runs on every answer, and a promise per answer costs.
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(isData(request.url) ? DATA_HEADERS : pageHeaders);
    done();
  });
}
