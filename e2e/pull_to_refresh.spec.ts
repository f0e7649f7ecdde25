// Pull-to-refresh by touch, as on a phone: a finger drawn down from the top of each list reloads it.
import { randomUUID } from 'node:crypto';

import type { Page, Route } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { holdAnswer } from './answers';
import { expect, test } from './fixtures';
import { openShell, openTab } from './shell';
import { signInNewViewer } from './signed_in';
import { dragDown } from './touch';

type ShowJson = { id: number; title: string };
/**
 * Seven lists of shows under fixed keys, plus the totals; only the fields the journeys read or
 * rewrite are typed.
 */
type HomeJson = Record<'featured' | 'top_ten' | 'trending' | 'latest' | 'dramas' | 'series' | 'movies', ShowJson[]> & {
  stats: { shows: number; episodes: number };
};

/** What the journey wants the service's next answers to be: as they are, changed, or a failure. */
type Answer<T> = { kind: 'as-is' } | { kind: 'changed'; change: (body: T) => T } | { kind: 'failing' };

/**
 * Routes every request to `path` through `answer()` at the time it is asked, so a journey can
 * switch between the service's own answer, a rewritten one and a failure as it goes.
 */
async function steer<T>(page: Page, path: string, answer: () => Answer<T>): Promise<void> {
  // Matching on the pathname alone lets requests with any query string through the same handler.
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      // Read anew for each request, so reassigning the caller's variable changes the next answer
      // without routing again.
      const now = answer();
      if (now.kind === 'failing') return route.fulfill({ status: 503, json: { error: 'Down for a moment' } });
      // Fallback, unlike continue, hands the request to any matching handler registered earlier
      // before it goes to the network.
      if (now.kind === 'as-is') return route.fallback();
      const response = await route.fetch();
      const headers = response.headers();
      // The body sent on is decoded and rewritten, so the original length and compression headers
      // would no longer describe it and the browser could cut it short or fail to decode it.
      delete headers['content-length'];
      delete headers['content-encoding'];
      return route.fulfill({ response, headers, json: now.change((await response.json()) as T) });
    },
  );
}

/** How many requests to `path` the page has sent so far. */
const sent = (apiRequests: readonly string[], path: string) => () =>
  apiRequests.filter((request) => request.split('?')[0] === path).length;

/**
 * Clears all seven lists but keeps the totals in `stats`, so the answer is still a well-formed
 * feed that has no shows.
 */
const emptied = (home: HomeJson): HomeJson => ({
  ...home,
  featured: [],
  top_ten: [],
  trending: [],
  latest: [],
  dramas: [],
  series: [],
  movies: [],
});
/**
 * Changes the first trending title and keeps that show's id and every other entry, so the new
 * title can only come from a rewritten answer. It needs at least one trending show.
 */
const renamedTrending = (home: HomeJson): HomeJson => ({
  ...home,
  trending: [{ ...home.trending[0], title: 'Pulled Fresh' }, ...home.trending.slice(1)],
});

/**
 * A locator is looked up afresh at each assertion, so the same helper serves for both the
 * indicator's presence and its absence.
 */
const refreshing = (page: Page) => page.getByRole('progressbar', { name: 'Refreshing' });

test.describe('Home', () => {
  test('a pull from the top of the feed reloads it; a short one or one during a reload sends nothing', async ({
    page,
    apiRequests,
    shot,
  }) => {
    // The closure passed to `steer` captures this variable, not its first value, so the assignment
    // further down takes effect on the next request.
    let answer: Answer<HomeJson> = { kind: 'as-is' };
    await steer<HomeJson>(page, '/api/home.php', () => answer);
    const homeLoads = sent(apiRequests, '/api/home.php');
    await openShell(page, apiRequests);
    await expect(page.getByRole('heading', { name: 'Trending Now' })).toBeVisible();
    // Counted once the feed is on screen, so the loads made while opening stay out of the
    // comparison at the end.
    const before = homeLoads();

    // Well short of the trigger: nothing.
    await dragDown(page, 206, 200, 40);
    // This passes at once when no indicator is present; the final request count is what proves
    // that the short drag sent nothing.
    await expect(refreshing(page)).toHaveCount(0);

    answer = { kind: 'changed', change: renamedTrending };
    // Holding the answer keeps the reload unfinished for as long as the steps below need. Without
    // it the indicator could vanish before it is checked, and the second drag might land after the
    // reload and rightly start another.
    const held = await holdAnswer(page, '/api/home.php');
    await dragDown(page, 206, 200, 140);
    await held.requested;
    await expect(refreshing(page)).toBeVisible();
    await shot('home-refreshing');
    // A second pull while the first runs adds no request.
    await dragDown(page, 206, 200, 140);
    held.release();
    // Being in the DOM is enough here, so the check does not depend on whether the trending row is
    // within the visible part of the feed.
    await expect(page.getByRole('button', { name: 'Pulled Fresh', exact: true })).toBeAttached();
    await expect(refreshing(page)).toHaveCount(0);
    // One count covers all three drags: if `before` is 1, the total must be 2, from the full pull
    // alone. It is read after the indicator has gone.
    expect(homeLoads()).toBe(before + 1);
    await expectNoSeriousA11yViolations(page);
  });

  test('the error view and the all-empty view can be pulled too', async ({
    page,
    request,
    apiRequests,
    consoleErrors,
    shot,
  }) => {
    // The browser logs a failed resource load for the 503 that `steer` returns, and that message
    // is expected in this journey.
    consoleErrors.allow(/status of 503/);
    let answer: Answer<HomeJson> = { kind: 'as-is' };
    const homeLoads = sent(apiRequests, '/api/home.php');
    await steer<HomeJson>(page, '/api/home.php', () => answer);
    // Signed in, the app opens on the shell, so Home asks for its feed itself.
    await signInNewViewer(page, request);
    // Switched only after signing in, so the sign-in sees normal answers and the reload is what
    // meets the failure.
    answer = { kind: 'failing' };
    await page.reload();
    await expect(page.getByText('Exception: Down for a moment')).toBeVisible();
    // Taken after the error view appears, so the failed request is already part of the baseline
    // and only the pull can add to it.
    let before = homeLoads();
    answer = { kind: 'changed', change: emptied };
    await dragDown(page, 206, 300, 140);
    await expect(page.getByRole('heading', { name: 'TV Veloria', exact: true })).toBeVisible();
    await expect(page.getByText('Exception: Down for a moment')).toHaveCount(0);
    expect(homeLoads()).toBe(before + 1);
    await expect(page.getByRole('heading', { name: 'Trending Now' })).toHaveCount(0);
    await shot('home-all-empty');

    // The baseline is taken again because the previous pull raised the count; each pull is thus
    // checked for exactly one request of its own.
    before = homeLoads();
    answer = { kind: 'as-is' };
    await dragDown(page, 206, 300, 140);
    await expect(page.getByRole('heading', { name: 'Trending Now' })).toBeVisible();
    expect(homeLoads()).toBe(before + 1);
    await expectNoSeriousA11yViolations(page);
  });
});

test('a pull from the top of the landing page reloads the feed', async ({ page, apiRequests }) => {
  let answer: Answer<HomeJson> = { kind: 'as-is' };
  await steer<HomeJson>(page, '/api/home.php', () => answer);
  const homeLoads = sent(apiRequests, '/api/home.php');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Browse without signing up' })).toBeVisible();
  const before = homeLoads();
  // The two totals exercise both label forms: 4321 is shortened to 4.3K with the plural "Shows",
  // and 1 takes the singular. The `$` in the pattern below rejects "Episodes".
  answer = { kind: 'changed', change: (home) => ({ ...home, stats: { shows: 4321, episodes: 1 } }) };
  await dragDown(page, 206, 150, 140);
  await expect(page.getByText(/4\.3K\s*Shows/i)).toBeVisible();
  await expect(page.getByText(/1\s*Episode$/i)).toBeVisible();
  expect(homeLoads()).toBe(before + 1);
  await expectNoSeriousA11yViolations(page);
});

test('a pull from the top of the Browse grid reloads its shows', async ({ page, apiRequests }) => {
  let answer: Answer<{ shows: ShowJson[] }> = { kind: 'as-is' };
  await steer<{ shows: ShowJson[] }>(page, '/api/shows.php', () => answer);
  const showLoads = sent(apiRequests, '/api/shows.php');
  await openTab(page, apiRequests, 'Browse');
  await expect(page.getByRole('tab', { name: 'Browse', selected: true })).toBeVisible();
  // Any button with a non-empty name and an image inside counts as a show card. Waiting for the
  // first one means the grid has loaded before its requests are counted.
  await expect(page.getByRole('button', { name: /./ }).filter({ has: page.locator('img') }).first()).toBeVisible();
  const before = showLoads();
  answer = {
    kind: 'changed',
    // Only the first title is replaced, and the remaining shows keep their order; this relies on
    // the service returning at least one show.
    change: ({ shows }) => ({ shows: [{ ...shows[0], title: 'Pulled Fresh' }, ...shows.slice(1)] }),
  };
  await dragDown(page, 206, 300, 140);
  await expect(page.getByRole('button', { name: 'Pulled Fresh', exact: true })).toBeVisible();
  expect(showLoads()).toBe(before + 1);
  await expectNoSeriousA11yViolations(page);
});

test('a pull from the top of My Watchlist shows what was added elsewhere', async ({ page, request }) => {
  const email = `pull-${randomUUID()}@example.com`;
  const password = 'river-stones';
  // Registering through the API gives the test its own token for the account, so it can change the
  // watchlist without the page while the app signs in to the same account through its screens.
  const registered = await request.post('/api/auth.php?action=register', { data: { name: 'Ilse Varo', email, password } });
  const { user } = (await registered.json()) as { user: { token: string } };
  const auth = { Authorization: `Bearer ${user.token}` };
  const { shows } = (await (await request.get('/api/shows.php')).json()) as { shows: ShowJson[] };
  const add = (show: ShowJson) => request.post('/api/watchlist.php', { headers: auth, data: { show_id: show.id, remove: false } });
  // The first show is saved before the app signs in, so the list has something to display before
  // the pull.
  expect((await add(shows[0])).status()).toBe(200);

  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'My Watchlist' }).click();
  await expect(page.getByRole('button', { name: shows[0].title, exact: true })).toBeVisible();

  // Added on another device meanwhile.
  expect((await add(shows[1])).status()).toBe(200);
  // Listening starts before the drag so that a fast request is not missed. The additions go
  // through `request`, not the page, so they cannot satisfy this wait.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/watchlist.php');
  await dragDown(page, 206, 300, 140);
  await asked;
  // Both titles must be present: the new one proves the reload, the old one that the earlier entry
  // was kept.
  await expect(page.getByRole('button', { name: shows[1].title, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: shows[0].title, exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
