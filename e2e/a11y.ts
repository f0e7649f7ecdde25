import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Runs axe-core on the page as it is now and fails on any serious or critical violation. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  // In-page: the default finishes its run in a new blank page of the context, which takes the
  // window's focus for a moment and can leave the page's own focus somewhere else (the app's
  // cross-origin frames are refused in the journeys anyway).
  const axe = new AxeBuilder({ page }).setLegacyMode(true);
  // In forced colours the system paints text and fills in the viewer's own palette, but axe
  // measures the page's colours as written (grey on the forced white), so its contrast rule is off.
  if (await page.evaluate(() => matchMedia('(forced-colors: active)').matches)) axe.disableRules(['color-contrast']);
  const { violations } = await axe.analyze();
  const found = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found, `serious or critical accessibility violations on ${page.url()}`).toEqual([]);
}
