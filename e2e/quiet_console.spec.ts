// The browser gets only what it understands: no phone-only props written onto its elements, and
// no animation that asks it for a native driver it does not have.
import type { Page } from '@playwright/test';

import { holdAnswer } from './answers';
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

/** The console's warnings from here on, each page load included. */
function warnings(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') seen.push(message.text());
  });
  return seen;
}

const nativeDriver = (seen: string[]) => seen.filter((text) => text.includes('useNativeDriver'));
const spinner = (page: Page, name: string) => page.getByRole('progressbar', { name }).filter({ visible: true });

// The browser warns once per page: each part is seen on a page of its own.
test('the spinners, the text fields and the snack bar animate with no native-driver warning', async ({
  page,
  context,
  origin,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 503 .*home\.php|status of 401 .*auth\.php/);
  const seen = warnings(page);

  // The landing page's own spinner, past the splash: its feed fails, then "Retry" waits for it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let failing = true;
  await page.route(
    (url) => url.pathname === '/api/home.php',
    async (route) => {
      if (failing) return route.fulfill({ status: 503, json: { error: 'Down for a moment' } });
      await released;
      return route.fallback();
    },
  );
  await page.goto('/');
  await expect(page.getByText('Exception: Down for a moment')).toBeVisible();
  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(spinner(page, 'Loading')).toBeVisible();
  release();
  await expect(page.getByRole('button', { name: 'Browse without signing up' })).toBeVisible();
  expect(nativeDriver(seen)).toEqual([]);
  await page.unrouteAll();

  // Home while its feed is on the way.
  const homeFeed = await holdAnswer(page, '/api/home.php');
  await page.goto('/home');
  await homeFeed.requested;
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(spinner(page, 'Loading')).toBeVisible();
  homeFeed.release();
  await expect(page.getByRole('heading', { name: 'Trending Now', exact: true })).toBeVisible();
  expect(nativeDriver(seen)).toEqual([]);

  // Sign-in: fields focused, typed in, refused (their red edge), and the busy button's spinner.
  await page.goto('/signin');
  const email = page.getByRole('textbox', { name: 'Email', exact: true });
  await email.fill('nobody@example.com');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid email or password');
  await expect(email).toHaveAccessibleDescription('Invalid email or password');
  expect(nativeDriver(seen)).toEqual([]);

  // A notice in the snack bar: "Share" where the browser can only copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await page.goto('/show/17');
  await expect(page.getByRole('heading', { name: 'The Oruna Road', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  expect(nativeDriver(seen)).toEqual([]);
});
