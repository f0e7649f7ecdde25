// Home and the tab shell through the screens, against the seeded catalogue and answers rewritten in flight.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { rewriteJson } from './answers';
import { expect, test } from './fixtures';
import { openShell } from './shell';
import { signInNewViewer } from './signed_in';
import { rankAndPoster, wheelAlongRow } from './top_ten';
import { drag } from './touch';

type ShowJson = { id: number; title: string };
type HomeJson = {
  featured: ShowJson[];
  top_ten: ShowJson[];
  trending: ShowJson[];
  latest: ShowJson[];
  dramas: ShowJson[];
  series: ShowJson[];
  movies: ShowJson[];
};

const rowTitles = ['Trending Now', 'Latest Additions', 'Velorian Dramas', 'Web Series', 'Movies'];

/** The home feed as the service itself answers it, asked outside the page. */
async function seededHome(request: APIRequestContext): Promise<HomeJson> {
  return (await (await request.get('/api/home.php')).json()) as HomeJson;
}

const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, exact: true });
const slide = (page: Page, position: number, count: number) =>
  page.getByRole('heading', { name: new RegExp(`, featured, ${position} of ${count}$`) });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.y;
}

/** Which page of the carousel is on screen, from where its pages stand in its paged list (0 = first). */
function carouselPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let node = document.querySelector('[aria-label*=", featured, 1 of "]')?.parentElement ?? null;
    while (node && !(node.scrollWidth > node.clientWidth && getComputedStyle(node).overflowX !== 'visible')) {
      node = node.parentElement;
    }
    const pages = node?.firstElementChild;
    if (!node || !pages) throw new Error('no carousel');
    const shift = node.getBoundingClientRect().left - pages.getBoundingClientRect().left;
    return Math.round((shift / node.clientWidth) * 100) / 100;
  });
}

/** The slide titles in the browser's accessibility tree, as a screen reader finds them. */
async function slidesHeard(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'heading')
      .map((node) => String(node.name?.value ?? ''))
      .filter((name) => name.includes(', featured, '));
  } finally {
    await session.detach();
  }
}

/** Which dot of the carousel is the red pill (0 = first), once the dots have settled. */
function pillDot(page: Page): Promise<number> {
  return page.getByTestId('carousel-dots').evaluate((dots) => {
    const opacities = [...dots.children].map((dot) => Number(getComputedStyle(dot.children[1]).opacity));
    return opacities.findIndex((opacity) => opacity === 1);
  });
}

/** The pill's dot once the dots have caught up: they follow the scroll's notice, then grow over 300 ms. */
async function settledPillDot(page: Page): Promise<number> {
  await page.clock.runFor(100);
  return pillDot(page);
}

/** The vertical scroll position of the home feed. */
function feedScroll(page: Page): Promise<number> {
  return page.getByRole('heading', { name: 'Trending Now' }).evaluate((row) => {
    let node: Element | null = row;
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) {
      node = node.parentElement;
    }
    return node ? node.scrollTop : -1;
  });
}

/**
 * Opens the shell on Playwright's clock, so the carousel's 5-second timer runs only as far as the
 * journey moves time on: no waiting for it, and no race with a busy machine.
 */
async function openShellOnClock(page: Page): Promise<void> {
  // Time moves only when the journey moves it.
  await page.clock.install({ time: new Date('2026-12-20T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-20T08:00:01Z'));
  await page.goto('/');
  const homeTab = tab(page, 'Home');
  const browseFree = page.getByRole('button', { name: 'Browse without signing up' });
  // The splash holds its logo for a while on the same clock.
  await expect
    .poll(async () => {
      await page.clock.runFor(250);
      return (await homeTab.isVisible()) || (await browseFree.isVisible());
    })
    .toBe(true);
  if (await browseFree.isVisible()) await browseFree.click();
  await expect(homeTab).toBeVisible();
}

test('the shell opens on Home with the carousel, the top ten and the rows of the seeded catalogue', async ({
  page,
  request,
  shot,
}) => {
  const seeded = await seededHome(request);
  await openShell(page, []);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // English only: left to right, whatever the browser's language.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const count = seeded.featured.length;
  await expect(heading(page, `${seeded.featured[0].title}, featured, 1 of ${count}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Watch Now' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: `${seeded.top_ten[0].title}, number 1` })).toBeVisible();
  await expect(page.getByRole('button', { name: `${seeded.trending[0].title}` }).first()).toBeAttached();

  // The logo is the page's title; the slides and the rows are its sections.
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('TV Veloria');
  const sections = page.getByRole('heading', { level: 2 });
  await expect(sections.filter({ hasText: 'Top 10 in Veloria' })).toHaveCount(1);
  for (const title of rowTitles) await expect(sections.filter({ hasText: title })).toHaveCount(1);
  expect(await slide(page, 1, count).evaluate((title) => title.tagName)).toBe('H2');

  // Top to bottom: the app bar, the carousel, the top ten, then the five rows in their order.
  const order = [heading(page, 'TV Veloria'), slide(page, 1, count), heading(page, 'Top 10 in Veloria')];
  order.push(...rowTitles.map((title) => heading(page, title)));
  const tops = await Promise.all(order.map(top));
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  expect(new Set(tops).size).toBe(tops.length);

  // The seeded top ten has more than ten entries: every one is numbered.
  expect(seeded.top_ten.length).toBeGreaterThan(10);
  const last = seeded.top_ten.length;
  const lastCard = page.getByRole('button', { name: `${seeded.top_ten[last - 1].title}, number ${last}` });
  await wheelAlongRow(page, page.getByRole('button', { name: `${seeded.top_ten[0].title}, number 1` }), lastCard);
  // Two-digit ranks show both digits left of the poster.
  const rank = await rankAndPoster(lastCard);
  expect(rank.digitsLeft).toBeGreaterThanOrEqual(rank.cardLeft);
  expect(rank.digitsRight).toBeLessThanOrEqual(rank.posterLeft);

  await page.mouse.move(200, 400);
  await expectNoSeriousA11yViolations(page);
  await shot('home');
  await page.mouse.wheel(0, 640);
  await expect.poll(() => feedScroll(page)).toBeGreaterThan(600);
  await shot('home-rows');
});

test('a poster, a top-ten card and a slide open the show page for exactly their show; back returns to Home', async ({
  page,
  request,
  apiRequests,
}) => {
  const seeded = await seededHome(request);
  await openShell(page, apiRequests);
  await expect(heading(page, 'Top 10 in Veloria')).toBeVisible();
  const homeLoads = () => apiRequests.filter((path) => path === '/api/home.php').length;
  const loaded = homeLoads();
  const showRequests = () => apiRequests.filter((path) => path.startsWith('/api/show.php'));
  const opened = async (id: number, open: () => Promise<void>) => {
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/show.php');
    await open();
    await asked;
    expect(showRequests().at(-1)).toBe(`/api/show.php?id=${id}`);
    // The browser's back button closes the show page, as Android's back does.
    await page.goBack();
    await expect(tab(page, 'Home')).toBeVisible();
    await expect(heading(page, 'Top 10 in Veloria')).toBeVisible();
  };

  const trending = seeded.trending[0];
  await opened(trending.id, () => page.getByRole('button', { name: trending.title, exact: true }).first().click());
  const second = seeded.top_ten[1];
  await opened(second.id, () => page.getByRole('button', { name: `${second.title}, number 2` }).click());
  await opened(seeded.featured[0].id, () => page.getByRole('button', { name: 'Details' }).first().click());
  expect(showRequests()).toHaveLength(3);
  // Nothing was reloaded on the way back.
  expect(homeLoads()).toBe(loaded);

  // The page's own back arrow takes the history back with it: the address is Home's again.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/show.php');
  await page.getByRole('button', { name: 'Watch Now' }).first().click();
  await asked;
  await expect(page).toHaveURL(`/show/${seeded.featured[0].id}`);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Top 10 in Veloria')).toBeVisible();
  await expect(page).toHaveURL('/home');
});

test('switching tabs keeps each tab as it was', async ({ page, apiRequests }) => {
  await openShell(page, apiRequests);
  await expect(heading(page, 'Trending Now')).toBeVisible();
  const homeLoads = () => apiRequests.filter((path) => path === '/api/home.php').length;
  const loaded = homeLoads();
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 900);
  await expect.poll(() => feedScroll(page)).toBeGreaterThan(800);
  const scrolled = await feedScroll(page);

  await tab(page, 'Search').click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill('kaveli');
  await expect(page.getByRole('button', { name: 'Kaveli Nights', exact: true })).toBeVisible();
  await tab(page, 'Browse').click();
  await expect(tab(page, 'Browse')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Home').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(await feedScroll(page)).toBe(scrolled);
  await tab(page, 'Home').click();
  expect(await feedScroll(page)).toBe(scrolled);
  await tab(page, 'Search').click();
  await expect(field).toHaveValue('kaveli');
  await expect(page.getByRole('button', { name: 'Kaveli Nights', exact: true })).toBeVisible();
  expect(homeLoads()).toBe(loaded);
});

test('one featured show, none, and a long title', async ({ page, shot }) => {
  const long = 'The Very Long Chronicle of the Ferry Captain Who Crossed the Kesh Sound Every Night for Forty Years';
  let featured = 1;
  await rewriteJson<HomeJson>(page, '/api/home.php', (home) => ({
    ...home,
    featured: home.featured.slice(0, featured).map((show) => ({ ...show, title: long })),
  }));
  await openShell(page, []);
  const lone = heading(page, `${long}, featured, 1 of 1`);
  await expect(lone).toBeVisible();
  // Two lines at most, cut with an ellipsis.
  const { height } = (await lone.boundingBox())!;
  expect(height).toBeLessThanOrEqual(2 * 36 + 1);
  expect(await lone.evaluate((title) => title.scrollHeight > title.clientHeight)).toBe(true);
  await shot('home-one-featured');

  featured = 0;
  await page.reload();
  await openShell(page, []);
  await expect(heading(page, 'Top 10 in Veloria')).toBeVisible();
  await expect(page.getByRole('heading', { name: /, featured, / })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Watch Now' })).toHaveCount(0);
  // The top ten moves up under the app bar.
  expect(await top(heading(page, 'Top 10 in Veloria'))).toBeLessThan(120);
  await shot('home-none-featured');
});

test('a slow answer shows the spinner; a failing one its text and Retry, which loads again', async ({
  page,
  request,
  consoleErrors,
  shot,
}) => {
  consoleErrors.allow(/status of 503/);
  // Signed in, the app opens on the shell, so Home asks for its feed itself.
  await signInNewViewer(page, request);
  // From here on the feed is held, then fails; after that it reaches the service.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let failing = true;
  await page.route(
    (url) => url.pathname === '/api/home.php',
    async (route) => {
      if (!failing) return route.fallback();
      await released;
      await route.fulfill({ status: 503, json: { error: 'Down for a moment' } });
    },
  );
  await page.reload();
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  release();
  await expect(page.getByText('Exception: Down for a moment')).toBeVisible();
  await expect(heading(page, 'TV Veloria')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await shot('home-failure');
  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(heading(page, 'Trending Now')).toBeVisible();
  await expect(page.getByText('Exception: Down for a moment')).toHaveCount(0);
});

test('the carousel advances every 5 seconds, follows a swipe, and wraps to the first slide', async ({ page }) => {
  await rewriteJson<HomeJson>(page, '/api/home.php', (home) => ({ ...home, featured: home.featured.slice(0, 3) }));
  await openShellOnClock(page);
  await expect(slide(page, 1, 3)).toBeVisible();
  expect(await carouselPage(page)).toBe(0);
  await page.clock.runFor(4900);
  expect(await carouselPage(page)).toBe(0);
  // The tick, then a 600 ms scroll to the next slide that slows as it arrives: past half-way at half-time.
  await page.clock.runFor(400);
  const halfway = await carouselPage(page);
  expect(halfway).toBeGreaterThan(0.5);
  expect(halfway).toBeLessThan(1);
  await page.clock.runFor(400);
  await expect.poll(() => carouselPage(page)).toBe(1);

  // A swipe to the third slide; the next tick starts from where the viewer went.
  await drag(page, 360, 300, -260, 0);
  await expect.poll(() => carouselPage(page)).toBe(2);
  await page.clock.runFor(5000);
  await expect.poll(() => carouselPage(page)).toBe(0);
});

test('a swipe after an advance: the next advance starts from the swiped slide, and no frame shows an earlier one', async ({
  page,
}) => {
  await rewriteJson<HomeJson>(page, '/api/home.php', (home) => ({ ...home, featured: home.featured.slice(0, 4) }));
  await openShellOnClock(page);
  await expect(slide(page, 1, 4)).toBeVisible();
  await page.clock.runFor(5000 + 900);
  await expect.poll(() => carouselPage(page)).toBe(1);
  await drag(page, 360, 300, -260, 0);
  await expect.poll(() => carouselPage(page)).toBe(2);
  await expect.poll(() => settledPillDot(page)).toBe(2);

  // Frame by frame through the next tick and its scroll.
  const seen: number[] = [];
  for (let ms = 0; ms < 5600; ms += 50) {
    await page.clock.runFor(50);
    seen.push(await carouselPage(page));
  }
  expect(Math.min(...seen)).toBeGreaterThanOrEqual(2);
  await expect.poll(() => carouselPage(page)).toBe(3);
  await expect.poll(() => settledPillDot(page)).toBe(3);
});

test('after a page closes above Home the dots match the slide shown and the next advance comes 5 s after the return', async ({
  page,
}) => {
  await rewriteJson<HomeJson>(page, '/api/home.php', (home) => ({ ...home, featured: home.featured.slice(0, 3) }));
  await openShellOnClock(page);
  await expect(slide(page, 1, 3)).toBeVisible();
  await page.clock.runFor(5000 + 900);
  await expect.poll(() => carouselPage(page)).toBe(1);
  await expect.poll(() => settledPillDot(page)).toBe(1);

  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/show.php');
  await page.getByRole('button', { name: 'Watch Now' }).nth(1).tap();
  await asked;
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // Long enough for two ticks while Home is covered.
  await page.clock.runFor(12_000);
  await page.goBack();
  await expect(slide(page, 2, 3)).toBeInViewport();
  await page.clock.runFor(400);
  expect(await carouselPage(page)).toBe(1);
  expect(await pillDot(page)).toBe(1);

  // The timer stood still while covered: the next advance comes 5 s after the return.
  await page.clock.runFor(4_400);
  expect(await carouselPage(page)).toBe(1);
  await page.clock.runFor(1_400);
  await expect.poll(() => carouselPage(page)).toBe(2);
  await expect.poll(() => settledPillDot(page)).toBe(2);
});

test('the carousel stands still while another tab is shown, and advances 5 s after Home comes back', async ({ page }) => {
  await rewriteJson<HomeJson>(page, '/api/home.php', (home) => ({ ...home, featured: home.featured.slice(0, 3) }));
  await openShellOnClock(page);
  await expect(slide(page, 1, 3)).toBeVisible();
  await tab(page, 'Browse').click();
  await expect(tab(page, 'Browse')).toHaveAttribute('aria-selected', 'true');
  // Long enough for two ticks behind Browse.
  await page.clock.runFor(12_000);
  await tab(page, 'Home').click();
  await expect(slide(page, 1, 3)).toBeInViewport();
  expect(await carouselPage(page)).toBe(0);
  await page.clock.runFor(4_400);
  expect(await carouselPage(page)).toBe(0);
  await page.clock.runFor(1_400);
  await expect.poll(() => carouselPage(page)).toBe(1);
});

test('the carousel stands still under a mouse pointer, while keyboard focus is inside it, and while paused', async ({
  page,
  shot,
}) => {
  await rewriteJson<HomeJson>(page, '/api/home.php', (home) => ({ ...home, featured: home.featured.slice(0, 3) }));
  await openShellOnClock(page);
  await expect(slide(page, 1, 3)).toBeVisible();

  await slide(page, 1, 3).hover();
  await page.clock.runFor(11_000);
  expect(await carouselPage(page)).toBe(0);
  // Off it, the slide in view gets a full 5 seconds again.
  await page.mouse.move(200, 880);
  await page.clock.runFor(4_500);
  expect(await carouselPage(page)).toBe(0);
  await page.clock.runFor(1_400);
  await expect.poll(() => carouselPage(page)).toBe(1);

  // From the app bar's last button, Tab goes into the carousel.
  await page.getByRole('button', { name: 'Profile' }).focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Watch Now' }).and(page.locator(':focus'))).toHaveCount(1);
  const focusedOn = await carouselPage(page);
  await page.clock.runFor(11_000);
  expect(await carouselPage(page)).toBe(focusedOn);
  await page.keyboard.press('Shift+Tab');
  await page.clock.runFor(5_000 + 900);
  await expect.poll(() => carouselPage(page)).toBe((focusedOn + 1) % 3);
  const pausedOn = (focusedOn + 1) % 3;

  // The control beside the dots: a 24 × 24 target at least, named by what it does.
  const pause = page.getByRole('button', { name: 'Pause slideshow' });
  const box = (await pause.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  await pause.tap();
  const play = page.getByRole('button', { name: 'Play slideshow' });
  await expect(play).toBeVisible();
  await shot('home-carousel-paused');
  await page.clock.runFor(16_000);
  expect(await carouselPage(page)).toBe(pausedOn);
  await play.tap();
  await expect(pause).toBeVisible();
  await page.clock.runFor(5_000 + 900);
  await expect.poll(() => carouselPage(page)).toBe((pausedOn + 1) % 3);
  // axe runs on timers of its own.
  await page.clock.resume();
  await expectNoSeriousA11yViolations(page);
});

test('Tab reaches the controls of the slide in view only, and those of the next once it advances', async ({ page }) => {
  const featured = (await seededHome(page.request)).featured.slice(0, 3);
  await rewriteJson<HomeJson>(page, '/api/home.php', (home) => ({ ...home, featured: home.featured.slice(0, 3) }));
  await openShellOnClock(page);
  await expect(slide(page, 1, 3)).toBeVisible();
  const profile = page.getByRole('button', { name: 'Profile' });
  const focused = page.locator(':focus');

  /** The carousel's stops for Tab after the app bar, each checked to be on screen. */
  async function tabStops(): Promise<string[]> {
    await profile.focus();
    const names: string[] = [];
    for (;;) {
      await page.keyboard.press('Tab');
      const name = (await focused.getAttribute('aria-label')) ?? (await focused.innerText());
      if (name.includes('slideshow')) return [...names, name];
      await expect(focused).toBeInViewport({ ratio: 1 });
      names.push(name.trim());
      expect(names.length, 'Tab stops before the pause control').toBeLessThan(6);
    }
  }

  expect(await tabStops()).toEqual(['Watch Now', 'Details', 'Pause slideshow']);
  await expect.poll(() => slidesHeard(page)).toEqual([`${featured[0].title}, featured, 1 of 3`]);

  // Focus off the carousel lets it advance.
  await profile.focus();
  await page.clock.runFor(5000 + 900);
  await expect.poll(() => carouselPage(page)).toBe(1);
  expect(await tabStops()).toEqual(['Watch Now', 'Details', 'Pause slideshow']);
  // Its neighbours on both sides are built by now, and still unheard.
  await expect.poll(() => slidesHeard(page)).toEqual([`${featured[1].title}, featured, 2 of 3`]);
  await expect(slide(page, 2, 3)).toBeInViewport();
  // Watch Now there opens the slide in view's show.
  await profile.focus();
  await page.keyboard.press('Tab');
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/show.php');
  await page.keyboard.press('Enter');
  expect(new URL((await asked).url()).searchParams.get('id')).toBe(String(featured[1].id));
  await page.goBack();
  await expect(slide(page, 2, 3)).toBeInViewport();
  // axe runs on timers of its own.
  await page.clock.resume();
  await expectNoSeriousA11yViolations(page);
});

test.describe('with reduced motion', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('the carousel stays on its first slide past 10 seconds, with no pause control', async ({ page }) => {
    await openShellOnClock(page);
    await expect(slide(page, 1, 5)).toBeVisible();
    await page.clock.runFor(11_000);
    expect(await carouselPage(page)).toBe(0);
    await expect(slide(page, 1, 5)).toBeInViewport();
    await expect(page.getByRole('button', { name: /slideshow/ })).toHaveCount(0);
  });
});
