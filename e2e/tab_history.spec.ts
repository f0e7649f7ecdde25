// The shell's tabs in a browser: switching them changes the address in place, never adding to the history.
import { expect, test } from './fixtures';
import { openShell } from './shell';

test('switching tabs adds no history entries', async ({ page, apiRequests }) => {
  await openShell(page, apiRequests);
  const entries = await page.evaluate(() => history.length);
  for (const [name, path] of [
    ['Browse', '/browse'],
    ['Search', '/search'],
    ['Profile', '/profile'],
    ['Home', '/home'],
  ] as const) {
    await page.getByRole('tab', { name, exact: true }).click();
    await expect(page).toHaveURL(path);
    await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
  expect(await page.evaluate(() => history.length)).toBe(entries);
});
