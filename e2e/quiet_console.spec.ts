// The browser gets only what it understands: no phone-only props written onto its elements.
import { expect, test } from './fixtures';
import { openShell } from './shell';

test('the landing page and Home carry no phone-only attributes', async ({ page, apiRequests }) => {
  const phoneOnly = () =>
    page.evaluate(() => document.querySelectorAll('[importantforaccessibility], [accessibilityelementshidden]').length);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Browse without signing up' })).toBeVisible();
  // The drifting wall and the page's own fades have started by now.
  await expect.poll(() => page.locator('svg').count()).toBeGreaterThan(10);
  expect(await phoneOnly()).toBe(0);
  await openShell(page, apiRequests);
  await expect(page.getByRole('heading', { name: 'Trending Now', exact: true })).toBeVisible();
  expect(await phoneOnly()).toBe(0);
});
