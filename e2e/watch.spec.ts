import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { holdAnswer, rewriteJson } from './answers';
import { expect, test } from './fixtures';
import { back, currentTime, doubleTap, type EpisodeJson, heading, onControls, openShow, row, surface, video, watch } from './watch_pages';

const panelText = "Cannot embed this video format directly.\nThis episode can't be played in the app.";
const panelWithButton = 'Cannot embed this video format directly.\nTap below to open in browser.';
// A stream that cannot be loaded, in plain words: exactly this, with no media error and no address.
const unplayable = "This episode can't be played right now.";
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('a direct episode plays in the page, and another episode replaces the page', async ({ page, shot }) => {
  const { show, episodes, direct } = await openShow(page);
  const first = episodes[0];
  await watch(page).click();

  await expect(heading(page, first.title)).toBeVisible();
  await expect(heading(page, show.title)).toBeVisible();
  await expect(page.getByText(`Season ${first.season_number} · Episode ${first.episode_number}`, { exact: false })).toBeVisible();
  await expect(heading(page, 'More Episodes')).toBeVisible();
  // It really plays: the picture's clock moves on by itself.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(1);
  const earlier = await currentTime(page);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(earlier + 0.5);
  expect(await video(page).evaluate((v: HTMLVideoElement) => ({ paused: v.paused, loop: v.loop }))).toEqual({
    paused: false,
    loop: false,
  });
  // Paused, the controls stay up: the page is checked and drawn with them.
  await onControls(page, () => page.getByRole('button', { name: 'Pause', exact: true }).click({ timeout: 1000 }));
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(page.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuetext', / of 1:00$/);
  await expectNoSeriousA11yViolations(page);
  await shot('watch-direct');

  // Speed and a double tap on the right half act on the picture itself.
  await page.getByRole('button', { name: 'Playback speed' }).click();
  await page.getByRole('menuitemradio', { name: '2×' }).click();
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
  const before = await currentTime(page);
  const box = (await video(page).boundingBox())!;
  await page.mouse.dblclick(box.x + box.width * 0.8, box.y + box.height * 0.3);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(before + 9);
  // A double click seeks and nothing else: no text or picture is left selected (and tinted).
  expect(await page.evaluate(() => document.getSelection()?.isCollapsed ?? true)).toBe(true);

  // Full screen: the player alone fills the screen, controls and all, until full screen ends.
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(heading(page, first.title)).toHaveCount(0);
  expect(await video(page).boundingBox()).toMatchObject({ x: 0, y: 0, width: 412, height: 915 });
  await shot('watch-direct-full-screen');
  await page.getByRole('button', { name: 'Exit full screen', pressed: true }).click();
  await expect(heading(page, first.title)).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();

  const next = direct[1];
  await row(page, next).click();
  await expect(heading(page, next.title)).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  await expect(video(page)).toHaveCount(1);

  // Back from the second watch page returns to the show page, not to the first episode.
  await back(page).click();
  await expect(row(page, first)).toBeVisible();
  await expect(watch(page)).toBeVisible();
  await expect(video(page)).toHaveCount(0);
});

test('a double tap seeks 10 s back on the left half and forward on the right half, and leaves the controls as they were', async ({ page }) => {
  await openShow(page);
  await watch(page).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  // From half a minute in: a tap halfway along the seek bar.
  const seek = page.getByRole('slider', { name: 'Seek' });
  await onControls(page, async () => {
    const box = (await seek.boundingBox({ timeout: 1000 }))!;
    await seek.tap({ position: { x: box.width / 2, y: box.height / 2 }, timeout: 1000 });
  });
  await expect.poll(() => currentTime(page)).toBeGreaterThan(29);
  // Left alone, the controls hide; neither double tap brings them back.
  const controls = page.getByRole('button', { name: 'Pause', exact: true });
  await expect(controls).toBeHidden();

  const box = (await video(page).boundingBox())!;
  for (const [share, by] of [
    [0.25, -10],
    [0.75, 10],
  ]) {
    const before = await currentTime(page);
    await doubleTap(page, box.x + box.width * share, box.y + box.height / 2);
    await expect.poll(() => currentTime(page)).toBeLessThan(before + by + 2);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(before + by - 1);
    // Once the picture's clock has moved on half a second the double tap's window is long past.
    const after = await currentTime(page);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(after + 0.5);
    await expect(controls).toBeHidden();
  }
  expect(await currentTime(page)).toBeGreaterThan(29);
});

test('a tap brings the hidden controls up, and a tapped control hands focus to the player as they hide', async ({ page }) => {
  await openShow(page);
  await watch(page).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  await expect(pause).toBeHidden();
  const box = (await video(page).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
  await expect(pause).toBeVisible();
  // Still up once the double tap's window has long passed (the picture's clock moved on half a second).
  const shownAt = await currentTime(page);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(shownAt + 0.5);
  await expect(pause).toBeVisible();

  await pause.tap();
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect(pause).toBeHidden();
  await expect(surface(page)).toBeFocused();
});

test('a YouTube episode shows the embed of its video', async ({ page, blocked, shot }) => {
  const { youtube } = await openShow(page);
  const embed = `https://www.youtube.com/embed/${youtube.player_id}?`;
  // The harness refuses every other host: the embed's own request is the one expected.
  blocked.allow(new RegExp(`^${escape(embed)}`));
  await row(page, youtube).click();

  const frame = page.locator('iframe[title="YouTube player"]');
  await expect(frame).toBeVisible();
  const src = new URL((await frame.getAttribute('src'))!);
  expect(src.origin + src.pathname).toBe(`https://www.youtube.com/embed/${youtube.player_id}`);
  expect(Object.fromEntries(src.searchParams)).toMatchObject({ autoplay: '1', mute: '0', cc_load_policy: '1', cc_lang_pref: 'en', loop: '0', start: '0' });
  await expect.poll(() => blocked.seen.filter((url) => url.startsWith(embed)).length).toBe(1);
  await expect(heading(page, youtube.title)).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot('watch-youtube');

  // Turned to landscape the player alone fills the screen; turned back, the page returns.
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(heading(page, youtube.title)).toHaveCount(0);
  expect(await frame.boundingBox()).toMatchObject({ x: 0, y: 0, width: 915, height: 412 });
  await shot('watch-youtube-landscape');
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(heading(page, youtube.title)).toBeVisible();
  await expect(frame).toHaveAttribute('src', src.href);
});

test('an episode neither player takes shows the no-player panel', async ({ page, shot }) => {
  const { other } = await openShow(page);
  await row(page, other).click();
  await expect(page.getByText(panelText)).toBeVisible();
  await expect(page.getByText(/Tap below/)).toHaveCount(0);
  await expect(heading(page, other.title)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open in browser' })).toHaveCount(0);
  await expect(video(page)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await shot('watch-no-player');
});

test.describe('kinds the seed lacks', () => {
  // One rewrite for every episode a test changes: a later route for the path would hide an earlier one.
  const asKind = (page: Page, kinds: Record<number, Partial<EpisodeJson>>) =>
    rewriteJson<{ episode: EpisodeJson }>(page, '/api/episode.php', (body, request) => {
      const kind = kinds[Number(new URL(request.url()).searchParams.get('id'))];
      return kind ? { ...body, episode: { ...body.episode, ...kind } } : body;
    });

  test('"YouTube" in other case and "direct" without an address get the panel', async ({ page, shot }) => {
    const { youtube, direct } = await openShow(page);
    await asKind(page, { [youtube.id]: { player_type: 'YouTube' }, [direct[1].id]: { player_url: null } });
    await row(page, youtube).click();
    await expect(page.getByText(panelText)).toBeVisible();
    await back(page).click();
    await row(page, direct[1]).click();
    await expect(page.getByText(panelText)).toBeVisible();
    await expect(video(page)).toHaveCount(0);
    await shot('watch-direct-without-address');
  });

  test('a panel with a web address offers "Open in browser"', async ({ page, blocked }) => {
    const { other } = await openShow(page);
    await asKind(page, { [other.id]: { player_url: 'https://video.example/x1' } });
    await row(page, other).click();
    await expect(page.getByText(panelWithButton)).toBeVisible();
    // Opened outside the page, in a new browser window; the harness refuses it like any other host.
    blocked.allow(/^https:\/\/video\.example\/x1$/);
    await page.getByRole('button', { name: 'Open in browser' }).click();
    await expect.poll(() => blocked.seen).toEqual(['https://video.example/x1']);
  });

  test('a stream that fails shows its failure, and "Retry" asks again', async ({ page, origin, consoleErrors, apiRequests, shot }) => {
    const { direct } = await openShow(page);
    consoleErrors.allow(/status of 404/);
    await asKind(page, { [direct[1].id]: { player_url: `${origin}/media/missing.mp4` } });
    await row(page, direct[1]).click();
    // In plain words: the media element's own text and the address stay in the log.
    await expect(page.getByRole('alert')).toHaveText(unplayable);
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await shot('watch-stream-failed');
    const asked = apiRequests.filter((path) => path === `/api/episode.php?id=${direct[1].id}`).length;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => apiRequests.filter((path) => path === `/api/episode.php?id=${direct[1].id}`).length).toBe(asked + 1);
    await expect(page.getByRole('alert')).toHaveText(unplayable);
  });

  test('a stream address of another scheme fails before any player loads it', async ({ page }) => {
    const { direct } = await openShow(page);
    await asKind(page, { [direct[1].id]: { player_url: 'file:///sdcard/movie.mp4' } });
    await row(page, direct[1]).click();
    await expect(page.getByRole('alert')).toHaveText(unplayable);
    await expect(video(page)).toHaveCount(0);
  });
});

test('closing the page while the stream loads leaves nothing playing', async ({ page }) => {
  const { episodes } = await openShow(page);
  const stream = await holdAnswer(page, '/media/sample.mp4');
  await watch(page).click();
  await stream.requested;
  await expect(page.getByRole('progressbar')).toBeVisible();
  await back(page).click();
  await expect(row(page, episodes[0])).toBeVisible();
  stream.release();
  // The show page stays as it was, with no media element left behind, playing or not.
  await expect(watch(page)).toBeVisible();
  await expect(video(page)).toHaveCount(0);
  const playing = await page.evaluate(() => [...document.querySelectorAll('video, audio')].filter((m) => !(m as HTMLMediaElement).paused).length);
  expect(playing).toBe(0);
});

test('a stream that never starts gives up after 20 s with "Retry", which plays it once it comes', async ({ page }) => {
  await openShow(page);
  const stream = await holdAnswer(page, '/media/sample.mp4');
  await watch(page).click();
  await stream.requested;
  await expect(page.getByRole('progressbar')).toBeVisible();
  // The app's own limit, not shortened: the wait is for the failure to show.
  await expect(page.getByRole('alert')).toHaveText('This episode is taking too long to start.', { timeout: 30_000 });
  await expect(video(page)).toHaveCount(0);
  stream.release();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
});

test('a direct episode watched in part resumes where it stopped', async ({ page }) => {
  const { episodes } = await openShow(page);
  await watch(page).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  // Halfway along the seek bar: half a minute in.
  const seek = page.getByRole('slider', { name: 'Seek' });
  await onControls(page, async () => {
    const box = (await seek.boundingBox({ timeout: 1000 }))!;
    await seek.click({ position: { x: box.width / 2, y: box.height / 2 }, timeout: 1000 });
  });
  await expect.poll(() => currentTime(page)).toBeGreaterThan(28);
  const stoppedAt = await currentTime(page);
  await back(page).click();
  await expect(row(page, episodes[0])).toBeVisible();

  await watch(page).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(stoppedAt - 1);
  expect(await currentTime(page)).toBeLessThan(stoppedAt + 15);
});
