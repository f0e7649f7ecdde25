import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A temporary folder for database files and web exports, removed by `remove`. */
export function tempFolder(): { path: string; remove: () => void } {
  const path = mkdtempSync(join(tmpdir(), 'tvveloria-service-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}
