// What the page says by itself when the app's script cannot run.
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test } from './fixtures';

test('a script that never arrives leaves "could not start" and "Reload" after 15 s, and Reload tries again', async ({
  page,
  consoleErrors,
  shot,
}) => {
  consoleErrors.allow(/status of 404/);
  let refuse = true;
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, (route) =>
    refuse ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'gone' }) : route.fallback(),
  );
  await page.goto('/');
  const reload = page.getByRole('link', { name: 'Reload' });
  // Hidden until then: the text is there from the start, shown by the page's own clock.
  await expect(reload).toBeHidden();
  await expect(page.getByText('TV Veloria could not start.')).toBeVisible({ timeout: 25_000 });
  await expect(reload).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot('page-could-not-start');

  refuse = false;
  await reload.click();
  await expect(page.getByRole('button', { name: 'Browse without signing up' })).toBeVisible();
  await expect(page.getByText('TV Veloria could not start.')).toHaveCount(0);
});

test.describe('without JavaScript', () => {
  test.use({ javaScriptEnabled: false });

  test('the page says what it needs', async ({ page, shot }) => {
    await page.goto('/');
    // Text matching skips what sits in <noscript>, so the paragraph is found by its place.
    const notice = page.locator('noscript > p');
    await expect(notice).toBeVisible();
    await expect(notice).toHaveText("TV Veloria needs JavaScript. Turn it on in your browser's settings, then reload this page.");
    await shot('page-no-script');
  });
});
