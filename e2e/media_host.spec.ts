// Posters and streams on a media host of their own: the stand-in serves its media from a second
// port, and the page's policy must name that origin for the browser to load them.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { webDir } from '../scripts/web_export';
import { createServer, type ServerOptions } from '../service/src/server';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { currentTime, type EpisodeJson, video, watch } from './watch_pages';

/**
 * Runs two servers in this process and compares a page whose policy names the second one's origin
 * with a page whose policy doesn't. The media server has to start first, because its address goes
 * into the app server's policy. Each test rewrites the API answers so that media addresses point
 * at the media server, picks a show that starts with a direct episode and opens its page. The
 * second test does this against the fixtures' own `origin`.
 */
type ShowJson = { id: number; title: string; thumbnail: string };

const folder = mkdtempSync(join(tmpdir(), 'tvveloria-media-host-'));
/**
 * `serve` adds each server before it listens, so `afterAll` closes it even if listening fails.
 */
const running: FastifyInstance[] = [];

/**
 * Port 0 lets the system pick a free port, so the address can be read only after `listen`. `name`
 * picks the database file, so servers running together need different names.
 */
async function serve(name: string, options: Omit<ServerOptions, 'databasePath'> = {}): Promise<string> {
  const app = await createServer({ databasePath: join(folder, `${name}.db`), webDir, ...options });
  running.push(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

let mediaHost = '';
let withMediaHost = '';

test.beforeAll(async () => {
  mediaHost = await serve('media');
  withMediaHost = await serve('app', { pagePolicy: { mediaOrigins: [mediaHost] } });
});

test.afterAll(async () => {
  await Promise.all(running.map((app) => app.close()));
  rmSync(folder, { recursive: true, force: true });
});

/** The app's service answers as a catalogue on a media host would: every media address on `mediaHost`. */
async function mediaElsewhere(page: Page, service: string) {
  // `continue` sends the request to the network and ends its handling, so context routes
  // registered earlier don't get it.
  await page.context().route(
    (url) => url.origin === mediaHost,
    (route) => route.continue(),
  );
  await page.route(`${service}/api/**`, async (route) => {
    const answer = await route.fetch();
    const headers = answer.headers();
    // The body below is decoded text and may have a new length. The old length and encoding
    // headers would no longer describe it.
    delete headers['content-length'];
    delete headers['content-encoding'];
    // The opening quote limits the change to JSON strings that begin with the service's media
    // address.
    const body = (await answer.text()).replaceAll(`"${service}/media/`, `"${mediaHost}/media/`);
    await route.fulfill({ response: answer, headers, body });
  });
}

/** A seeded show whose first episode streams directly. */
async function directShow(page: Page, service: string): Promise<ShowJson> {
  // `page.request` bypasses `page.route`, so these answers keep the service's own media addresses.
  const home = await (await page.request.get(`${service}/api/home.php`)).json();
  for (const show of home.trending as ShowJson[]) {
    const { episodes } = (await (await page.request.get(`${service}/api/show.php?id=${show.id}`)).json()) as { episodes: EpisodeJson[] };
    if (episodes[0]?.player_type === 'direct') return show;
  }
  throw new Error('no seeded show starts with a direct episode');
}

const showPoster = (page: Page) =>
  page.locator(`img[src^="${mediaHost}/media/"]`).filter({ visible: true }).first();

test('with MEDIA_ORIGINS naming the media host, its posters draw and a direct episode plays', async ({ page, shot }) => {
  await page.context().route(
    (url) => url.origin === withMediaHost,
    (route) => route.continue(),
  );
  await mediaElsewhere(page, withMediaHost);
  const show = await directShow(page, withMediaHost);
  const answer = await page.goto(`${withMediaHost}/show/${show.id}`);
  // Maps each directive's name to the rest of its text: `connect-src 'self'` gives the key
  // `connect-src` and the value `'self'`.
  const policy = Object.fromEntries(
    answer!.headers()['content-security-policy'].split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]),
  );
  expect(policy).toMatchObject({
    'img-src': `'self' ${mediaHost}`,
    'media-src': `'self' ${mediaHost}`,
    'connect-src': "'self'",
  });
  await expect(showPoster(page)).toBeVisible();
  // An image element can be visible before its picture has loaded; `naturalWidth` stays 0 until
  // then.
  await expect.poll(() => showPoster(page).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expectNoSeriousA11yViolations(page);
  await shot('media-host-show');

  await watch(page).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  expect(await video(page).evaluate((element: HTMLVideoElement) => element.currentSrc)).toMatch(new RegExp(`^${mediaHost}/media/`));
});

test('without it, the page refuses the media host: placeholders, and the stream fails in plain words', async ({
  page,
  origin,
  consoleErrors,
  shot,
}) => {
  // Set before the page opens, since refusals are logged while it loads.
  consoleErrors.allow(/violates the following Content Security Policy directive/);
  await mediaElsewhere(page, origin);
  const show = await directShow(page, origin);
  await page.goto(`/show/${show.id}`);
  // Waiting for the heading keeps the count of zero below from passing on a page that hasn't
  // rendered yet.
  await expect(page.getByRole('heading', { name: show.title, exact: true })).toBeVisible();
  await expect(page.locator(`img[src^="${mediaHost}/"]`)).toHaveCount(0);
  await watch(page).click();
  await expect(page.getByRole('alert')).toHaveText("This episode can't be played right now.");
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await shot('media-host-refused');
});
