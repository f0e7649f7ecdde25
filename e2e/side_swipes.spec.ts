// A sideways swipe on a horizontal row at its start: the row keeps it, the browser's back gesture does not leave the app.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { drag } from './touch';

/** A point near the screen's left edge, `below` px under the middle of `locator`, where a finger goes down. */
async function nearStart(locator: Locator, below: number): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: 40, y: box.y + box.height / 2 + below };
}

/** Lets the browser finish what the gesture started: two frames of the page, or its leaving. */
async function settle(page: Page): Promise<void> {
  await page
    .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    .catch(() => undefined);
}

// Each row by something in it, and how far below that the finger goes down.
const rows: [string, string, (page: Page) => Locator, number][] = [
  ['the chip row', '/browse', (page) => page.getByRole('radio', { name: 'All', exact: true }), 0],
  ['a poster row', '/home', (page) => page.getByRole('heading', { name: 'Latest Additions' }), 100],
  ['the Top 10 row', '/home', (page) => page.getByRole('button', { name: /, number 1$/ }), 0],
  ["the landing page's trending strip", '/', (page) => page.getByRole('button', { name: /, number 1$/ }), 0],
];

for (const [name, path, target, below] of rows) {
  test(`a rightward swipe at the start of ${name} stays in the app`, async ({ page }) => {
    await page.goto(path);
    const row = target(page);
    await row.scrollIntoViewIfNeeded();
    await expect(row).toBeInViewport();
    const { x, y } = await nearStart(row, below);
    await drag(page, x, y, 300, 0);
    await settle(page);
    await expect(page).not.toHaveURL('about:blank');
    await expect(row).toBeInViewport();
  });
}

test('a swipe that is mostly upright still scrolls the page from a row', async ({ page }) => {
  await page.goto('/home');
  const card = page.getByRole('button', { name: /, number 1$/ });
  await expect(card).toBeInViewport();
  const { x, y } = await nearStart(card, 0);
  const heading = page.getByRole('heading', { name: 'Trending Now' });
  const before = (await heading.boundingBox())!.y;
  await drag(page, x, y, 20, -300);
  await expect.poll(async () => (await heading.boundingBox())!.y).toBeLessThan(before - 100);
});
