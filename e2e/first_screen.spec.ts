import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test } from './fixtures';

test('the first screen renders the logo with no console errors', async ({ page, shot }) => {
  await page.goto('/');
  await expect(page.getByText('VELORIA', { exact: true })).toBeVisible();
  await expect(page.getByText('TV', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page).toHaveTitle('TV Veloria');
  const dark = await page.evaluate(() =>
    [...document.querySelectorAll('div')].some((el) => {
      const box = el.getBoundingClientRect();
      return getComputedStyle(el).backgroundColor === 'rgb(20, 20, 20)' && box.width >= 412 && box.height >= 915;
    }),
  );
  expect(dark, 'the page background 0xFF141414 fills the screen').toBe(true);
  await shot('first-screen');
  // The logo fades in, so its contrast is only checked at rest: here on the page that follows it,
  // and on the splash itself where the landing journeys hold it.
  await expect(page.getByRole('button', { name: 'Browse without signing up' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
