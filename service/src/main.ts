import type { AddressInfo } from 'node:net';

import { createServer } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.argv.slice(2));
  const app = await createServer({
    databasePath: settings.databasePath,
    corsOrigins: settings.corsOrigins,
    reset: settings.reset,
  });
  await app.listen({ port: settings.port, host: settings.host });
  const { port } = app.server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`TV Veloria service listening on http://${host}:${port}`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`TV Veloria service failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
