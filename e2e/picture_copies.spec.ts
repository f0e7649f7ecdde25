// Posters come as copies drawn for the cards they fill at the phone's density, and draw just the
// same from a host that knows no copies.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Drawn = { asked: string; width: number };

/** The poster of a card once the browser has drawn it: the copy it asked for and that picture's own width. */
async function drawnPoster(page: Page, name: string): Promise<Drawn> {
  const picture = page.getByRole('button', { name, exact: true }).locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // A picture taken from a set reports its width over the density it was chosen for: the same
  // address loaded on its own reports the picture's.
  return picture.evaluate(async (img: HTMLImageElement) => {
    const alone = new Image();
    alone.src = img.currentSrc;
    await alone.decode();
    return { asked: new URL(img.currentSrc).search, width: alone.naturalWidth };
  });
}

async function numberOne(page: Page): Promise<string> {
  const home = (await (await page.request.get('/api/home.php')).json()) as { top_ten: { title: string }[] };
  return `${home.top_ten[0].title}, number 1`;
}

// Straight on Home: past the landing page, the browser may take a wider copy its wall fetched already.
test('a Top 10 poster, drawn 90 wide at 2.625 pixels a point, takes the 300 copy', async ({ page }) => {
  const card = await numberOne(page);
  await page.goto('/home');
  expect(await drawnPoster(page, card)).toEqual({ asked: '?w=300', width: 300 });
});

test('from a host that knows no copies, the poster itself is drawn', async ({ page }) => {
  const card = await numberOne(page);
  await page.route('**/media/posters/**', async (route) => {
    const url = new URL(route.request().url());
    url.search = '';
    await route.continue({ url: url.href });
  });
  await page.goto('/home');
  expect(await drawnPoster(page, card)).toEqual({ asked: '?w=300', width: 400 });
});
