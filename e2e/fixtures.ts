// The journeys' fixtures: one stand-in service per worker, and per test a phone-sized page that
// cannot leave the machine and whose console errors fail the test.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test as base } from '@playwright/test';

import { webDir } from '../scripts/web_export';
import { createServer } from '../service/src/server';

export { expect };

export const artifactsDir = join(__dirname, 'artifacts');

/** What a test saw of one kind; any entry no `allow` pattern matches fails the test after it ends. */
export type Watched = {
  readonly seen: string[];
  /** Declares entries matching `pattern` as expected by this test. */
  allow(pattern: RegExp): void;
};

type WorkerFixtures = {
  /** The origin of this worker's service: a fresh temp database, serving the web export. */
  origin: string;
};

type TestFixtures = {
  /** Addresses outside the service the page tried to reach; every one was refused. */
  blocked: Watched;
  /** Console errors and uncaught page errors. */
  consoleErrors: Watched;
  /** Paths (with query) of the requests the page made to the service's /api, in order. */
  apiRequests: string[];
  /** Saves a screenshot of the page as e2e/artifacts/<name>.png and attaches it to the report. */
  shot(name: string): Promise<void>;
};

function watched(): Watched & { unexpected(): string[] } {
  const seen: string[] = [];
  const allowed: RegExp[] = [];
  return {
    seen,
    allow: (pattern) => void allowed.push(pattern),
    unexpected: () => seen.filter((entry) => !allowed.some((pattern) => pattern.test(entry))),
  };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  origin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, provide) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'tvveloria-e2e-'));
      try {
        const server = await createServer({ databasePath: join(dataDir, 'e2e.db'), webDir });
        try {
          await server.listen({ host: '127.0.0.1', port: 0 });
          await provide(`http://127.0.0.1:${(server.server.address() as AddressInfo).port}`);
        } finally {
          await server.close();
        }
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ origin }, provide) => provide(origin),

  page: async ({ page }, provide) => {
    await provide(page);
    // A test may end while the app's own request is still in one of its route handlers; the
    // closing page then takes that request's answer away, which must not fail the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },

  blocked: [
    async ({ context, origin }, provide) => {
      const blocked = watched();
      // Nothing leaves the machine: every other host is refused and noted.
      await context.route(
        (url) => url.origin !== origin,
        (route) => {
          blocked.seen.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await provide(blocked);
      expect(blocked.unexpected(), 'requests to other hosts (all were blocked)').toEqual([]);
    },
    { auto: true },
  ],

  consoleErrors: [
    async ({ context }, provide) => {
      const errors = watched();
      context.on('console', (message) => {
        // A refused request to another host is already in `blocked`.
        if (message.type() !== 'error' || message.text().includes('ERR_BLOCKED_BY_CLIENT')) return;
        const { url } = message.location();
        errors.seen.push(url ? `${message.text()} [${url}]` : message.text());
      });
      context.on('weberror', (error) => errors.seen.push(String(error.error())));
      await provide(errors);
      expect(errors.unexpected(), 'console errors and page errors').toEqual([]);
    },
    { auto: true },
  ],

  apiRequests: async ({ context, origin }, provide) => {
    const paths: string[] = [];
    context.on('request', (request) => {
      const url = request.url();
      if (url.startsWith(`${origin}/api/`)) paths.push(url.slice(origin.length));
    });
    await provide(paths);
  },

  shot: async ({ page }, provide, testInfo) => {
    mkdirSync(artifactsDir, { recursive: true });
    await provide(async (name) => {
      const path = join(artifactsDir, `${name}.png`);
      await page.screenshot({ path });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    });
  },
});
