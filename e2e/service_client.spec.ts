// The app's own service client, run inside the page against the real service.
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { expect, test } from './fixtures';
import { pageClientScript } from './page_client_bundle';

/** Adds the client to the page once the app has drawn its first screen. */
async function addClient(page: Page): Promise<void> {
  await expect(page.getByText('VELORIA', { exact: true })).toBeVisible();
  // The script runs in the current document and sets the global `veloria`, which the evaluate
  // callbacks use. A navigation discards that global, so the client has to be added again after
  // every load.
  await page.addScriptTag({ content: pageClientScript() });
}

test("the service answers the client's own requests from the page", async ({ page, apiRequests }) => {
  await page.goto('/');
  await addClient(page);
  // Each request takes its id from the one before: first drama, its detail, its first episode. The
  // category count is split off because it has only a lower bound, while the rest is compared
  // exactly.
  const { categories, ...rest } = await page.evaluate(async () => {
    const api = new veloria.Api();
    const home = await api.home();
    const categories = await api.categories();
    const dramas = await api.shows({ type: 'drama' });
    const detail = await api.showDetail(dramas[0].id);
    const episode = await api.episode(detail.episodes[0].id);
    return {
      featured: home.featured.length,
      topTen: home.topTen.length,
      categories: categories.length,
      allDramas: dramas.every((s) => s.type === 'drama'),
      showId: detail.show.id === dramas[0].id,
      episodeOfShow: episode.episode.showTitle === detail.show.title,
    };
  });
  expect(categories).toBeGreaterThanOrEqual(8);
  expect(rest).toEqual({ featured: 5, topTen: 12, allDramas: true, showId: true, episodeOfShow: true });
  // Query strings are dropped, but order and repeats count. The list includes what the page itself
  // requested on opening, and no separate address for categories appears in it.
  expect(apiRequests.map((url) => url.split('?')[0])).toEqual([
    '/api/home.php',
    '/api/home.php',
    '/api/shows.php',
    '/api/show.php',
    '/api/episode.php',
  ]);
});

test("an unknown show gives the client's failure text", async ({ page, consoleErrors }) => {
  consoleErrors.allow(/status of 404 .*show\.php\?id=987654321/);
  await page.goto('/');
  await addClient(page);
  const text = await page.evaluate(async () => {
    try {
      await new veloria.Api().showDetail(987654321);
      // If the call unexpectedly succeeds, this text reaches the comparison below and makes the
      // cause plain.
      return 'no failure';
    } catch (e) {
      return veloria.failureText(e);
    }
  });
  // The expected wording is read from the service's own answer, so the test pins the "Exception: "
  // prefix and not the message.
  const answer = await page.request.get('/api/show.php?id=987654321');
  expect(answer.status()).toBe(404);
  expect(text).toBe(`Exception: ${(await answer.json()).error}`);
});

test('a sign-in is kept only as ciphertext in the browser and restored after a reload', async ({ page }) => {
  await page.goto('/');
  await addClient(page);
  // Unique per run, so a repeated test in the same worker's database registers afresh.
  const email = `journey-${randomUUID()}@example.com`;
  // The callback runs in the page and cannot see the test's variables, so the address is passed in
  // as an argument.
  const user = await page.evaluate(async (address) => {
    const api = new veloria.Api({ storage: veloria.appStorage });
    return { ...(await api.register('Journey Viewer', address, 'secret-words')) };
  }, email);
  expect(user.token.length).toBeGreaterThan(0);
  // Every localStorage entry goes into one string, so the searches below cover all keys, not just
  // the one for the sign-in.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored, 'the token is never stored in the clear').not.toContain(user.token);
  expect(stored, 'the user record is never stored in the clear').not.toContain(email);

  // Reloading drops everything held in memory, so the new client below can get the user only from
  // what the browser stored.
  await page.reload();
  await addClient(page);
  const restored = await page.evaluate(async () => {
    const api = new veloria.Api({ storage: veloria.appStorage });
    await api.loadSession();
    // The check on `api.user` matters because spreading null would give an empty object and hide
    // that nothing was restored.
    return api.user && { ...api.user };
  });
  expect(restored).toEqual(user);
});
