import { ensureWebExport } from '../scripts/web_export';

/** Runs once before the workers start, so they all serve the same, current web export. */
export default function globalSetup(): void {
  ensureWebExport();
}
