// What the app tells a viewer about their sign-in, in the one snack bar at its root.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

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

test('a sign-in the service has ended: My Watchlist says so once and the app falls to signed out', async ({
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
  await expectNoSeriousA11yViolations(page);
  await shot('session-expired');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Not signed in')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // One refusal, no loop of requests with the ended token.
  expect(apiRequests.slice(before)).toEqual(['/api/watchlist.php']);

  // Ended on the device too: a new start opens the landing page.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started — Free' }).first()).toBeVisible();
});
