// What the app tells a viewer about their sign-in, in the one snack bar at its root.
import { randomUUID } from 'node:crypto';

import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { readAnswer, registering } from './answers';
import { expect, test } from './fixtures';

const expired = 'Your sign-in has expired. Please sign in again.';

/** Creates an account through the sign-up page and gives the token the app was handed. */
async function signUp(page: Page): Promise<string> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started — Free' }).first().click();
  await page.getByRole('textbox', { name: 'Full name', exact: true }).fill('Mira Solen');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(`viewer-${randomUUID()}@example.com`);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('river-stones');
  const answer = await readAnswer<{ user: { token: string } }>(page, '/api/auth.php', registering);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  const { user } = await answer.body;
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  return user.token;
}

type Box = { x: number; y: number; width: number; height: number };
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('a sign-in the service has ended: My Watchlist says so once, with "Sign In" beside its message in the page\'s centre, clear of the snack bar, which stays above the tab bar', async ({
  page,
  apiRequests,
  consoleErrors,
  shot,
}) => {
  consoleErrors.allow(/status of 401 .*watchlist\.php/);
  const token = await signUp(page);
  // Signed out elsewhere: the service no longer takes this token.
  const ended = await page.request.post('/api/auth.php?action=logout', {
    headers: { Authorization: `Bearer ${token}` },
    data: {},
  });
  expect(ended.status()).toBe(200);

  await page.getByRole('tab', { name: 'Profile' }).click();
  const before = apiRequests.length;
  await page.getByRole('button', { name: 'My Watchlist' }).click();
  await expect(page.getByText(expired)).toBeVisible();
  await expect(page.getByText(expired)).toHaveCount(1);
  const message = await boxOf(page.getByText('Sign in to see your watchlist'));
  const signIn = await boxOf(page.getByRole('button', { name: 'Sign In' }));
  const snack = await boxOf(page.getByText(expired));
  const ok = await boxOf(page.getByRole('button', { name: 'OK' }));
  // Together, round the middle of the 915 px page, and neither under the snack bar.
  expect(signIn.y - (message.y + message.height)).toBeLessThan(48);
  expect(Math.abs(message.y + message.height / 2 - 915 / 2)).toBeLessThan(120);
  expect(overlaps(signIn, snack) || overlaps(signIn, ok)).toBe(false);
  await expectNoSeriousA11yViolations(page);
  await shot('session-expired');

  await page.getByRole('button', { name: 'Back' }).click();
  // On the shell the same snack bar rises above the tab bar.
  const tabBar = await boxOf(page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home' }) }));
  const okAbove = await boxOf(page.getByRole('button', { name: 'OK' }));
  expect(okAbove.y + okAbove.height).toBeLessThanOrEqual(tabBar.y);
  await shot('session-expired-shell');
  await expect(page.getByText('Not signed in')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // One refusal, no loop of requests with the ended token.
  expect(apiRequests.slice(before)).toEqual(['/api/watchlist.php']);

  // Ended on the device too: a new start opens the landing page.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started — Free' }).first()).toBeVisible();
});
