// Moving through the app as a viewer with a keyboard only.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Whether the element holds the page's focus. */
export const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/** Presses Tab (or Shift+Tab) until `target` has focus; fails when it never comes. */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 150 } = {}): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    if ((await target.count()) === 1 && (await isFocused(target))) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target, `reached by ${limit} presses of Tab`).toBeFocused();
}
