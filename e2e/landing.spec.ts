// The app from its first frame: the page's own splash logo, the app's splash, the landing page and
// the ways on from it.
import { randomUUID } from 'node:crypto';

import type { Page, TestInfo } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { pictureAddress } from './pictures';
import { rankAndPoster, wheelAlongRow } from './top_ten';

/** One animation frame as the viewer saw it, recorded from inside the page. */
type Frame = {
  t: number;
  /** The page's own logo (public/index.html): its opacity, transform and the "TV" line's box. */
  page?: Logo;
  /** The app's splash logo. */
  app?: Logo;
  landingLoaded: boolean;
};
type Logo = { opacity: number; transform: string; tv: { x: number; y: number; width: number; height: number } };

declare global {
  var splashFrames: Frame[];
}

// Records every frame until the landing page or the shell is up. Added before the page's own
// code runs; the page's policy does not apply to what the browser itself injects.
function recordFrames(): void {
  globalThis.splashFrames = [];
  const logo = (column: Element | null): Logo | undefined => {
    if (!column) return undefined;
    const style = getComputedStyle(column);
    const tv = column.firstElementChild!.getBoundingClientRect();
    return {
      opacity: Number(style.opacity),
      transform: style.transform,
      tv: { x: tv.x, y: tv.y, width: tv.width, height: tv.height },
    };
  };
  const tick = () => {
    if (document.body) {
      globalThis.splashFrames.push({
        t: performance.now(),
        page: logo(document.querySelector('#page-splash .column')),
        // The splash's logo is the one with the spinner; the shell's app bar has a logo too.
        app: logo(document.querySelector('#root [role="heading"][aria-label="TV Veloria"]:has([role="progressbar"])')),
        landingLoaded: document.querySelector('[aria-label="Browse without signing up"]') !== null,
      });
    }
    if (globalThis.splashFrames.length < 2000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const frames = (page: Page) => page.evaluate(() => globalThis.splashFrames);

type Timings = { appSplash: number; appSplashAfter: number; splashLeft: number; landingShown: number };

/**
 * When, from the start of the navigation, the app's splash appeared, left, and the landing page
 * showed. `appSplashAfter` is the frame before the app's splash was first seen: it was drawn after
 * that one, and a busy page can show it a long frame later than it was drawn.
 */
function timings(seen: Frame[]): Timings {
  const first = seen.findIndex((frame) => frame.app);
  const appSplash = seen[first].t;
  const appSplashAfter = first > 0 ? seen[first - 1].t : appSplash;
  const splashLeft = seen.find((frame) => frame.t > appSplash && !frame.app && !frame.page)!.t;
  const landingShown = seen.find((frame) => frame.landingLoaded)!.t;
  return { appSplash, appSplashAfter, splashLeft, landingShown };
}

function report(testInfo: TestInfo, what: string, figures: Record<string, number>): void {
  const text = Object.entries(figures)
    .map(([name, ms]) => `${name} ${Math.round(ms)} ms`)
    .join(', ');
  testInfo.annotations.push({ type: what, description: text });
  console.log(`${what}: ${text}`);
}

const splashLogo = (page: Page) =>
  page.locator('[role="heading"][aria-label="TV Veloria"]').filter({ has: page.getByRole('progressbar') });
const shellTab = (page: Page) => page.getByRole('tab', { name: 'Home' });
const browseButton = (page: Page) => page.getByRole('button', { name: 'Browse without signing up' });
const wall = (page: Page) => page.getByTestId('poster-wall');
const wallTransform = (page: Page) => wall(page).evaluate((element) => getComputedStyle(element).transform);

/** Creates an account through the landing page's first button; the shell opens. */
async function registerFromLanding(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Get Started — Free' }).first().click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Full name', exact: true }).fill(name);
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(`landing-${randomUUID()}@example.com`);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('lantern-road');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(shellTab(page)).toBeVisible();
}

type HomeAnswer = { tiles: { thumbnail: string }[]; top_ten: { thumbnail: string }[] };

test('a fresh visit: the logo from the first frame, the splash, then the landing page', async ({ page, shot }, testInfo) => {
  await page.addInitScript(recordFrames);
  const posters: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/media/posters/')) posters.push(pictureAddress(request.url()));
  });
  const homeAnswer = page.waitForResponse((response) => response.url().endsWith('/api/home.php'));
  await page.goto('/');
  await expect(splashLogo(page)).toBeVisible();
  await shot('landing-00-splash');

  await expect(browseButton(page)).toBeVisible();
  const seen = await frames(page);
  const { appSplash, appSplashAfter, splashLeft, landingShown } = timings(seen);
  report(testInfo, 'landing page time', {
    'app splash drawn': appSplash,
    'splash replaced': splashLeft,
    'floor (app splash + 1100)': appSplash + 1100,
    'landing page shown': landingShown,
  });
  // The splash holds for the restore and then a further 1100 ms, never less: from the earliest it
  // can have been drawn to the first frame without it.
  expect(splashLeft - appSplashAfter).toBeGreaterThanOrEqual(1100);

  // Some logo is on show in every frame until the splash leaves: the page's, then the app's.
  const untilLeft = seen.filter((frame) => frame.t < splashLeft);
  expect(untilLeft.filter((frame) => !frame.page && !frame.app)).toEqual([]);
  expect(untilLeft.filter((frame) => frame.page && frame.app)).toEqual([]);
  // The app takes over where the page's logo was: no fade back, no jump.
  const handover = untilLeft.findIndex((frame) => frame.app);
  if (handover > 0) {
    const before = untilLeft[handover - 1].page!;
    const after = untilLeft[handover].app!;
    expect(after.opacity).toBeGreaterThanOrEqual(before.opacity - 0.02);
    expect(Math.abs(after.tv.x - before.tv.x)).toBeLessThan(4);
    expect(Math.abs(after.tv.y - before.tv.y)).toBeLessThan(4);
  }
  // At rest: faded in and grown to full size (the page's logo grows for longer than it fades, and a
  // busy machine can hand over before it is done).
  const atRest = (logo: Logo | undefined) =>
    logo !== undefined && logo.opacity === 1 && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(logo.transform);
  const resting = untilLeft.filter((frame) => atRest(frame.app)).at(-1)?.app;
  const pageResting = seen.filter((frame) => atRest(frame.page)).at(-1)?.page;
  if (resting && pageResting) expect(resting.tv).toEqual(pageResting.tv);

  // The wall drifts; only its transform changes.
  const first = await wallTransform(page);
  await expect.poll(() => wallTransform(page)).not.toBe(first);

  // Only the wall's rows inside the hero and the strip's cards near view fetch their posters.
  const home = (await (await homeAnswer).json()) as HomeAnswer;
  const rowsInHero = Math.ceil((915 * 0.92) / (((412 - 12) / 4) * 1.5 + 4));
  const wallPosters = home.tiles.slice(0, rowsInHero * 4).map((tile) => tile.thumbnail);
  const nearStrip = home.top_ten.slice(0, 9).map((show) => show.thumbnail);
  await expect.poll(() => wallPosters.every((url) => posters.includes(url))).toBe(true);
  const elsewhere = posters.filter((url) => !wallPosters.includes(url) && !nearStrip.includes(url));
  expect(elsewhere, 'posters fetched beyond the hero and the strip’s look-ahead').toEqual([]);
  expect(home.top_ten.length).toBeGreaterThan(9);

  await expectNoSeriousA11yViolations(page);
  await shot('landing-01-hero');
  for (const [name, heading] of [
    ['02-trending', 'Trending in Veloria'],
    ['03-features', 'Why TV Veloria'],
    ['04-steps', 'Get Started in 3 Steps'],
    ['05-questions', 'Frequently Asked Questions'],
    ['06-closing', 'Ready to start watching?'],
  ]) {
    const title = page.getByRole('heading', { name: heading, exact: true });
    await title.scrollIntoViewIfNeeded();
    await title.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await expect(title).toBeInViewport();
    if (name === '05-questions') {
      const question = page.getByRole('button', { name: 'Is it free to join?' });
      await question.click();
      await expect(question).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByText(/^Yes — creating an account is completely free\./)).toBeVisible();
    }
    await shot(`landing-${name}`);
  }
  await expectNoSeriousA11yViolations(page);
});

test('the trending card of rank 3 opens that show above the landing page', async ({ page }) => {
  const homeAnswer = page.waitForResponse((response) => response.url().endsWith('/api/home.php'));
  await page.goto('/');
  const third = ((await (await homeAnswer).json()) as { top_ten: { id: number; title: string }[] }).top_ten[2];
  const card = page.getByRole('button', { name: `${third.title}, number 3` });
  await card.scrollIntoViewIfNeeded();
  const showRequest = page.waitForRequest((request) => request.url().endsWith(`/api/show.php?id=${third.id}`));
  await card.click();
  await showRequest;
  await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(browseButton(page)).toBeVisible();
  await expect(card).toBeVisible();
});

test('two-digit ranks of the trending strip show both digits left of the poster', async ({ page, shot }) => {
  const homeAnswer = page.waitForResponse((response) => response.url().endsWith('/api/home.php'));
  await page.goto('/');
  const topTen = ((await (await homeAnswer).json()) as { top_ten: { title: string }[] }).top_ten;
  expect(topTen.length).toBeGreaterThanOrEqual(10);
  const first = page.getByRole('button', { name: `${topTen[0].title}, number 1` });
  await first.scrollIntoViewIfNeeded();
  const tenth = page.getByRole('button', { name: `${topTen[9].title}, number 10` });
  await wheelAlongRow(page, first, tenth);
  const rank = await rankAndPoster(tenth);
  expect(rank.digitsLeft).toBeGreaterThanOrEqual(rank.cardLeft);
  expect(rank.digitsRight).toBeLessThanOrEqual(rank.posterLeft);
  await shot('landing-two-digit-ranks');
});

test('headings at their levels, the gradient headline once in the page, and a whole focus ring on a question', async ({
  page,
}) => {
  await page.goto('/');
  await expect(browseButton(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('TV Veloria');
  const sections = await page.getByRole('heading', { level: 2 }).allInnerTexts();
  expect(sections).toEqual([
    'Unlimited Velorian entertainment',
    'Trending in Veloria',
    'Why TV Veloria',
    'Get Started in 3 Steps',
    'Frequently Asked Questions',
    'Ready to start watching?',
  ]);
  await expect(page.getByRole('heading', { level: 3 })).toHaveText([
    'Watch Anywhere',
    'HD Streaming',
    'Personal Watchlist',
    'Ever-Growing Library',
    'Create Your Account',
    'Pick Your Shows',
    'Press Play',
  ]);

  // The browser paints the gradient into the text itself: the words are there once, as written.
  const pageText = await page.evaluate(() => document.body.innerText);
  expect(pageText.split('Unlimited').length - 1).toBe(1);
  expect(pageText.split('Dramas. Series. Movies.').length - 1).toBe(1);
  const headline = page.getByRole('heading', { name: 'Unlimited Velorian entertainment' });
  await expect(headline).toHaveCSS('background-clip', 'text');
  await expect(headline).toHaveCSS('color', 'rgba(0, 0, 0, 0)');

  // A keyboard's focus on a question: 2 px of white all round, clipped by nothing around it.
  await page.getByRole('button', { name: 'What is TV Veloria?' }).focus();
  await page.keyboard.press('Tab');
  const question = page.getByRole('button', { name: 'Is it free to join?' });
  await expect(question).toBeFocused();
  await expect(question).toHaveCSS('outline-style', 'solid');
  await expect(question).toHaveCSS('outline-width', '2px');
  await expect(question).toHaveCSS('outline-color', 'rgb(255, 255, 255)');
  const clippedBy = await question.evaluate((element) => {
    const style = getComputedStyle(element);
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const box = element.getBoundingClientRect();
    const clipping: string[] = [];
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const own = getComputedStyle(node);
      if (own.overflowX === 'visible' && own.overflowY === 'visible') continue;
      const area = node.getBoundingClientRect();
      if (box.left - reach < area.left || box.right + reach > area.right) clipping.push(node.className);
      // A scrolling area clips only across; the ring's top and bottom scroll with it.
      if (own.overflowY !== 'auto' && own.overflowY !== 'scroll' && (box.top - reach < area.top || box.bottom + reach > area.bottom)) {
        clipping.push(node.className);
      }
    }
    return clipping;
  });
  expect(clippedBy).toEqual([]);
  await expectNoSeriousA11yViolations(page);
});

test('browsing without an account opens the shell for good', async ({ page }) => {
  await page.goto('/');
  const entries = () => page.evaluate(() => history.length);
  await expect(browseButton(page)).toBeVisible();
  const before = await entries();
  await browseButton(page).click();
  await expect(shellTab(page)).toBeVisible();
  await expect(browseButton(page)).toHaveCount(0);
  // The shell is the only page: no back arrow, and the browser's history gained no entry.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(await entries()).toBe(before);
});

test('"I already have an account" and back find the landing page as it was, not loaded again', async ({
  page,
  apiRequests,
}) => {
  await page.goto('/');
  const question = page.getByRole('button', { name: 'What can I watch?' });
  await question.click();
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await expect(browseButton(page)).toBeVisible();
  expect(apiRequests.filter((path) => path === '/api/home.php')).toHaveLength(1);
});

test('the whole app: register from the landing page, reload into the shell, sign out back to the landing page', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  await registerFromLanding(page, 'Tamsin Vale');
  // The history starts again at the shell: neither the form nor the landing page lies below.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  await page.reload();
  await expect(shellTab(page)).toBeVisible();
  await expect(browseButton(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Tamsin Vale').filter({ visible: true })).toBeVisible();

  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog', { name: 'Sign Out?' }).getByRole('button', { name: 'Sign Out' }).click();
  await expect(browseButton(page)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await shot('landing-after-sign-out');

  await page.reload();
  await expect(browseButton(page)).toBeVisible();
});

declare global {
  var releaseRestore: () => void;
  var restoreReleasedAt: number | undefined;
}

// Holds the restore of a saved sign-in (its decryption) until the test calls releaseRestore().
function holdRestore(): void {
  const decrypt = SubtleCrypto.prototype.decrypt;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  globalThis.releaseRestore = () => {
    globalThis.restoreReleasedAt = performance.now();
    release();
  };
  SubtleCrypto.prototype.decrypt = async function (...args: Parameters<SubtleCrypto['decrypt']>) {
    await released;
    return decrypt.apply(this, args);
  };
}

test('a saved sign-in: the splash waits for a slow restore, then the shell opens, not the landing page', async ({
  page,
  shot,
}, testInfo) => {
  await page.goto('/');
  await registerFromLanding(page, 'Returning Viewer');

  await page.addInitScript(recordFrames);
  await page.addInitScript(holdRestore);
  await page.reload();
  await expect(splashLogo(page)).toBeVisible();
  // Mid fade the logo's contrast is lower by design; the check is of the splash at rest.
  await expect(splashLogo(page)).toHaveCSS('opacity', '1');
  await shot('landing-splash');
  await expectNoSeriousA11yViolations(page);
  // However long the restore takes, the splash stays for it.
  const from = await page.evaluate(() => performance.now());
  await page.waitForFunction((start) => performance.now() > start + 2_000, from);
  await expect(splashLogo(page)).toBeVisible();

  await page.evaluate(() => globalThis.releaseRestore());
  await expect(splashLogo(page)).toHaveCount(0);
  const released = (await page.evaluate(() => globalThis.restoreReleasedAt))!;
  const seen = await frames(page);
  const left = seen.find((frame) => frame.t > released && !frame.app)!.t;
  report(testInfo, 'splash after a held restore', { 'restore finished': released, 'splash replaced': left });
  expect(left - released).toBeGreaterThanOrEqual(1100);
  expect(seen.some((frame) => frame.landingLoaded)).toBe(false);
  await expect(shellTab(page)).toBeVisible();
  await expect(browseButton(page)).toHaveCount(0);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the wall stands still and the logo appears without growing', async ({ page, shot }) => {
    await page.addInitScript(recordFrames);
    await page.goto('/');
    await expect(browseButton(page)).toBeVisible();
    const seen = await frames(page);
    const logos = seen.flatMap((frame) => [frame.page, frame.app]).filter((logo) => logo !== undefined);
    expect(logos.length).toBeGreaterThan(0);
    expect(logos.filter((logo) => !['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(logo.transform))).toEqual([]);

    const still = await wallTransform(page);
    const from = await page.evaluate(() => performance.now());
    // Long enough for an unchecked drift to show: it moves about a pixel every second.
    await page.waitForFunction((start) => performance.now() > start + 2_500, from);
    expect(await wallTransform(page)).toBe(still);
    await shot('landing-reduced-motion');
  });
});
