// A service that stops answering must not use up the browser's connections to it: each request
// given up at the time limit is aborted, so "Retry" works as soon as the service is back.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test } from './fixtures';

// Chromium keeps at most six connections open to one host.
const connections = 6;
const tooSlow = 'TV Veloria is taking too long to answer. Try again.';

/**
 * A stand-in for a service that hangs: requests diverted to it hold a real connection of the
 * browser and get no answer until `release()`; from then on it passes requests to the service.
 * (Playwright's own held routes take no connection, so they cannot show the fault.)
 */
async function hangingService(page: Page, origin: string, path: string) {
  let released = false;
  const server = http.createServer((request, response) => {
    if (!released) return;
    void fetch(origin + request.url).then(async (answer) => {
      response.writeHead(answer.status, { 'Content-Type': answer.headers.get('content-type') ?? 'application/json' });
      response.end(Buffer.from(await answer.arrayBuffer()));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await page.context().route(`${origin}${path}`, (route) => {
    const url = new URL(route.request().url());
    return route.continue({ url: address + url.pathname + url.search });
  });
  return {
    release: () => void (released = true),
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

test('six requests given up at the time limit leave the connections free: "Retry" loads once the service is back', async ({
  page,
  context,
  origin,
  shot,
}) => {
  // Six tabs of the app, each waiting for the feed past the 20-second limit, then one "Retry".
  test.setTimeout(120_000);
  const service = await hangingService(page, origin, '/api/home.php');
  try {
    const pages = [page, ...(await Promise.all(Array.from({ length: connections - 1 }, () => context.newPage())))];
    await Promise.all(pages.map((tab) => tab.goto('/')));
    for (const tab of pages) await expect(tab.getByText(tooSlow)).toBeVisible({ timeout: 40_000 });
    service.release();
    await page.bringToFront();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'Get Started — Free' }).first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await shot('time-limit-retry-loads');
  } finally {
    service.close();
  }
});
