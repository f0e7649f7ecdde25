// The stand-in service on a free port with a temp database, serving one web export, as the
// journeys' fixtures start it.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compressWebExport } from '../scripts/web_export';
import { createServer } from '../service/src/server';

export interface RunningService {
  origin: string;
  close(): Promise<void>;
}

export async function startService(webDir: string): Promise<RunningService> {
  // Served as a phone would get it: the precompressed files the export step writes.
  compressWebExport(webDir);
  const dataDir = mkdtempSync(join(tmpdir(), 'tvveloria-bench-db-'));
  try {
    const server = await createServer({ databasePath: join(dataDir, 'bench.db'), webDir });
    await server.listen({ host: '127.0.0.1', port: 0 });
    return {
      origin: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`,
      close: async () => {
        await server.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

export const benchUser = { name: 'Bench Viewer', email: 'bench.viewer@example.com', password: 'bench-secret-1' };

/** Creates the account the signed-in figures use. */
export async function registerBenchUser(origin: string): Promise<void> {
  const response = await fetch(`${origin}/api/auth.php?action=register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(benchUser),
  });
  if (!response.ok) throw new Error(`registering the bench user: ${response.status} ${await response.text()}`);
}
