// The statement Android fetches from https://<host>/.well-known/assetlinks.json to verify that the
// app may open this host's links: it names the app's package and the fingerprints of the
// certificates it is signed with (ANDROID_CERT_SHA256). Without fingerprints there is nothing to
// state, and the address is a 404, so no app is verified by mistake.
import type { FastifyInstance } from 'fastify';

import { notFound } from '../errors';

/** The app's Android package, as app.json names it. */
export const ANDROID_PACKAGE = 'com.tvveloria.app';

/** A SHA-256 certificate fingerprint as Android writes it: 32 upper-case hex pairs joined by ":". */
export function parseFingerprint(text: string): string {
  const fingerprint = text.trim().toUpperCase();
  if (!/^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/.test(fingerprint)) {
    throw new Error(`"${text}" is not a SHA-256 fingerprint (32 hex pairs joined by ":")`);
  }
  return fingerprint;
}

export function assetLinksRoutes(app: FastifyInstance, fingerprints: readonly string[]): void {
  const statements = JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: ANDROID_PACKAGE, sha256_cert_fingerprints: fingerprints },
    },
  ]);
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    if (fingerprints.length === 0) throw notFound();
    return reply.type('application/json').send(statements);
  });
}
