/*
 * Drives the bundled client inside the real page, so its requests, errors and browser storage are
 * those of a browser. Each journey loads the app and injects the bundle first, then runs client
 * calls in the page and compares the serialisable results in the runner.
 */
import assert from 'node:assert/strict';

import type { Journey, JourneyContext } from '../harness';
import { pageClientScript } from '../page_client_bundle';

/**
 * The injected script lives only as long as the document, so any later navigation or reload needs
 * it added again.
 */
async function withClient({ page, origin }: JourneyContext): Promise<void> {
  await page.goto(origin);
  await page.getByText('VELORIA', { exact: true }).waitFor();
  await page.addScriptTag({ content: pageClientScript() });
}

export const serviceClient: Journey[] = [
  {
    name: "the service answers the client's own requests from the page",
    async run(ctx) {
      await withClient(ctx);
      const seen = await ctx.page.evaluate(async () => {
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
      // The category count has only a lower bound; the other results are compared exactly.
      const { categories, ...rest } = seen;
      assert.ok(categories >= 8, `${categories} categories`);
      assert.deepEqual(rest, { featured: 5, topTen: 12, allDramas: true, showId: true, episodeOfShow: true });
      // Order and repeats count, query strings do not: /api/show.php?id=7 becomes /api/show.php.
      // The app's own load accounts for one home.php and api.home() for the other, so categories()
      // must add no request.
      assert.deepEqual(ctx.apiRequests.map((url) => url.split('?')[0]), [
        '/api/home.php',
        '/api/home.php',
        '/api/shows.php',
        '/api/show.php',
        '/api/episode.php',
      ]);
      assert.deepEqual(ctx.blocked, []);
    },
  },
  {
    name: "an unknown show gives the client's failure text",
    async run(ctx) {
      await withClient(ctx);
      const text = await ctx.page.evaluate(async () => {
        try {
          await new veloria.Api().showDetail(987654321);
          return 'no failure';
        } catch (e) {
          return veloria.failureText(e);
        }
      });
      // Asks for the same id outside the client, so the expected text comes from the service's
      // current error wording rather than a copy kept here.
      const answer = await ctx.page.request.get(`${ctx.origin}/api/show.php?id=987654321`);
      assert.equal(answer.status(), 404);
      assert.equal(text, `Exception: ${(await answer.json()).error}`);
    },
  },
  {
    name: 'a sign-in is kept only as ciphertext in the browser and restored after a reload',
    async run(ctx) {
      await withClient(ctx);
      const email = 'journey@example.com';
      const user = await ctx.page.evaluate(async (address) => {
        const api = new veloria.Api({ storage: veloria.appStorage });
        const signedIn = await api.register('Journey Viewer', address, 'secret-words');
        return { ...signedIn };
      }, email);
      // Every string includes the empty string, so an empty token would fail the storage check
      // below with a misleading message.
      assert.ok(user.token.length > 0);
      const stored = await ctx.page.evaluate(() => JSON.stringify({ ...localStorage }));
      assert.ok(!stored.includes(user.token), 'the token is never stored in the clear');
      assert.ok(!stored.includes(email), 'the user record is never stored in the clear');

      await ctx.page.reload();
      await ctx.page.getByText('VELORIA', { exact: true }).waitFor();
      await ctx.page.addScriptTag({ content: pageClientScript() });
      const restored = await ctx.page.evaluate(async () => {
        // A new client after the reload has nothing from the earlier registration in memory, so a
        // matching user must come through loadSession().
        const api = new veloria.Api({ storage: veloria.appStorage });
        await api.loadSession();
        return api.user && { ...api.user };
      });
      assert.deepEqual(restored, user);
    },
  },
];
