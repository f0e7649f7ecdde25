// The journeys' own tools, tried against the real service, so a journey that uses them can trust them.
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { failAnswer, holdAnswer, rewriteJson } from './answers';
import { expect, test } from './fixtures';

type Home = { featured: { title: string }[] };

/** What the page gets when it asks the service for `path`. */
function fetchInPage(page: Page, path: string): Promise<{ status: number; body: unknown }> {
  return page.evaluate((p) => fetch(p).then(async (r) => ({ status: r.status, body: await r.json() })), path);
}

test('a request to another host is refused and recorded', async ({ page, blocked }) => {
  blocked.allow(/^https:\/\/example\.com\//);
  // The app's own security policy already stops its scripts reaching other hosts, so the harness
  // is tried with a navigation, which that policy does not cover.
  await expect(page.goto('https://example.com/beacon')).rejects.toThrow(/ERR_BLOCKED_BY_CLIENT/);
  expect(blocked.seen).toEqual(['https://example.com/beacon']);
});

test("the service's answer is rewritten in flight", async ({ page, apiRequests }) => {
  await rewriteJson<Home>(page, '/api/home.php', (home) => ({ ...home, featured: home.featured.slice(0, 1) }));
  await page.goto('/');
  const { status, body } = await fetchInPage(page, '/api/home.php');
  expect(status).toBe(200);
  expect((body as Home).featured).toEqual([expect.objectContaining({ title: expect.any(String) })]);
  expect(apiRequests).toContain('/api/home.php');
});

test('an answer fails as the test says', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/status of 503 .*\/api\/shows\.php/);
  await failAnswer(page, '/api/shows.php', { status: 503, json: { error: 'Down for a moment' } });
  await page.goto('/');
  expect(await fetchInPage(page, '/api/shows.php')).toEqual({ status: 503, body: { error: 'Down for a moment' } });
});

test('a held answer comes only once the test releases it', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/status of 503 .*\/api\/episode\.php/);
  await page.goto('/');
  const slow = await holdAnswer(page, '/api/home.php');
  let answered = false;
  const home = fetchInPage(page, '/api/home.php').finally(() => (answered = true));
  await slow.requested;
  // A later request is answered meanwhile; the held one is not.
  expect((await fetchInPage(page, '/api/shows.php')).status).toBe(200);
  expect(answered).toBe(false);
  slow.release();
  expect((await home).status).toBe(200);

  const failing = await holdAnswer(page, '/api/episode.php', { status: 503, json: { error: 'Slow, then down' } });
  const episode = fetchInPage(page, '/api/episode.php?id=1');
  await failing.requested;
  failing.release();
  expect(await episode).toEqual({ status: 503, body: { error: 'Slow, then down' } });
});

test('axe-core findings name the rule and the element', async ({ page }) => {
  await page.setContent('<main><button id="unnamed"></button></main>');
  await expect(expectNoSeriousA11yViolations(page)).rejects.toThrow(/button-name \(critical\).*#unnamed/);
});
