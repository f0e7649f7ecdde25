import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { currentTime, heading, openShow, row, video, watch } from './watch_pages';

/** Whether at least half the element lies inside the scrolling list that holds it, as far as the window shows. */
const mostlyInItsList = (locator: Locator) =>
  locator.evaluate((element) => {
    let list = element.parentElement;
    while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
    const shown = element.getBoundingClientRect();
    const frame = list!.getBoundingClientRect();
    const inside = Math.min(shown.bottom, frame.bottom, window.innerHeight) - Math.max(shown.top, frame.top);
    return inside >= shown.height / 2;
  });

const pause = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.pause());

/** An element's top border: its width and colour as the page draws it. */
const edgeOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { width: style.borderTopWidth, color: style.borderTopColor };
  });

test('in forced colours the seek track and the speed menu keep their edges', async ({ page, shot }) => {
  await page.emulateMedia({ forcedColors: 'active' });
  const { episodes } = await openShow(page);
  await watch(page).click();
  await expect(heading(page, episodes[0].title)).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
  await pause(page);
  const seek = page.getByRole('slider', { name: 'Seek' });
  await expect(seek).toBeVisible();
  // Backgrounds give way to the system's canvas; edges are drawn in its text colour.
  const canvas = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // The track sits in its dark halo.
  const track = seek.locator('> div').first().locator('> div');
  const trackEdge = await edgeOf(track);
  expect(trackEdge.width).toBe('1px');
  expect([canvas, 'rgba(0, 0, 0, 0)']).not.toContain(trackEdge.color);
  // The handle keeps its red.
  expect(await seek.locator('> div').nth(1).evaluate((handle) => getComputedStyle(handle).backgroundColor)).toBe('rgb(229, 9, 20)');

  await page.getByRole('button', { name: 'Playback speed' }).click();
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  await expect(menu).toBeVisible();
  const menuEdge = await edgeOf(menu);
  expect(menuEdge.width).toBe('1px');
  expect([canvas, 'rgba(0, 0, 0, 0)']).not.toContain(menuEdge.color);
  await expectNoSeriousA11yViolations(page);
  await shot('watch-forced-colours');
});

test('the seek bar takes a finger over a band 44 px high', async ({ page }) => {
  await openShow(page);
  await watch(page).click();
  const seek = page.getByRole('slider', { name: 'Seek' });
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
  await pause(page);
  const box = (await seek.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(44);
  // A tap near the band's lower edge, well off the drawn track, still seeks.
  await seek.tap({ position: { x: box.width * 0.75, y: box.height - 3 } });
  await expect(seek).toHaveAttribute('aria-valuetext', /^0:4\d of 1:00$/);
});

test.describe('a desktop window at 200 % zoom', () => {
  test.use({ viewport: { width: 640, height: 400 }, hasTouch: false, isMobile: false, deviceScaleFactor: 2 });

  test('keeps the episode details and "More Episodes" within reach beside the player', async ({ page, shot }) => {
    const { episodes } = await openShow(page);
    await watch(page).click();
    const title = heading(page, episodes[0].title);
    await expect(title).toBeInViewport();
    await expect(page.getByRole('group', { name: 'Video player, press Space to play or pause' })).toBeInViewport();
    await shot('watch-640x400');
    // The list below the player scrolls: a wheel over it, a little at a time, brings up the other episodes.
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 5);
    for (const target of [heading(page, 'More Episodes'), row(page, episodes[1])]) {
      await expect
        .poll(async () => {
          if (await mostlyInItsList(target)) return true;
          await page.mouse.wheel(0, 10);
          return false;
        }, { intervals: [100] })
        .toBe(true);
      await expect(target).toBeInViewport({ ratio: 0.5 });
    }
    await expectNoSeriousA11yViolations(page);
  });
});
