// A phone turned sideways: what each page keeps on screen at 915 × 412.
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { rewriteJson } from './answers';
import { expect, test } from './fixtures';
import { openShell, openTab } from './shell';
import { back, type EpisodeJson, heading, openShow, row, shown } from './watch_pages';

test.use({ viewport: { width: 915, height: 412 } });

/** Whether the whole element lies in the window as it is, with nothing scrolled. */
const wholly = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth;
  });

/** The element's top and bottom edges in the window. */
async function edges(locator: Locator): Promise<{ top: number; bottom: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { top: box.y, bottom: box.y + box.height };
}

/** The page keeps its bar with the back arrow and the show's title, the episode's details and "More Episodes". */
async function expectWholePage(page: Page, showTitle: string, episode: EpisodeJson, next: EpisodeJson) {
  await expect(back(page)).toBeInViewport();
  await expect(heading(page, showTitle)).toBeInViewport();
  await expect(heading(page, episode.title)).toBeInViewport();
  await expect(shown(page.getByText(`Season ${episode.season_number} · Episode ${episode.episode_number}`, { exact: false }))).toBeVisible();
  // The list below the player scrolls to "More Episodes" and its rows.
  await heading(page, 'More Episodes').scrollIntoViewIfNeeded();
  await expect(heading(page, 'More Episodes')).toBeInViewport();
  await row(page, next).scrollIntoViewIfNeeded();
  await expect(row(page, next)).toBeInViewport();
}

test('an episode without a player keeps the bar, the details and "More Episodes"', async ({ page, shot }) => {
  const { show, other, episodes } = await openShow(page);
  await row(page, other).click();
  await expect(page.getByText(/^Cannot embed this video format directly\./)).toBeVisible();
  await shot('landscape-no-player');
  await expectWholePage(page, show.title, other, episodes.find((e) => e.id !== other.id)!);
  await expectNoSeriousA11yViolations(page);
  await back(page).click();
  await expect(row(page, other)).toBeVisible();
});

test('an episode with "Open in browser" keeps the button, the bar, the details and "More Episodes"', async ({ page, shot }) => {
  const { show, other, episodes } = await openShow(page);
  await rewriteJson<{ episode: EpisodeJson }>(page, '/api/episode.php', (body) => ({
    ...body,
    episode: { ...body.episode, player_url: 'https://video.example/x1' },
  }));
  await row(page, other).click();
  await expect(page.getByRole('button', { name: 'Open in browser' })).toBeInViewport();
  await shot('landscape-open-in-browser');
  await expectWholePage(page, show.title, other, episodes.find((e) => e.id !== other.id)!);
  await expectNoSeriousA11yViolations(page);
});

test('Home shows the first slide\'s title and "Watch Now" without scrolling', async ({ page, apiRequests, shot }) => {
  await openShell(page, apiRequests);
  const title = page.getByRole('heading', { name: /, featured, 1 of \d+$/ });
  const watchNow = page.getByRole('button', { name: 'Watch Now' }).first();
  await expect(title).toBeVisible();
  expect(await wholly(title)).toBe(true);
  expect(await wholly(watchNow)).toBe(true);
  // Nor does the tab bar cover the button.
  expect((await edges(watchNow)).bottom).toBeLessThanOrEqual((await edges(page.getByRole('tablist').last())).top);
  await expectNoSeriousA11yViolations(page);
  await shot('landscape-home');
});

test('Browse lays out more posters a row, and more than one row shows', async ({ page, request, apiRequests, shot }) => {
  const { shows } = (await (await request.get('/api/shows.php?limit=120&offset=0')).json()) as { shows: { title: string }[] };
  await openTab(page, apiRequests, 'Browse');
  const cards = shows.slice(0, 12).map(({ title }) => page.getByRole('button', { name: title, exact: true }));
  await expect(cards[0]).toBeVisible();
  // The heading and the chips share a line above it.
  await expect(page.getByRole('heading', { name: 'Browse' })).toBeInViewport();
  await expect(page.getByRole('radio', { name: 'All', exact: true })).toBeInViewport();
  const tops = await Promise.all(cards.map(async (card) => (await edges(card)).top));
  const perRow = tops.filter((top) => top === tops[0]).length;
  expect(perRow).toBeGreaterThan(3);
  // A good part of the second row is in view above the tab bar, so the grid reads as one that scrolls.
  const bar = await edges(page.getByRole('tablist').last());
  const second = await edges(cards[perRow]);
  expect(second.top).toBeGreaterThan(tops[0]);
  expect(bar.top - second.top).toBeGreaterThan((second.bottom - second.top) / 4);
  await expectNoSeriousA11yViolations(page);
  await shot('landscape-browse');
});
