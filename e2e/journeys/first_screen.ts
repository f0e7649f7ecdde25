/*
 * Loads the app at its origin and checks the wordmark, language, title and dark background, then
 * that the console error and blocked lists are empty.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../harness';

export const firstScreen: Journey[] = [
  {
    name: 'the first screen renders the logo with no console errors',
    async run({ page, origin, blocked, consoleErrors, screenshot }) {
      await page.goto(origin);
      await page.getByText('VELORIA', { exact: true }).waitFor();
      await page.getByText('TV', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
      assert.equal(await page.title(), 'TV Veloria');
      // The page background fills the whole phone screen.
      const dark = await page.evaluate(() =>
        [...document.querySelectorAll('div')].some((el) => {
          const box = el.getBoundingClientRect();
          // One div must meet all three conditions. 0xFF141414 is opaque with 0x14 = 20 per
          // channel, hence rgb(20, 20, 20).
          return getComputedStyle(el).backgroundColor === 'rgb(20, 20, 20)' && box.width >= 412 && box.height >= 915;
        }),
      );
      // Taken before the list checks, so a failure there still leaves a picture.
      await screenshot('first-screen');
      assert.deepEqual(consoleErrors, []);
      assert.deepEqual(blocked, []);
      assert.ok(dark, 'the page background 0xFF141414 fills the screen');
    },
  },
];
