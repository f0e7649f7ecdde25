// Browser journeys: the stand-in service on a free port with a fresh database, serving the web
// export, and Debian's Chromium at phone size driving the app through it.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { artifactsDir, openJourney } from '../e2e/harness';
import { journeys } from '../e2e/journeys';
import { createServer } from '../service/src/server';
import { ensureWebExport, webDir } from './web_export';

/**
 * Resolves to the process's exit code. A failing journey is counted and the run goes on; an error
 * in the setup, or in opening a journey, rejects after the cleanup.
 */
async function main(): Promise<number> {
  const only = process.argv[2];
  // The optional argument is a case-sensitive part of a journey's name.
  const selected = only ? journeys.filter((j) => j.name.includes(only)) : journeys;
  const executablePath = findChromium();
  ensureWebExport();
  mkdirSync(artifactsDir, { recursive: true });

  // What was started, undone last first; taking each step off the stack makes stopping idempotent.
  const started: (() => Promise<unknown>)[] = [];
  // Each step's rejection is swallowed so that a failed close cannot keep the later steps from
  // running.
  const stop = async () => {
    for (let step = started.pop(); step; step = started.pop()) await step().catch(() => undefined);
  };
  // A signal skips the finally below, so it cleans up itself; the codes are 128 plus the signal's
  // number, 2 or 15.
  process.once('SIGINT', () => void stop().then(() => process.exit(130)));
  process.once('SIGTERM', () => void stop().then(() => process.exit(143)));

  let failed = 0;
  try {
    const dataDir = mkdtempSync(join(tmpdir(), 'tvveloria-e2e-'));
    // Registered as soon as the directory exists, and so undone last, after the browser and the
    // server using the database have closed.
    started.push(async () => rmSync(dataDir, { recursive: true, force: true }));
    const server = await createServer({ databasePath: join(dataDir, 'e2e.db'), webDir });
    started.push(() => server.close());
    await server.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system choose, so the real port is known only once listen has resolved.
    const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    started.push(() => browser.close());
    console.log(`Journeys against ${origin} in ${executablePath}`);
    for (const journey of selected) {
      const ctx = await openJourney(browser, origin);
      // A start time in milliseconds, which hides the cleanup stack of the same name inside this
      // loop.
      const started = Date.now();
      try {
        await journey.run(ctx);
        console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        // Taken before the context closes; a failed screenshot must not hide the journey's own
        // error.
        await ctx.screenshot(`failed-${journey.name.replace(/\W+/g, '-')}`).catch(() => undefined);
        console.log(`  ✗ ${journey.name}\n    ${String(error instanceof Error ? error.stack : error).replace(/\n/g, '\n    ')}`);
      } finally {
        await ctx.context.close();
      }
    }
  } finally {
    await stop();
  }
  console.log(`${selected.length - failed} passed, ${failed} failed`);
  // A filter that matches nothing prints "0 passed, 0 failed" and still gives 1.
  return failed === 0 && selected.length > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
