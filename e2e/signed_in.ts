// A viewer who is already signed in: the app opens straight on the shell, with no landing page
// before it whose feed Home could take over.
import { randomUUID } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Signs a new account in through the landing page's form; the journey then reloads into the shell. */
export async function signInNewViewer(page: Page, request: APIRequestContext): Promise<void> {
  const email = `viewer-${randomUUID()}@example.com`;
  const password = 'river-stones';
  const answer = await request.post('/api/auth.php?action=register', { data: { name: 'Ilse Varo', email, password } });
  expect(answer.status()).toBe(200);
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
}
