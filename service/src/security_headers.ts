import type { FastifyInstance } from 'fastify';

/**
 * What the web app loads: its own scripts, styles, images, fonts, media and API, and the YouTube
 * embed in a frame. Styles may be inline, because react-native-web writes its style sheet into the
 * page at run time; scripts may not.
 */
export const WEB_APP_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "media-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  'frame-src https://www.youtube.com',
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Answers that are data, never a page: nothing may run or load in them. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** The headers every answer carries, for one that is data. */
export const DATA_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Content-Security-Policy': DATA_POLICY,
};

const isData = (url: string) => /^\/(api|media)\//.test(url);

export function installSecurityHeaders(app: FastifyInstance): void {
  // A callback hook, not an async one: it runs on every answer, and a promise per answer costs.
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(isData(request.url) ? DATA_HEADERS : { ...DATA_HEADERS, 'Content-Security-Policy': WEB_APP_POLICY });
    done();
  });
}
