// A browser that starts no media by itself until the viewer has touched the page, as browsers do
// for a page opened from a link.
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { chromiumArgs, findChromium } from './chromium';
import { expect, test } from './fixtures';
import { back, currentTime, heading, openShow, pickShow, surface, video, watch } from './watch_pages';

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs.filter((arg) => !arg.startsWith('--autoplay-policy=')), '--autoplay-policy=user-gesture-required'],
  },
  // A trace records the page through calls into it that Chromium takes for the viewer's touch.
  trace: 'off',
});

const paused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);
const play = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pause = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });
// Beyond the stream's 20 s start limit.
const pastStartLimit = 21_000;

/**
 * Whether the page's own first start of a stream left it paused. The page tells it itself: each
 * locator or evaluate of Playwright's also counts in Chromium as a touch of the page, so nothing
 * looks at the page before it has tried to start playing.
 */
async function firstStart(page: Page): Promise<{ leftPaused: Promise<boolean> }> {
  let told: (paused: boolean) => void = () => undefined;
  const start = new Promise<boolean>((resolve) => (told = resolve));
  await page.exposeFunction('streamStartTried', (stillPaused: boolean) => told(stillPaused));
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const started = play.call(this);
      (window as unknown as { streamStartTried(paused: boolean): void }).streamStartTried(this.paused);
      return started;
    };
  });
  return { leftPaused: start };
}

test('a direct episode opened from a link waits, paused, for its Play control, and never times out', async ({ page, shot }) => {
  const { direct } = await pickShow(page);
  const episode = direct[0];
  const start = await firstStart(page);
  await page.clock.install();
  await page.goto(`/watch/${episode.id}`);
  expect(await start.leftPaused).toBe(true);

  await expect(heading(page, episode.title)).toBeVisible();
  await expect(play(page)).toBeVisible();
  expect(await paused(page)).toBe(true);
  expect(await currentTime(page)).toBe(0);
  // Waiting for the viewer is not a start that failed.
  await page.clock.fastForward(pastStartLimit);
  await expect(play(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('This episode is taking too long to start.')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await shot('watch-autoplay-refused');

  await play(page).tap();
  await expect(pause(page)).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  expect(await paused(page)).toBe(false);
});

test('a resumed episode opened from a link waits at its place, and Space on the player starts it there', async ({ page, context }) => {
  const { direct } = await pickShow(page);
  const episode = direct[0];
  const start = await firstStart(page);
  await page.goto(`/watch/${episode.id}`);
  expect(await start.leftPaused).toBe(true);
  await play(page).tap();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  // Halfway along the seek bar, half a minute in: a place worth keeping.
  const seek = page.getByRole('slider', { name: 'Seek' });
  const box = (await seek.boundingBox())!;
  await seek.tap({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect.poll(() => currentTime(page)).toBeGreaterThan(28);
  // Leaving the page keeps the place.
  await back(page).click();
  await expect(video(page)).toHaveCount(0);

  // A page of its own, touched by nobody yet.
  const later = await context.newPage();
  const again = await firstStart(later);
  await later.goto(`/watch/${episode.id}`);
  expect(await again.leftPaused).toBe(true);
  await expect(play(later)).toBeVisible();
  expect(await currentTime(later)).toBeGreaterThan(25);
  expect(await paused(later)).toBe(true);
  await surface(later).focus();
  await later.keyboard.press('Space');
  await expect(pause(later)).toBeVisible();
  expect(await paused(later)).toBe(false);
  expect(await currentTime(later)).toBeGreaterThan(25);
});

test('an episode reached by a tap in the app plays by itself', async ({ page }) => {
  await openShow(page);
  await watch(page).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  expect(await paused(page)).toBe(false);
});
