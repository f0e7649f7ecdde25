// The saved sign-in in the browser's protected store, through the app's own screens and start-up.
import { randomUUID } from 'node:crypto';

import { readAnswer, registering } from './answers';
import { expect, test } from './fixtures';

// Sealed entries sit in localStorage under this prefix; the key that opens them lives in IndexedDB.
const sealedEntry = 'sealed:user';

test('a saved sign-in that cannot be opened leaves nobody signed in and the entry alone', async ({ page }) => {
  // Random bytes in the sealed form: what an entry sealed with a key the browser has since lost looks like.
  const unreadable = Buffer.from(Array.from({ length: 64 }, (_, i) => (i * 37 + 11) % 256)).toString('base64');
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [sealedEntry, unreadable],
  );
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Browse without signing up' })).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), sealedEntry)).toBe(unreadable);
});

test('a new account is kept only as ciphertext in the browser and restored after a reload', async ({ page }) => {
  // Unique per run, so a repeated test in the same worker's database registers afresh.
  const email = `journey-${randomUUID()}@example.com`;
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started — Free' }).first().click();
  await page.getByRole('textbox', { name: 'Full name' }).fill('Journey Viewer');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill('secret-words');
  const answer = await readAnswer<{ user: { token: string } }>(page, '/api/auth.php', registering);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  const { user } = await answer.body;
  expect(user.token.length).toBeGreaterThan(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored, 'the sign-in is saved').toContain(sealedEntry);
  expect(stored, 'the token is never stored in the clear').not.toContain(user.token);
  expect(stored, 'the user record is never stored in the clear').not.toContain(email);

  // Restored at start-up, the viewer goes straight to the shell, signed in as before.
  await page.reload();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(email, { exact: true })).toBeVisible();
  await expect(page.getByText('Journey Viewer', { exact: true })).toBeVisible();
});
