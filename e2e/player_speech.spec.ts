// The player as a keyboard and a screen reader meet it: the keys of the major web players, what
// each one changed said in a polite live region, its sound controls, its seek bar on a bright
// picture, and the watch page in a window zoomed to 400 %.
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { contrast, liveTexts, rgb } from './ax_tree';
import { expect, test } from './fixtures';
import { tabTo } from './keyboard';
import { currentTime, heading, pickShow, row, surface, video } from './watch_pages';

const desktop = { viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false, deviceScaleFactor: 1 };

const paused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);
const sound = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => ({ muted: v.muted, volume: v.volume }));
const rate = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate);
/** What the player's polite region says now. */
const said = async (page: Page) =>
  (await liveTexts(page)).filter((region) => region.live === 'polite').map((region) => region.text);

async function openPlaying(page: Page) {
  const { show, episodes } = await pickShow(page);
  await page.goto(`/watch/${episodes[0].id}`);
  await expect(heading(page, episodes[0].title)).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
  return { show, episodes };
}

test.describe('with a keyboard', () => {
  test.use(desktop);

  for (const size of [
    { width: 320, height: 200 },
    { width: 640, height: 400 },
  ]) {
    test(`at ${size.width} × ${size.height} (400 % zoom) the details get most of the window and a focused row shows whole`, async ({
      page,
      shot,
    }) => {
      // A desktop window zoomed in: a short wide window without touch is no phone on its side.
      await page.setViewportSize(size);
      const { episodes } = await openPlaying(page);
      const player = surface(page);
      const playerBox = (await player.boundingBox())!;
      expect(playerBox.height).toBeLessThan(size.height / 2);
      const next = row(page, episodes[1]);
      await tabTo(page, next);
      const rowBox = (await next.boundingBox())!;
      // The whole row and its ring lie inside the window, below the player.
      expect(rowBox.y).toBeGreaterThanOrEqual(playerBox.y + playerBox.height);
      expect(rowBox.y + rowBox.height).toBeLessThanOrEqual(size.height);
      await expect(next).toHaveCSS('outline-style', 'solid');
      await expectNoSeriousA11yViolations(page);
      await shot(`watch-zoom-${size.width}x${size.height}`);
    });
  }

  test('the player says what a key changed: play, pause, seeks, speed and full screen', async ({ page }) => {
    await openPlaying(page);
    const player = surface(page);
    await tabTo(page, player);
    await page.keyboard.press('k');
    await expect.poll(() => paused(page)).toBe(true);
    await expect.poll(() => said(page)).toContain('Paused');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => said(page)).toContain('Forward 10 seconds, 0:10 of 1:00');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => said(page)).toContain('Back 10 seconds, 0:00 of 1:00');
    await page.keyboard.press('Shift+Period');
    await expect.poll(() => said(page)).toContain('Speed 1.25×');
    await page.keyboard.press('f');
    await expect.poll(() => said(page)).toContain('Full screen');
    await page.keyboard.press('Escape');
    await expect.poll(() => said(page)).toContain('Full screen off');
    await page.keyboard.press('Space');
    await expect.poll(() => said(page)).toContain('Playing');
  });

  test('M, Up and Down, J and L, digits and Shift+. / Shift+, work, and Space on the seek bar plays and pauses', async ({
    page,
    shot,
  }) => {
    await openPlaying(page);
    const player = surface(page);
    await tabTo(page, player);
    await page.keyboard.press('k');
    await expect.poll(() => paused(page)).toBe(true);

    const mute = page.getByRole('button', { name: 'Mute', exact: true });
    await page.keyboard.press('m');
    await expect.poll(() => sound(page)).toEqual({ muted: true, volume: 1 });
    await expect(mute).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('M');
    await expect.poll(async () => (await sound(page)).muted).toBe(false);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await sound(page)).volume).toBeCloseTo(0.8);
    await expect.poll(() => said(page)).toContain('Volume 80%');
    await page.keyboard.press('ArrowUp');
    await expect.poll(async () => (await sound(page)).volume).toBeCloseTo(0.9);

    await page.keyboard.press('5');
    await expect.poll(() => currentTime(page)).toBe(30);
    await page.keyboard.press('l');
    await expect.poll(() => currentTime(page)).toBe(40);
    await page.keyboard.press('j');
    await page.keyboard.press('j');
    await expect.poll(() => currentTime(page)).toBe(20);
    await page.keyboard.press('0');
    await expect.poll(() => currentTime(page)).toBe(0);

    await page.keyboard.press('Shift+Period');
    await page.keyboard.press('Shift+Period');
    await expect.poll(() => rate(page)).toBe(1.5);
    await page.keyboard.press('Shift+Comma');
    await expect.poll(() => rate(page)).toBe(1.25);

    // The mute button and, in a browser window this wide, the volume slider.
    await tabTo(page, mute);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await sound(page)).muted).toBe(true);
    const volume = page.getByRole('slider', { name: 'Volume' });
    await tabTo(page, volume);
    await expect(volume).toHaveAttribute('aria-valuetext', '0%');
    // Turned up from silence, the sound comes back at the slider's first step.
    await page.keyboard.press('ArrowRight');
    await expect(volume).toHaveAttribute('aria-valuetext', '10%');
    await expect.poll(() => sound(page)).toEqual({ muted: false, volume: 0.1 });

    const seek = page.getByRole('slider', { name: 'Seek' });
    await tabTo(page, seek);
    await page.keyboard.press('Space');
    await expect.poll(() => paused(page)).toBe(false);
    await page.keyboard.press('Space');
    await expect.poll(() => paused(page)).toBe(true);
    await expect(seek).toBeFocused();
    await expectNoSeriousA11yViolations(page);
    await shot('player-sound-controls');
  });
});

test('the seek bar\'s track and handle sit on a dark halo that stands out from a white picture', async ({ page, shot }) => {
  await openPlaying(page);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(() => paused(page)).toBe(true);
  // The brightest picture there is under the overlay.
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.style.visibility = 'hidden';
    (v.parentElement as HTMLElement).style.backgroundColor = '#ffffff';
  });
  const seek = page.getByRole('slider', { name: 'Seek' });
  const box = (await seek.boundingBox())!;
  // Down the middle of the bar: picture, halo, track, halo, picture; read from the page's pixels.
  const column = await page.screenshot({ clip: { x: box.x + box.width * 0.75, y: box.y, width: 1, height: box.height } });
  const pixels = await page.evaluate(async (png) => {
    // Decoded from bytes: the page's own rules let no image in from a data address.
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const context = new OffscreenCanvas(image.width, image.height).getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height).data;
    return Array.from({ length: image.height }, (_, y) => [data[y * 4 * image.width], data[y * 4 * image.width + 1], data[y * 4 * image.width + 2]]);
  }, column.toString('base64'));
  const around = pixels[0];
  const darkest = pixels.reduce((dark, p) => (p[0] + p[1] + p[2] < dark[0] + dark[1] + dark[2] ? p : dark));
  expect(contrast(darkest, around)).toBeGreaterThanOrEqual(3);
  // The handle's edge is the same dark.
  const handleEdge = await seek
    .locator('> div')
    .nth(1)
    .evaluate((handle) => ({ width: getComputedStyle(handle).borderTopWidth, color: getComputedStyle(handle).borderTopColor }));
  expect(handleEdge.width).toBe('2px');
  expect(rgb(handleEdge.color)).toEqual([0, 0, 0]);
  await shot('seek-bar-halo-on-white');
});

