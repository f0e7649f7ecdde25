// What a start fetches while the splash holds: the later chunks every start needs alongside the
// first script, the code of no page but the first, and of the pictures only the leading one of the
// page built beneath the splash.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Fetched = { path: string; start: number };
type Moments = { appSplash?: number; splashLeft?: number };

declare global {
  var splashMoments: Moments;
}

// Notes, on the page's clock, when the app's splash appears and when it leaves. A mutation is
// seen before the browser lays the page out again, so before any picture that layout asks for.
function watchSplash(): void {
  globalThis.splashMoments = {};
  const appSplash = () => document.querySelector('#root [role="heading"][aria-label="TV Veloria"]:has([role="progressbar"])');
  new MutationObserver(() => {
    const moments = globalThis.splashMoments;
    if (moments.splashLeft !== undefined) return;
    if (moments.appSplash === undefined && appSplash()) moments.appSplash = performance.now();
    else if (moments.appSplash !== undefined && !appSplash()) moments.splashLeft = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function fetched(page: Page, pattern: RegExp): Promise<Fetched[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
  );
  return entries.filter((entry) => pattern.test(entry.path));
}

async function moments(page: Page): Promise<Required<Moments>> {
  await expect.poll(() => page.evaluate(() => globalThis.splashMoments.splashLeft)).toBeDefined();
  return page.evaluate(() => globalThis.splashMoments as Required<Moments>);
}

const scriptPath = /\/_expo\/static\/js\/web\/.+\.js$/;

/** A chunk's name, without the hash the export gives its file. */
const chunkOf = (path: string) => path.split('/').at(-1)!.replace(/-[0-9a-f]+\.js$/, '');

test("the page fetches the app's later chunks alongside its first script, once each", async ({ page }) => {
  await page.addInitScript(watchSplash);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Browse without signing up' })).toBeVisible();
  const { appSplash } = await moments(page);
  const scripts = await fetched(page, scriptPath);
  const named = await page.evaluate(() => [...document.querySelectorAll('link[rel="preload"][as="script"]')].map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(named.length).toBeGreaterThan(0);
  // Each file once: the chunk the app imports is the one the page preloaded.
  expect(new Set(scripts.map((script) => script.path)).size).toBe(scripts.length);
  for (const chunk of named) {
    const request = scripts.find((script) => script.path === chunk);
    expect(request, `${chunk} fetched`).toBeDefined();
    // Asked for by the page itself, before the first script has drawn the app's splash.
    expect(request!.start).toBeLessThan(appSplash);
  }
});

test.describe("beneath the splash a start fetches the code of its first page, and none of the other tabs', the account pages' or playback's", () => {
  for (const { address, shown, first, later } of [
    { address: '/', shown: 'Browse without signing up', first: ['landing'], later: ['later_screens', 'watch'] },
    { address: '/home', shown: 'Search', first: ['shell_screens'], later: ['later_screens', 'watch'] },
  ]) {
    test(address, async ({ page }) => {
      await page.addInitScript(watchSplash);
      await page.goto(address);
      await expect(page.getByRole('button', { name: shown, exact: true }).filter({ visible: true })).toBeVisible();
      const { splashLeft } = await moments(page);
      // Once the first page is up, the other pages' code follows, so that a move finds it there.
      await expect
        .poll(async () => (await fetched(page, scriptPath)).map((script) => chunkOf(script.path)))
        .toEqual(expect.arrayContaining(later));
      const beneath = (await fetched(page, scriptPath)).filter((script) => script.start < splashLeft).map((script) => chunkOf(script.path));
      expect(beneath).toEqual(expect.arrayContaining(first));
      for (const chunk of later) expect(beneath).not.toContain(chunk);
    });
  }
});

type Feed = { featured: { banner: string | null; thumbnail: string }[]; top_ten: { thumbnail: string }[]; tiles: { thumbnail: string }[] };

const pathOf = (address: string) => new URL(address).pathname;

const media = /^\/media\//;

test('Home, built beneath the splash, asks only for its leading banner until it is shown', async ({ page }) => {
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/home.php'));
  await page.addInitScript(watchSplash);
  await page.goto('/home');
  const feed = (await (await answer).json()) as Feed;
  const { splashLeft } = await moments(page);
  // Once shown, the posters on screen come.
  const shown = pathOf(feed.top_ten[0].thumbnail);
  await expect.poll(async () => (await fetched(page, media)).some((entry) => entry.path === shown)).toBe(true);
  const before = (await fetched(page, media)).filter((entry) => entry.start < splashLeft).map((entry) => entry.path);
  expect(before).toEqual([pathOf(feed.featured[0].banner ?? feed.featured[0].thumbnail)]);
});

test("the landing page, built beneath the splash, asks for its hero's wall and for nothing below it", async ({ page }) => {
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/home.php'));
  await page.addInitScript(watchSplash);
  await page.goto('/');
  const feed = (await (await answer).json()) as Feed;
  const { splashLeft } = await moments(page);
  await expect(page.getByRole('button', { name: 'Browse without signing up' })).toBeVisible();
  const before = (await fetched(page, media)).filter((entry) => entry.start < splashLeft).map((entry) => entry.path);
  // The wall's first rows, there the moment the page shows; the trending strip's posters wait.
  expect(before.length).toBeGreaterThan(0);
  expect([...before].sort()).toEqual(feed.tiles.slice(0, before.length).map((tile) => pathOf(tile.thumbnail)).sort());
});

test("a show's address asks for the show while the splash holds, once", async ({ page, apiRequests }) => {
  await page.addInitScript(watchSplash);
  await page.goto('/show/12');
  const { splashLeft } = await moments(page);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  const asked = (await fetched(page, /^\/api\//)).filter((entry) => entry.start < splashLeft).map((entry) => entry.path);
  expect(asked.sort()).toEqual(['/api/home.php', '/api/show.php']);
  // The page shown follows the answer asked for ahead instead of asking again.
  expect(apiRequests.filter((request) => request.startsWith('/api/show.php'))).toEqual(['/api/show.php?id=12']);
  // Home, drawn beneath the show once the show is up, follows the feed asked for during the hold.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Top 10 in Veloria' }).filter({ visible: true })).toBeVisible();
  expect(apiRequests.filter((request) => request.startsWith('/api/home.php'))).toEqual(['/api/home.php']);
});
