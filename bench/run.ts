// `npm run bench`: what the app costs a phone, every figure beside its ceiling or floor, in one run.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { root } from '../scripts/web_export';
import { startService } from './app_server';
import { writeBlankApp } from './blank_app';
import { launchBrowser, ScreenMissing } from './browser';
import { bundleRows, type Exports } from './bundle';
import { catalogueMeasures, catalogueRows } from './catalogue';
import { expoExport, removeSourceMaps } from './expo_export';
import { frameMeasures, frameRows } from './frames';
import { lighthouseMeasures, lighthouseRows } from './lighthouse';
import { memoryMeasures, memoryRows } from './memory';
import { serviceRows } from './service_rows';
import { signedInContext } from './signed_in';
import { startupMeasures, startupRows } from './startup';
import { formatTable, type Row } from './table';

const started = Date.now();
// `npm run bench -- --only 2,6` runs just those figures, for trying one lever at a time.
const onlyArg = process.argv.indexOf('--only');
/**
 * A null set means no filter. With `--only 2,6` it holds the numbers 2 and 6, which `figure` tests
 * against the numbers its measures declare.
 */
const only = onlyArg < 0 ? null : new Set(process.argv[onlyArg + 1].split(',').map(Number));
const elapsed = () => `${Math.round((Date.now() - started) / 1000)} s`;
/**
 * Progress goes to stderr, so stdout carries the finished table alone and can be redirected.
 */
const progress = (text: string) => console.error(`[bench ${elapsed()}] ${text}`);

/**
 * Runs one figure, keeping the rows it managed; every declared measure it did not reach is
 * printed as n/a with the reason, so a missing screen costs its own figure only.
 */
async function figure(
  rows: Row[],
  name: string,
  measures: [number, string][],
  take: (record: (row: Row) => void) => Promise<void>,
): Promise<void> {
  // One match runs the whole group: `--only 4` still takes every row of figures 3 to 5, since they
  // share a single call.
  if (only && !measures.some(([number]) => only.has(number))) return;
  progress(name);
  // Kept apart from `rows` until the end, so the search for missing measures looks at this
  // figure's rows alone.
  const taken: Row[] = [];
  try {
    await take((row) => taken.push(row));
  } catch (error) {
    // A missing screen explains itself in full; other errors keep their first line, as
    // Playwright's messages can run to many and this text lands in a table note.
    const reason = error instanceof ScreenMissing ? error.message : `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
    progress(`${name}: ${reason}`);
    for (const [number, measure] of measures) {
      // Matched by exact name, so a declared measure must be spelled as its recorded row is, or a
      // failure lists it as n/a beside the value already taken.
      if (!taken.some((row) => row.measure === measure)) taken.push({ figure: number, measure, value: null, unit: 'ms', note: `n/a (${reason})` });
    }
  }
  rows.push(...taken);
}

/**
 * A failed export rejects here, outside `figure`, and so ends the run instead of leaving n/a rows.
 */
async function buildAll(work: string): Promise<{ app: Exports; blank: Exports }> {
  const blankDir = join(work, 'blank-app');
  writeBlankApp(blankDir);
  const app = { web: join(work, 'app-web'), android: join(work, 'app-android') };
  const blank = { web: join(work, 'blank-web'), android: join(work, 'blank-android') };
  // Nothing is timed while these run, so they share the machine.
  await Promise.all([
    expoExport(root, 'web', app.web, true),
    expoExport(root, 'android', app.android),
    expoExport(blankDir, 'web', blank.web),
    expoExport(blankDir, 'android', blank.android),
  ]);
  return { app, blank };
}

/**
 * Both exports stay served throughout, but the figures are awaited one after another, so no two
 * measurements compete for the machine.
 */
async function browserFigures(rows: Row[], browser: Browser, exports: { app: Exports; blank: Exports }): Promise<void> {
  const app = await startService(exports.app.web);
  const blank = await startService(exports.blank.web);
  try {
    await figure(rows, 'start-up (figure 2)', startupMeasures.map((m) => [2, m]), (record) =>
      startupRows(browser, app.origin, blank.origin, () => signedInContext(browser, app.origin), record),
    );
    await figure(rows, 'Home, laziness and typing (figures 3–5)', catalogueMeasures, (record) => catalogueRows(browser, app.origin, record));
    await figure(rows, 'frame pacing (figure 6)', frameMeasures, (record) => frameRows(browser, app.origin, blank.origin, record));
    await figure(rows, 'memory (figure 7)', memoryMeasures.map((m) => [7, m]), (record) => memoryRows(browser, app.origin, blank.origin, record));
    await figure(rows, 'Lighthouse (figure 9)', lighthouseMeasures.map((m) => [9, m]), (record) => lighthouseRows(app.origin, blank.origin, record));
  } finally {
    await Promise.all([app.close(), blank.close()]);
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tvveloria-bench-'));
  // Interrupted, the builds go with it (Playwright closes its own browser).
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      // `process.exit` skips the `finally` blocks, so the folder has to be removed here,
      // synchronously.
      rmSync(work, { recursive: true, force: true });
      process.exit(130);
    });
  }
  const rows: Row[] = [];
  try {
    progress('building the app and a blank Expo app for web and Android');
    const exports = await buildAll(work);
    await figure(rows, 'bundle (figure 1)', [[1, 'web JS, raw']], async (record) => bundleRows(exports.app, exports.blank).forEach(record));
    // Done after the bundle figure and before the export is served to the browser.
    removeSourceMaps(exports.app.web);
    const browser = await launchBrowser();
    try {
      await browserFigures(rows, browser, exports);
    } finally {
      // Closed before the service is put under load, so the browser takes no share of the machine
      // from figure 8.
      await browser.close();
    }
    // The rows arrive together once the whole service benchmark ends, so a failure inside it
    // leaves just the n/a row for `home.php`.
    await figure(rows, 'the service under load (figure 8)', [[8, 'home.php']], async (record) => (await serviceRows()).forEach(record));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  // Figure 9 is taken before figure 8, so the run's order is not the table's. The sort is stable:
  // rows of one figure stay as recorded.
  rows.sort((a, b) => a.figure - b.figure);
  console.log(formatTable(rows));
  const results = join(root, 'bench', 'results');
  mkdirSync(results, { recursive: true });
  const at = new Date().toISOString();
  const json = `${JSON.stringify({ at, seconds: Math.round((Date.now() - started) / 1000), rows }, null, 2)}\n`;
  // Colons are not allowed in Windows file names; a time of 03:04:05.678Z becomes 03-04-05-678Z.
  writeFileSync(join(results, `bench-${at.replace(/[:.]/g, '-')}.json`), json);
  writeFileSync(join(results, 'latest.json'), json);
  progress(`done; the table is in bench/results/latest.json`);
}

// A figure that fails inside `figure` does not reach this, so a run with n/a rows still exits with
// 0.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
