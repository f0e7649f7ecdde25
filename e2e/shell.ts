// Reaching the catalogue shell as a new viewer: past the landing page when it is shown.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Opens the app and waits for the shell's tab bar. A viewer nobody has signed in as sees the
 * landing page first and goes on with "Browse without signing up". Returns how many requests to
 * the service had been made before the shell opened, so a journey can look at the shell's own.
 */
export async function openShell(page: Page, apiRequests: readonly string[]): Promise<number> {
  await page.goto('/');
  const homeTab = page.getByRole('tab', { name: 'Home' });
  const browseFree = page.getByRole('button', { name: 'Browse without signing up' });
  await expect(homeTab.or(browseFree)).toBeVisible();
  const before = apiRequests.length;
  if (await browseFree.isVisible()) await browseFree.click();
  await expect(homeTab).toBeVisible();
  return before;
}

/** Opens the shell and switches to one of its tabs; the journey then waits for that tab's content. */
export async function openTab(page: Page, apiRequests: readonly string[], name: string): Promise<number> {
  const before = await openShell(page, apiRequests);
  await page.getByRole('tab', { name, exact: true }).click();
  return before;
}
