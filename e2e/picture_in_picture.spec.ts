// The overlay's "Picture in picture" control in a browser that has a picture-in-picture window.
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { currentTime, heading, onControls, openShow, watch } from './watch_pages';

const inWindow = (page: Page) => page.evaluate(() => document.pictureInPictureElement?.tagName ?? null);

test('"Picture in picture" moves the playing stream to the browser\'s window and back', async ({ page, shot }) => {
  const { episodes } = await openShow(page);
  await watch(page).click();
  await expect(heading(page, episodes[0].title)).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
  // The browser this runs in has the window; the control exists only where it does.
  expect(await page.evaluate(() => document.pictureInPictureEnabled)).toBe(true);
  const control = page.getByRole('button', { name: 'Picture in picture' });
  await onControls(page, () => control.click({ timeout: 1000 }));
  await expect.poll(() => inWindow(page)).toBe('VIDEO');
  await expect(control).toHaveAttribute('aria-pressed', 'true');
  // It plays on in the window.
  const there = await currentTime(page);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(there + 0.5);
  await expectNoSeriousA11yViolations(page);
  await shot('watch-picture-in-picture');

  // The page keeps its controls, and the same control brings the picture back.
  await onControls(page, () => control.click({ timeout: 1000 }));
  await expect.poll(() => inWindow(page)).toBeNull();
  await expect(control).toHaveAttribute('aria-pressed', 'false');
});

test('a browser without a picture-in-picture window offers no control for it', async ({ page }) => {
  // As a browser that never had the feature.
  await page.addInitScript(() => {
    const prototype = Document.prototype as unknown as Record<string, unknown>;
    delete prototype.exitPictureInPicture;
    delete prototype.pictureInPictureEnabled;
  });
  const { episodes } = await openShow(page);
  await watch(page).click();
  await expect(heading(page, episodes[0].title)).toBeVisible();
  await onControls(page, async () => {
    await expect(page.getByRole('button', { name: 'Playback speed' })).toBeVisible({ timeout: 1000 });
    await expect(page.getByRole('button', { name: 'Picture in picture' })).toHaveCount(0, { timeout: 1000 });
  });
});
