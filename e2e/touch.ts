// Touch gestures sent through the browser's own input path, as a finger makes them: headless
// Chromium moves no list for a synthesized scroll gesture of touch kind.
import type { Page } from '@playwright/test';

/** A finger put down at (x, y), drawn by (dx, dy) in steps of about 10 px, and lifted. */
export async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 10));
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      const point = { x: x + (dx * i) / steps, y: y + (dy * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger drawn `distance` px straight down from (x, y): at the top of a list, a pull to refresh. */
export function dragDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  return drag(page, x, y, 0, distance);
}
