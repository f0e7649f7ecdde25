// Reaching the watch page in the journeys: a seeded show with every kind of episode, its rows,
// and the player's picture and clock.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export type EpisodeJson = {
  id: number;
  title: string;
  season_number: number;
  episode_number: number;
  duration: string | null;
  player_type: string | null;
  player_id: string | null;
  player_url: string | null;
};
type ShowJson = { id: number; title: string };

/** A top-ten show of the seed whose episodes include every kind of player, with those episodes. */
export async function pickShow(page: Page) {
  const home = await (await page.request.get('/api/home.php')).json();
  for (const [index, show] of (home.top_ten as ShowJson[]).entries()) {
    const { episodes } = (await (await page.request.get(`/api/show.php?id=${show.id}`)).json()) as { episodes: EpisodeJson[] };
    const direct = episodes.filter((e) => e.player_type === 'direct');
    const youtube = episodes.find((e) => e.player_type === 'youtube' && e.player_id);
    const other = episodes.find((e) => e.player_type !== 'direct' && e.player_type !== 'youtube');
    if (episodes[0]?.player_type === 'direct' && direct.length > 1 && youtube && other) {
      return { show, rank: index + 1, episodes, direct, youtube, other };
    }
  }
  throw new Error('the seed has no top-ten show with every kind of episode');
}

// Pages below the top one stay in the document, drawn under it: queries take the top page's match,
// the last one shown.
export const shown = (locator: Locator) => locator.filter({ visible: true }).last();
export const back = (page: Page) => shown(page.getByRole('button', { name: 'Back', exact: true }));
export const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));
export const watch = (page: Page) => shown(page.getByRole('button', { name: 'Watch', exact: true }));

/** The episode row's name on the show page and under "More Episodes": it starts with "S1E5, ". */
export const row = (page: Page, e: EpisodeJson) =>
  shown(page.getByRole('button', { name: new RegExp(`^S${e.season_number}E${e.episode_number}, `) }));

/** From the landing page, through the show's top-ten card, to its show page. */
export async function openShow(page: Page) {
  const picked = await pickShow(page);
  await page.goto('/');
  await page.getByRole('button', { name: `${picked.show.title}, number ${picked.rank}` }).click();
  await expect(row(page, picked.episodes[0])).toBeVisible();
  return picked;
}

export const video = (page: Page) => page.locator('video');
export const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/**
 * Runs `act` on the overlay's controls, tapping the picture first when they have hidden
 * themselves (3 s after the last touch while playing). Attempts lie a second apart, so no two
 * taps make a double tap.
 */
export async function onControls(page: Page, act: () => Promise<unknown>) {
  const playPause = page.getByRole('button', { name: /^(Play|Pause)$/ });
  await expect(async () => {
    if (!(await playPause.isVisible())) {
      const box = (await video(page).boundingBox())!;
      await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.3);
    }
    await act();
  }).toPass({ intervals: [1000] });
}

export const surface = (page: Page) => page.getByRole('group', { name: 'Video player, press Space to play or pause' });

/**
 * Two taps of a finger at (x, y), 150 ms apart by the events' own clock. They are sent together,
 * so a busy machine cannot hold the second back past the double tap's window.
 */
export async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const start = Date.now() / 1000;
    const touches = [
      ['touchStart', 0],
      ['touchEnd', 0.05],
      ['touchStart', 0.15],
      ['touchEnd', 0.2],
    ] as const;
    await Promise.all(
      touches.map(([type, after]) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }], timestamp: start + after }),
      ),
    );
  } finally {
    await cdp.detach();
  }
}
