// The numbered top-ten cards of Home and the landing page, as laid out on screen.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Where a card's outlined rank and its poster lie across the screen. */
export function rankAndPoster(card: Locator) {
  return card.evaluate((element) => {
    const digits = element.querySelector('svg text')!.getBoundingClientRect();
    const poster = element.lastElementChild!.getBoundingClientRect();
    return {
      cardLeft: element.getBoundingClientRect().left,
      digitsLeft: digits.left,
      digitsRight: digits.right,
      posterLeft: poster.left,
    };
  });
}

/**
 * Wheels the row that holds `first` towards its end until `target` is on screen. The row is
 * found afresh each turn, so a late shift of the page cannot leave the wheel over another row.
 */
export async function wheelAlongRow(page: Page, first: Locator, target: Locator): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await expect(async () => {
    let box = await first.boundingBox({ timeout: 1000 });
    if (!box || box.y < 0 || box.y + box.height > height) {
      await first.scrollIntoViewIfNeeded();
      box = await first.boundingBox({ timeout: 1000 });
    }
    if (!box) throw new Error('the row is not laid out');
    await page.mouse.move(width / 2, box.y + box.height / 2);
    await page.mouse.wheel(600, 0);
    await expect(target).toBeInViewport({ timeout: 500 });
  }).toPass();
}
