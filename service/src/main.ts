/*
 * Starts the service: settings and page policy are read first, so a bad origin stops the start
 * before a server is built, and any failure ends with exit code 1.
 */
import type { AddressInfo } from 'node:net';

import { readPagePolicy } from './page_policy';
import { createServer } from './server';
import { readSettings } from './settings';
import { stopOn } from './shutdown';

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.argv.slice(2));
  const pagePolicy = readPagePolicy(process.env);
  const app = await createServer({
    databasePath: settings.databasePath,
    corsOrigins: settings.corsOrigins,
    publicOrigins: settings.publicOrigins,
    trustProxy: settings.trustProxy,
    pagePolicy,
    androidCertFingerprints: settings.androidCertFingerprints,
    reset: settings.reset,
  });
  await app.listen({ port: settings.port, host: settings.host });
  // The bound address is null until listen has resolved.
  const { port } = app.server.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL: "::1" prints as "[::1]".
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`TV Veloria service listening on http://${host}:${port}`);
  // Each handler runs once, so repeating one signal does not call stopOn again.
  process.once('SIGINT', () => stopOn(app, 'SIGINT'));
  process.once('SIGTERM', () => stopOn(app, 'SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(`TV Veloria service failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
