// Pictures that fail at once: each box falls back to its placeholder, never the browser's broken picture.
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { rewriteJson } from './answers';
import { expect, test } from './fixtures';
import { openShell } from './shell';
import { signInNewViewer } from './signed_in';

type ShowJson = { id: number; title: string; thumbnail: string | null; banner: string | null };
type HomeJson = { featured: ShowJson[]; top_ten: ShowJson[]; trending: ShowJson[] };

/** On-screen pictures the browser finished with and could not draw (its broken-picture glyph). */
function brokenOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        const onScreen = box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        return onScreen && image.complete && image.naturalWidth === 0;
      })
      .map((image) => image.getAttribute('src') ?? ''),
  );
}

/** Whether a card's poster box holds the fallback: no picture, and the film icon or nothing. */
const pictures = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('img');

const openings = [
  { as: 'signed out, past the landing page', signIn: false },
  // Signed in, Home is built beneath the splash, where a picture can fail before it is shown.
  { as: 'signed in, straight on Home', signIn: true },
];

for (const { as, signIn } of openings) test(`posters, a Top 10 poster and a banner that fail at once show their placeholders, ${as}`, async ({
  page,
  request,
  apiRequests,
  origin,
  blocked,
  consoleErrors,
  shot,
}) => {
  const missing = `${origin}/media/posters/999999.jpg`;
  // Not on the page's list of picture hosts: the browser refuses it before asking.
  const refused = 'https://pictures.refused.test/poster.jpg';
  consoleErrors.allow(/status of 404/);
  consoleErrors.allow(/violates the following Content Security Policy directive/);
  blocked.allow(/^https:\/\/pictures\.refused\.test\//);
  // Answered at once, before the page has finished drawing what asked for it.
  await page.route(missing, (route) => route.fulfill({ status: 404, contentType: 'image/jpeg', body: '' }));
  if (signIn) await signInNewViewer(page, request);
  let names: { missing: string; notUrl: string; refused: string; top: string; featured: string } | undefined;
  await rewriteJson<HomeJson>(page, '/api/home.php', (home) => {
    const [a, b, c] = home.trending;
    a.thumbnail = missing;
    b.thumbnail = 'not a picture address';
    c.thumbnail = refused;
    home.top_ten[0].thumbnail = missing;
    home.featured[0].banner = missing;
    names = { missing: a.title, notUrl: b.title, refused: c.title, top: home.top_ten[0].title, featured: home.featured[0].title };
    return home;
  });
  if (signIn) await page.reload();
  else await openShell(page, apiRequests);
  await expect(page.getByRole('heading', { name: 'Trending Now', exact: true })).toBeVisible();
  const seen = names!;

  for (const name of [seen.missing, seen.notUrl, seen.refused]) {
    const card = page.getByRole('button', { name, exact: true }).first();
    await expect(card).toBeVisible();
    // The film icon on the dark fill, and no picture left in the box.
    await expect(card.locator('svg')).toHaveCount(1);
    await expect(pictures(page, name)).toHaveCount(0);
  }
  await expect(page.getByRole('button', { name: `${seen.top}, number 1`, exact: true }).locator('img')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: new RegExp(`^${seen.featured}, featured, 1 of`) })).toBeVisible();
  await expect.poll(() => page.locator(`img[src="${missing}"]`).count()).toBe(0);
  expect(await brokenOnScreen(page)).toEqual([]);
  await shot(`failed-pictures-home-${signIn ? 'signed-in' : 'signed-out'}`);
  await expectNoSeriousA11yViolations(page);
});
