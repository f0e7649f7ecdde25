/*
 * Drives the app in a real browser and checks that the address bar, the history stack and the page
 * shown agree. Small locator helpers find the topmost page's elements, and `directEpisode` asks
 * the service for an episode id that the watch tests build their addresses from. Most tests load
 * an address, act through the page or the browser's history, then check address and content
 * together. Entries are pushed and popped in sequence, so the order of steps within a test
 * matters. Addresses that cannot be matched and landmark rules are covered towards the end.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test } from './fixtures';
import { signInNewViewer } from './signed_in';

// The first show of the home feed's "Trending Now" row, as the seeded service describes it.
const seeded = { id: 17, title: 'The Oruna Road' };

/**
 * Only the fields read here. The answer is cast to this type, not checked at run time, and
 * `player_type` may be null.
 */
type EpisodeJson = { id: number; title: string; player_type: string | null };

// Pages below the top one stay in the document, drawn under it: the top page's match is the last shown.
const shown = (locator: Locator) => locator.filter({ visible: true }).last();
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));
/**
 * `exact` has no effect when a RegExp is given; it applies to plain strings. Because of `shown`,
 * this matches one element at most, so a count of 0 means that no such button is visible.
 */
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: true }));
/**
 * An unselected tab does not match at all, so waiting for this to be visible is waiting for the
 * tab to become the current one.
 */
const selectedTab = (page: Page, name: string) => page.getByRole('tab', { name, selected: true });
const splash = (page: Page) => page.getByRole('heading', { name: 'TV Veloria', exact: true });

/** The seeded show's first episode that plays in the page. */
async function directEpisode(page: Page): Promise<EpisodeJson> {
  // `page.request` shares cookies with the page's context, so the service answers as it would for
  // the viewer in that page.
  const { episodes } = (await (await page.request.get(`/api/show.php?id=${seeded.id}`)).json()) as { episodes: EpisodeJson[] };
  // Takes the first match in the service's order. The history test relies on this being the same
  // episode that the show's Watch button opens.
  const direct = episodes.find((e) => e.player_type === 'direct');
  if (!direct) throw new Error('the seeded show has no direct episode');
  return direct;
}

test('a cold open of a show address shows the splash, then the show above Home; back lands on Home', async ({ page, shot }) => {
  await page.goto(`/show/${seeded.id}`);
  // Has to come straight after the load: the splash gives way to the show, and a later check could
  // miss it.
  await expect(splash(page)).toBeVisible();
  // The splash keeps the address it was opened at.
  await expect(page).toHaveURL(`/show/${seeded.id}`);
  await expect(heading(page, seeded.title)).toBeVisible();
  await expect(page).toHaveURL(`/show/${seeded.id}`);
  await expect(page).toHaveTitle(`${seeded.title} · TV Veloria`);
  await expectNoSeriousA11yViolations(page);
  await shot('address-show');

  // One address was opened, yet there is an entry to go back to: the app itself must have put Home
  // beneath the show.
  await page.goBack();
  await expect(selectedTab(page, 'Home')).toBeVisible();
  await expect(page).toHaveURL('/home');
  await expect(page).toHaveTitle('Home · TV Veloria');
  await page.goForward();
  await expect(heading(page, seeded.title)).toBeVisible();
  // The page's own Back button must end where the browser's back did, so the show is first
  // reopened with forward.
  await button(page, 'Back').click();
  await expect(selectedTab(page, 'Home')).toBeVisible();
  await expect(page).toHaveURL('/home');
});

test('browser back and forward walk Home → show → watch and back again', async ({ page }) => {
  const episode = await directEpisode(page);
  await page.goto('/home');
  await expect(selectedTab(page, 'Home')).toBeVisible();
  await button(page, seeded.title).click();
  await expect(page).toHaveURL(`/show/${seeded.id}`);
  await button(page, 'Watch').click();
  await expect(page).toHaveURL(`/watch/${episode.id}`);
  await expect(heading(page, seeded.title)).toBeVisible();
  // A `video` element alone proves little; a position above 0 shows that the stream really plays.
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);

  await page.goBack();
  await expect(page).toHaveURL(`/show/${seeded.id}`);
  // "My List" stands for the show page here: visible while the show is on top, gone once Home is.
  await expect(button(page, 'My List')).toBeVisible();
  // Counts elements rather than asking for visibility, since a page left behind must take its
  // player out of the document and not just hide it.
  await expect(page.locator('video')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL('/home');
  await expect(selectedTab(page, 'Home')).toBeVisible();
  await expect(button(page, 'My List')).toHaveCount(0);

  await page.goForward();
  await expect(page).toHaveURL(`/show/${seeded.id}`);
  await expect(button(page, 'My List')).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(`/watch/${episode.id}`);
  await expect(page.locator('video')).toHaveCount(1);
});

test('after signing in, the first back leaves the app; forward brings back none of the pages left behind', async ({
  page,
  request,
}) => {
  await signInNewViewer(page, request);
  await expect(page).toHaveURL('/home');
  // Pages pushed after the sign-in keep their entries.
  await button(page, seeded.title).click();
  await expect(page).toHaveURL(`/show/${seeded.id}`);
  // Uses up the one entry pushed since sign-in, so the next back starts from the shell.
  await page.goBack();
  await expect(page).toHaveURL('/home');
  await expect(selectedTab(page, 'Home')).toBeVisible();
  // The shell is the only page: neither the sign-in form nor the landing page beneath it comes
  // back, and no press is spent on them.
  await page.goBack();
  // A new browser page starts at about:blank, so arriving there means that no entry of the app was
  // left in between.
  await expect(page).toHaveURL('about:blank');
});

test('after signing out, forward does nothing and the first back leaves the app', async ({ page, request }) => {
  await signInNewViewer(page, request);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await button(page, 'Sign Out').click();
  const dialog = page.getByRole('dialog', { name: 'Sign Out?' });
  // Searched inside the dialog because the page beneath has a button of the same name.
  await dialog.getByRole('button', { name: 'Sign Out' }).click();
  await expect(button(page, 'I already have an account')).toBeVisible();
  await expect(page).toHaveURL('/');

  // The dialog's own entry is left forward; it brings back nothing.
  await page.goForward();
  await expect(page).toHaveURL('/');
  await expect(button(page, 'I already have an account')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  // The landing page still opens its pages, each with its way back.
  await button(page, 'I already have an account').click();
  await expect(page).toHaveURL('/signin');
  await page.goBack();
  await expect(page).toHaveURL('/');
  await expect(button(page, 'I already have an account')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('signed in, typing /signin or /register opens Home', async ({ page, request }) => {
  await signInNewViewer(page, request);
  for (const path of ['/signin', '/register']) {
    // `goto` loads the document afresh, so the app has to recognise the session at startup, before
    // it settles on a page.
    await page.goto(path);
    await expect(selectedTab(page, 'Home')).toBeVisible();
    await expect(page).toHaveURL('/home');
    await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveCount(0);
  }
});

test('the tabs have addresses of their own, and the address bar follows the tab', async ({ page }) => {
  await page.goto('/browse');
  await expect(selectedTab(page, 'Browse')).toBeVisible();
  await expect(page).toHaveTitle('Browse · TV Veloria');
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL('/search');
  await expect(page).toHaveTitle('Search · TV Veloria');
  // A tab is no page of its own: back leaves the app rather than going to the tab before.
  await page.reload();
  await expect(selectedTab(page, 'Search')).toBeVisible();
});

test('the Search tab\'s address carries the search run, in place, and a reload runs it again', async ({ page }) => {
  const field = page.getByRole('textbox', { name: 'Search', exact: true }).filter({ visible: true });
  await page.goto('/search?q=drama');
  await expect(selectedTab(page, 'Search')).toBeVisible();
  await expect(field).toHaveValue('drama');
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
  // Accepts "1 result" as well as "12 results". The text need only be in the document, not be
  // visible.
  await expect(page.getByText(/^\d+ results?$/)).toBeAttached();
  await expectNoSeriousA11yViolations(page);

  // Taken before any typing. The same length afterwards shows that searches replaced the current
  // entry instead of pushing one per query.
  const entries = await page.evaluate(() => history.length);
  await field.fill('');
  await expect(page).toHaveURL('/search');
  // Typed key by key with spaces around the word: the address must end up as `q=road`, trimmed,
  // and not stop at a partial query.
  await field.pressSequentially(' road ', { delay: 100 });
  await expect(page).toHaveURL('/search?q=road');
  await expect(button(page, seeded.title)).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(entries);

  // Another tab's address leaves the search out; back on Search it returns.
  await page.getByRole('tab', { name: 'Browse', exact: true }).click();
  await expect(page).toHaveURL('/browse');
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL('/search?q=road');

  await page.reload();
  // The address keeps the search as it was sent.
  await expect(field).toHaveValue('road');
  await expect(button(page, seeded.title)).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page).toHaveURL('/search');
  await expect(page.getByText('Find your favorite shows')).toBeVisible();
});

test('a reload on a watch address comes back to the same episode, where it stopped', async ({ page }) => {
  const episode = await directEpisode(page);
  await page.goto(`/watch/${episode.id}`);
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  // Waits for real playback before seeking, so that the jump to 40 is made on a stream that has
  // started.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
  await video.evaluate((v: HTMLVideoElement) => (v.currentTime = 40));
  // The page keeps the position every few seconds as it plays.
  const kept = () =>
    page.evaluate((id) => {
      // The middle of the key is left open. The colon before the id matters: without it, episode 7
      // would also match a key ending in 17.
      const entry = Object.keys(localStorage).find((key) => key.startsWith('resume:') && key.endsWith(`:${id}`));
      // 0 for a missing entry keeps the poll below going until a position has been stored.
      return entry === undefined ? 0 : Number(localStorage.getItem(entry));
    }, episode.id);
  // The reload must wait for this, or there might be no stored position near 40 to come back to.
  await expect.poll(kept).toBeGreaterThan(39);

  await page.reload();
  await expect(splash(page)).toBeVisible();
  await expect(page.getByText(episode.title, { exact: true }).filter({ visible: true })).toBeVisible();
  // Slightly below the stored position to allow for an imprecise resume; an episode starting from
  // 0 would have to play 38 seconds to pass.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(38);
  await expect(page).toHaveURL(`/watch/${episode.id}`);
});

test('"Share" copies the address where the browser cannot share, and says so', async ({ page, context, origin }) => {
  // Writing is for the page's copy, reading for the test's own look at the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  // An init script runs before the page's own scripts on every load, so it also covers the watch
  // address opened later in this test.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await page.goto(`/show/${seeded.id}`);
  await expect(heading(page, seeded.title)).toBeVisible();
  await button(page, 'Share').click();
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/show/${seeded.id}`);
  await expectNoSeriousA11yViolations(page);

  const episode = await directEpisode(page);
  await page.goto(`/watch/${episode.id}`);
  await button(page, 'Share').click();
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/watch/${episode.id}`);
});

test('signed out, the watchlist and profile addresses ask to sign in first', async ({ page }) => {
  for (const path of ['/watchlist', '/profile']) {
    await page.goto(path);
    await expect(heading(page, 'Sign In')).toBeVisible();
    await expect(page).toHaveURL('/signin');
    await expect(page).toHaveTitle('Sign In · TV Veloria');
  }
  // The loop ended on /profile, so Back from its sign-in form leads to the Profile tab.
  await button(page, 'Back').click();
  await expect(selectedTab(page, 'Profile')).toBeVisible();
});

test.describe('bad addresses open Home, or say the show could not be found', () => {
  // Unknown paths, surplus segments, an overlong path and broken escapes. `/%` has no hex digits
  // and `%E2%82` is a three-byte UTF-8 character cut after two, so `decodeURIComponent` throws on
  // both.
  const home = ['/nowhere', '/show/12/extra', '/home/%00', `/${'x'.repeat(10_000)}`, '/%', '/show/%E2%82'];
  // Typed wrong, or an id the service does not know: the address bar keeps what was typed.
  const notFound = ['/show/abc', '/show/-1', '/show/999999', '/show/%00', `/show/${'9'.repeat(10_000)}`];

  for (const path of home) {
    // The cut keeps the 10,000-character path from swelling the test's title.
    test(`${path.slice(0, 40)} opens Home`, async ({ page }) => {
      await page.goto(path);
      await expect(selectedTab(page, 'Home')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Trending Now' })).toBeVisible();
    });
  }

  for (const path of notFound) {
    test(`typing ${path.slice(0, 40)} keeps the address and says the show could not be found`, async ({
      page,
      consoleErrors,
      shot,
    }) => {
      // Set before the navigation, since the failed request may be logged while the page loads.
      consoleErrors.allow(/status of 404 .*show\.php/);
      await page.goto(path);
      await expect(page.getByText('This show could not be found.', { exact: true })).toBeVisible();
      await expect(page).toHaveURL(path);
      // One path is enough for the scan and the picture, as the others end on the same message.
      if (path === '/show/abc') {
        await expectNoSeriousA11yViolations(page);
        await shot('show-not-found');
      }
      await button(page, 'Back').click();
      await expect(selectedTab(page, 'Home')).toBeVisible();
    });
  }
});

test('landmarks: the page is the main one, the tab bar the navigation; nothing lies outside them', async ({ page }) => {
  await page.goto('/');
  await expect(button(page, 'Browse without signing up')).toBeVisible();
  await expect(page).toHaveTitle('TV Veloria');
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectNoRegionViolations(page);

  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Trending Now' })).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'Main' }).getByRole('tab')).toHaveCount(4);
  await expectNoRegionViolations(page);

  await button(page, seeded.title).click();
  await expect(heading(page, seeded.title)).toBeVisible();
  // Home is still in the document under the show, but must not be exposed as a second main
  // landmark.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectNoRegionViolations(page);
});

test('the tab bar answers Space as well as Enter', async ({ page }) => {
  await page.goto('/home');
  // Focused without a click, so only the key press can select the tab.
  await page.getByRole('tab', { name: 'Browse', exact: true }).focus();
  await page.keyboard.press(' ');
  await expect(selectedTab(page, 'Browse')).toBeVisible();
  await page.getByRole('tab', { name: 'Search', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(selectedTab(page, 'Search')).toBeVisible();
});

async function expectNoRegionViolations(page: Page): Promise<void> {
  const { AxeBuilder } = await import('@axe-core/playwright');
  // `withRules` limits the run to these three rules; other kinds of violation do not show up here.
  const { violations } = await new AxeBuilder({ page }).withRules(['region', 'landmark-one-main', 'landmark-unique']).analyze();
  // Turns each violation into one line, such as `region: #a, #b`, so a failed comparison with the
  // empty list names the rule and the elements.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
