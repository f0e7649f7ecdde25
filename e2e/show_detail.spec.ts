/*
 * Walks a viewer into one show's page and checks what it draws, what it asks the service for and
 * what it does when an answer is bare or refused. Most tests enter through one helper that starts
 * at the landing page; the signed-in test makes an account first and clicks the same poster
 * itself. Tests that need a different answer install the rewrite or failure before the page makes
 * the request it affects. Request counts come from the apiRequests fixture, which is read after
 * the page has settled on something visible.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { failAnswer, rewriteJson } from './answers';
import { expect, test } from './fixtures';

// The first show of the home feed's "Trending Now" row, as the seeded service describes it.
const seeded = {
  title: 'The Oruna Road',
  category: 'HISTORICAL',
  facts: ['2022', '7.9', 'Series', 'Veloria One'],
  cast: 'Cast: Corin Sallis, Marek Korvath, Ansel Qasso, Thessa Orsova, Mira Kovri',
  director: 'Director: Nadia Lunari',
  firstEpisode: 'S1E1, Episode 1, 21 min',
  withoutDuration: 'S2E3, Thaw',
  lastEpisode: /^S2E8, Old Debts, 29 min$/,
};

/**
 * The records are loose on purpose: a rewrite can spread the real answer and replace single
 * fields, even with null or an empty string.
 */
type ShowAnswer = { show: Record<string, unknown>; episodes: Record<string, unknown>[]; in_watchlist: boolean };

/** Opens the seeded show the way a viewer does: into the catalogue, then its poster. */
async function openSeededShow(page: Page): Promise<void> {
  await page.goto('/');
  // This button belongs to the landing page, which a signed-in viewer does not get, so the helper
  // works only while signed out.
  await page.getByRole('button', { name: 'Browse without signing up' }).click();
  await page.getByRole('button', { name: seeded.title, exact: true }).click();
}

// Pages below the top one stay in the document, hidden: texts are looked for among what is shown.
const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * No visibility filter is needed here, because role queries already leave hidden elements out.
 */
const showHeading = (page: Page) => page.getByRole('heading', { name: seeded.title, exact: true });

test('the show page lists the facts and episodes of a seeded show', async ({ page, apiRequests, shot }) => {
  await openSeededShow(page);
  await expect(showHeading(page)).toBeVisible();
  // The banner fills the header, out of a screen reader's way.
  const banner = page.locator('img[src$="/media/banners/17.jpg"]');
  await expect(banner).toBeVisible();
  // Several hidden ancestors may contain the banner, so this asks for at least one; a visibility
  // check would fail on more than one match.
  await expect(page.locator('[aria-hidden="true"]').filter({ has: banner })).not.toHaveCount(0);
  expect(await banner.boundingBox()).toMatchObject({ x: 0, y: 0, width: 412, height: 320 });
  await expect(shown(page, seeded.category)).toBeVisible();
  for (const fact of seeded.facts) await expect(shown(page, fact)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Watch', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'My List', exact: true })).toBeVisible();
  await expect(shown(page, seeded.cast)).toBeVisible();
  await expect(shown(page, seeded.director)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Episodes', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: seeded.firstEpisode, exact: true })).toBeVisible();
  // The exact name ends at the title, so any duration text added after "Thaw" would break the
  // match.
  await expect(page.getByRole('button', { name: seeded.withoutDuration, exact: true })).toBeAttached();
  const still = page.getByRole('button', { name: seeded.firstEpisode, exact: true }).locator('img');
  expect(await still.boundingBox()).toMatchObject({ x: 16, width: 130, height: 75 });
  // Comparing the whole filtered list also catches a repeated request or one for another id.
  expect(apiRequests.filter((path) => path.startsWith('/api/show.php'))).toEqual(['/api/show.php?id=17']);
  await expectNoSeriousA11yViolations(page);
  await shot('show-detail-top');

  // Scrolled to its foot, the picture has given way to a plain pinned bar holding the back arrow.
  const last = page.getByRole('button', { name: seeded.lastEpisode });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(showHeading(page)).not.toBeInViewport();
  // What is left of the header is the toolbar's 56, no longer showing the picture.
  await expect.poll(async () => {
    // The bottom edge is y plus height: 0 + 320 = 320 at the top of the page, and a box of
    // unchanged height would have to sit at y = -264 to give 56. With no box the result is null,
    // so polling goes on.
    const box = await banner.boundingBox();
    return box && box.y + box.height;
  }).toBe(56);
  const opacity = () =>
    banner.evaluate((img) => {
      let shown = 1;
      // Opacity is not inherited as a computed value: an image inside a fully faded parent still
      // reads 1. Multiplying up the tree gives what is really seen, for example 1 × 1 × 0 = 0.
      for (let node: Element | null = img; node; node = node.parentElement) {
        shown *= Number(getComputedStyle(node).opacity);
      }
      return shown;
    });
  await expect.poll(opacity).toBe(0);
  await expectNoSeriousA11yViolations(page);
  await shot('show-detail-scrolled');
});

test('"Watch" opens the first episode as the service listed it', async ({ page, apiRequests }) => {
  // Listed last-first, so the first row is not the lowest numbered episode.
  let firstListed: unknown;
  await rewriteJson<ShowAnswer>(page, '/api/show.php', (answer) => {
    // Reversing works in place, so it is done on a copy and the received answer keeps its order.
    const episodes = [...answer.episodes].reverse();
    firstListed = episodes[0].id;
    return { ...answer, episodes };
  });
  await openSeededShow(page);
  await expect(page.getByRole('button', { name: seeded.lastEpisode })).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // request.
  const opened = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/episode.php');
  await page.getByRole('button', { name: 'Watch', exact: true }).click();
  expect(new URL((await opened).url()).searchParams.get('id')).toBe(String(firstListed));
  expect(apiRequests).toContain(`/api/episode.php?id=${String(firstListed)}`);

  // Coming back finds the page as it was left: nothing is asked for again.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Watch', exact: true })).toBeVisible();
  expect(apiRequests.filter((path) => path.startsWith('/api/show.php'))).toHaveLength(1);
});

test('a long episode list builds only the rows near the screen', async ({ page }) => {
  // Seeded episodes are reused in turn, with fresh ids and numbers. Index 0 keeps the first
  // episode's 21 minutes and becomes S1E1, Part 1; index 299 becomes season 1 + 2 = 3, episode 1 +
  // 99 = 100, Part 300.
  await rewriteJson<ShowAnswer>(page, '/api/show.php', (answer) => ({
    ...answer,
    episodes: Array.from({ length: 300 }, (_, i) => ({
      ...answer.episodes[i % answer.episodes.length],
      id: 1000 + i,
      season_number: 1 + Math.floor(i / 100),
      episode_number: 1 + (i % 100),
      title: `Part ${i + 1}`,
    })),
  }));
  await openSeededShow(page);
  await expect(page.getByRole('button', { name: 'S1E1, Part 1, 21 min' })).toBeVisible();
  const rows = page.getByRole('button', { name: /^S\d+E\d+, Part / });
  expect(await rows.count()).toBeLessThan(100);
  const last = page.getByRole('button', { name: /^S3E100, Part 300,/ });
  // Wheel events go to whatever lies under the mouse, so it is first placed over the page, halfway
  // across its 412 px width.
  await page.mouse.move(206, 600);
  // The last row may not exist until the list is scrolled near it, so each turn wheels further and
  // looks only briefly before trying again.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass();
});

test('a show without pictures, episodes or extras keeps only what it has', async ({ page, shot }) => {
  await rewriteJson<ShowAnswer>(page, '/api/show.php', (answer) => ({
    ...answer,
    // An empty banner counts as present: it is asked for, fails, and leaves the dark fill.
    show: {
      ...answer.show,
      title: 'A title long enough to need a second line on a phone',
      banner: '',
      category_name: '',
      channel: '',
      rating: 0,
      release_year: null,
      type: 'series',
      cast_members: null,
      director: '',
    },
    episodes: [],
  }));
  await openSeededShow(page);
  await expect(page.getByRole('heading', { name: /^A title long enough/ })).toBeVisible();
  await expect(shown(page, 'Series')).toBeVisible();
  await expect(page.getByRole('button', { name: 'My List', exact: true })).toBeVisible();
  // A count of zero also passes on a page not yet drawn, so these absence checks must follow the
  // waits for the heading and the remaining fact.
  await expect(page.getByRole('button', { name: 'Watch', exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Episodes' })).toHaveCount(0);
  await expect(shown(page, /^(Cast|Director):/)).toHaveCount(0);
  // Nothing but the dark fill: no picture, and no broken-image frame either.
  await expect(page.locator('img:visible')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await shot('show-detail-bare');
});

test('a failed load shows the failure text with only the way back', async ({ page, consoleErrors, shot }) => {
  consoleErrors.allow(/status of 503/);
  await failAnswer(page, '/api/show.php', { status: 503, json: { error: 'Down for a moment' } });
  await openSeededShow(page);
  await expect(shown(page, 'Exception: Down for a moment')).toBeVisible();
  // Posters on the hidden page below are not counted, since role queries skip them.
  await expect(page.getByRole('button')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot('show-detail-failed');
});

test('signed out, "My List" opens the sign-in page and coming back changes nothing', async ({
  page,
  apiRequests,
}) => {
  await openSeededShow(page);
  await page.getByRole('button', { name: 'My List', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign In', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'My List', exact: true })).toBeVisible();
  // The path prefix covers reads and changes alike, so the signed-out press must not have reached
  // the watchlist service at all.
  expect(apiRequests.filter((path) => path.startsWith('/api/watchlist.php'))).toEqual([]);
});

test('signed in, the toggle puts the show on the list for good; a refusal shows a snack bar', async ({
  page,
  consoleErrors,
  shot,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started — Free' }).first().click();
  await page.getByRole('textbox', { name: 'Full name' }).fill('Toggle Tester');
  await page.getByRole('textbox', { name: 'Email' }).fill(`toggle-${test.info().testId}@example.com`);
  await page.getByRole('textbox', { name: 'Password' }).fill('orunaroad');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByRole('button', { name: seeded.title, exact: true }).click();
  await page.getByRole('button', { name: 'My List', exact: true }).click();
  // The toggle is pressed, and draws "Added".
  const added = page.getByRole('button', { name: 'Added to My List', exact: true, pressed: true });
  // The locator is looked up anew at each use, so it serves after the press, after reopening and
  // after the refusal. It matches only the pressed state under its changed name.
  await expect(added).toContainText('Added');

  // The service keeps it: the page opened afresh shows the show on the list.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: seeded.title, exact: true }).click();
  await expect(added).toBeVisible();

  consoleErrors.allow(/status of 503/);
  // Installed only now, because the earlier press had to reach the real service for the show to be
  // kept.
  await failAnswer(page, '/api/watchlist.php', { status: 503, json: { error: 'The list is resting' } });
  await added.click();
  await expect(shown(page, 'Exception: The list is resting')).toBeVisible();
  // Checked after the snack bar appears, so the refusal has already arrived and the button must
  // still be pressed.
  await expect(added).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot('show-detail-snack-bar');
});
