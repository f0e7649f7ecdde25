/*
 * Plays an episode in a desktop window with the keyboard, apart from one scripted jump near the
 * stream's end, and checks both the video element and the names, states and focus the page
 * exposes. Both tests reach the player from a show's numbered card by Tab and Enter; the first
 * then works through the player's controls, the second lets the stream run out. In the first test
 * the position, play state, speed and focus left by one block are where the next begins, so moving
 * a block changes the numbers expected after it.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { isFocused, tabTo } from './keyboard';
import { currentTime, heading, pickShow, row, surface, video, watch } from './watch_pages';

// A desktop window and a keyboard: no touch, no mouse.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false, deviceScaleFactor: 1 });

/**
 * Each of these three reads the page once without waiting, so a check that follows a key press
 * wraps it in expect.poll.
 */
const paused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);
const rate = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate);
const inFullScreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

test('a keyboard alone plays an episode, pauses, seeks, changes the speed and goes full screen and back', async ({ page }) => {
  const { show, rank, episodes } = await pickShow(page);
  const first = episodes[0];
  await page.goto('/');
  await tabTo(page, page.getByRole('button', { name: `${show.title}, number ${rank}` }));
  await page.keyboard.press('Enter');
  await tabTo(page, watch(page));
  await page.keyboard.press('Enter');
  await expect(heading(page, first.title)).toBeVisible();
  // A position past 0.5 shows the stream is running, so the first Space below can only mean pause.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);

  // The player is one named stop; Space and K pause and play it.
  const player = surface(page);
  await tabTo(page, player);
  // Everything in it that takes focus has a name, and nothing hidden takes focus.
  const stops = await player.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[tabindex]')]
      .filter((element) => element.tabIndex >= 0)
      .map((element) => ({ name: element.getAttribute('aria-label'), hidden: element.closest('[aria-hidden="true"]') !== null })),
  );
  // Without this, the next check would pass on an empty list.
  expect(stops.length).toBeGreaterThan(0);
  // Compared as a list, so a failure prints the offending stops: those with a missing or empty
  // label, or inside an aria-hidden part.
  expect(stops.filter((stop) => !stop.name || stop.hidden)).toEqual([]);
  await page.keyboard.press('Space');
  await expect.poll(() => paused(page)).toBe(true);
  await page.keyboard.press('k');
  await expect.poll(() => paused(page)).toBe(false);
  // Leaves the stream paused, because the exact positions expected below hold only while time
  // stands still.
  await page.keyboard.press('Space');
  await expect.poll(() => paused(page)).toBe(true);

  // Arrows seek 10 s, Home and End go to either end.
  await page.keyboard.press('End');
  await expect.poll(() => currentTime(page)).toBe(60);
  await page.keyboard.press('Home');
  await expect.poll(() => currentTime(page)).toBe(0);
  // Two presses with no wait between them must add up: 0 + 10 + 10 = 20. A second press counted
  // from a stale position would end at 10.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => currentTime(page)).toBe(20);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => currentTime(page)).toBe(10);
  await expect(player).toBeFocused();

  // The seek bar is a slider: arrows 5 s, PageUp and PageDown a tenth of the stream.
  const seek = page.getByRole('slider', { name: 'Seek' });
  await tabTo(page, seek);
  await page.keyboard.press('ArrowRight');
  await expect(seek).toHaveAttribute('aria-valuetext', '0:15 of 1:00');
  // A tenth of the 60 s stream is 6 s, so 15 becomes 21; then ArrowLeft gives 16 and PageDown 10.
  await page.keyboard.press('PageUp');
  await expect(seek).toHaveAttribute('aria-valuetext', '0:21 of 1:00');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('PageDown');
  await expect(seek).toHaveAttribute('aria-valuetext', '0:10 of 1:00');
  expect(await currentTime(page)).toBe(10);

  // With focus on a control the controls stay, however long the stream plays.
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  await page.keyboard.press('k');
  await tabTo(page, pause, { backwards: true });
  const playingFrom = await currentTime(page);
  // Waits for four seconds of stream, not of clock, so a stalled video cannot pass.
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(playingFrom + 4);
  await expect(pause).toBeVisible();
  await expect(pause).toBeFocused();

  // The speed menu: focus on the current speed, arrows move, Escape returns to its button.
  const speed = page.getByRole('button', { name: 'Playback speed' });
  await tabTo(page, speed);
  await expect(speed).toHaveAttribute('aria-expanded', 'false');
  await expect(speed).toHaveAttribute('aria-haspopup', 'menu');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  await expect(menu).toBeVisible();
  await expect(speed).toHaveAttribute('aria-expanded', 'true');
  await expect(menu.getByRole('menuitemradio', { name: '1×', checked: true })).toBeFocused();
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveCount(1);
  await expectNoSeriousA11yViolations(page);
  // From 1× past 1.25× to 1.5×: this moves focus only and chooses nothing.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitemradio', { name: '1.5×' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(speed).toBeFocused();
  await expect(speed).toHaveAttribute('aria-expanded', 'false');
  // Escape dropped the choice: focus had reached 1.5×, yet the rate is unchanged.
  expect(await rate(page)).toBe(1);
  await page.keyboard.press('Enter');
  // Keys go to the menu only once it is open and holds focus.
  await expect(menu.getByRole('menuitemradio', { name: '1×', checked: true })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(menu.getByRole('menuitemradio', { name: '0.75×' })).toBeFocused();
  // From 0.75× past 1× to 1.25×, which Enter then picks.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect.poll(() => rate(page)).toBe(1.25);
  await expect(speed).toBeFocused();

  // Full screen and out, by its button and by F and Escape.
  const fullScreen = page.getByRole('button', { name: 'Full screen', exact: true });
  await tabTo(page, fullScreen);
  await expect(fullScreen).toHaveAttribute('aria-pressed', 'false');
  await page.keyboard.press('Enter');
  // The name and pressed state both change with full screen, so this finds the button only while
  // it is on.
  const exit = page.getByRole('button', { name: 'Exit full screen', pressed: true });
  await expect(exit).toBeFocused();
  await expect(heading(page, first.title)).toHaveCount(0);
  await expect.poll(() => inFullScreen(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(heading(page, first.title)).toBeVisible();
  await expect.poll(() => inFullScreen(page)).toBe(false);
  await page.keyboard.press('f');
  // Waits for the first F to take effect before the second is sent.
  await expect(exit).toBeVisible();
  await page.keyboard.press('f');
  await expect(fullScreen).toHaveAttribute('aria-pressed', 'false');
  await expect(heading(page, first.title)).toBeVisible();
  // Still playing since the last K. A stream that reached its end would read as paused too, so the
  // steps above must fit in what is left of its 60 s.
  expect(await paused(page)).toBe(false);
});

test('the controls coming up at the end of an episode leave focus where the viewer put it', async ({ page }) => {
  const { show, rank, episodes } = await pickShow(page);
  await page.goto('/');
  await tabTo(page, page.getByRole('button', { name: `${show.title}, number ${rank}` }));
  await page.keyboard.press('Enter');
  await tabTo(page, watch(page));
  await page.keyboard.press('Enter');
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);

  // The next episode's row stands for the viewer's own choice of focus, made before the controls
  // come up.
  const next = row(page, episodes[1]);
  await tabTo(page, next);
  // The stream runs to its end by itself; the controls come up with "Play".
  await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.5));
  // "Play" showing is the sign that the stream has ended and the controls are up; checking focus
  // any earlier would prove nothing.
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await isFocused(next)).toBe(true);
});
