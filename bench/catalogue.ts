// Figures 3, 4 and 5: Home after its answer, what the screens request, and a typing burst.
import type { Browser, Page } from 'playwright-core';

import { needed, type PhonePage, phonePage, quiet, ScreenMissing } from './browser';
import { API, chip, enterShell, landingProbe, openLanding, POSTER, type ShellOpening, tab } from './shell';
import { median, RUNS } from './stats';
import type { Row } from './table';

const count = (phone: PhonePage, from: number, pattern: RegExp) =>
  phone.requests.slice(from).filter((r) => pattern.test(r.url)).length;

/** Distinct poster addresses the home feed names: all the landing page could show. */
async function feedPosters(origin: string): Promise<number> {
  const feed = await (await fetch(`${origin}/api/home.php`)).text();
  return new Set(feed.match(/\/media\/posters\/[^"]+/g) ?? []).size;
}

/** The Browse grid's scroll position under the finger: scrolled by, and whether at the end. */
function scrollGrid(page: Page, by: number): Promise<boolean> {
  return page.evaluate((step) => {
    let el = document.elementFromPoint(innerWidth / 2, innerHeight * 0.7) as HTMLElement | null;
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) {
      el = el.parentElement;
    }
    if (!el) return true;
    el.scrollTop += step;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  }, by);
}

/**
 * Poster addresses of the cells the Browse tab has built: its page is the chip row's nearest
 * ancestor of nearly the screen's height. Counted in the page because a poster that Home has
 * loaded already is drawn again without a request.
 */
function gridPosters(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const chip = [...document.querySelectorAll('[role="radio"]')].find((el) => (el.getAttribute('aria-label') ?? el.textContent) === 'All');
    let tabPage = chip?.parentElement ?? null;
    while (tabPage && tabPage.getBoundingClientRect().height < innerHeight * 0.8) tabPage = tabPage.parentElement;
    if (!tabPage) return [];
    return [...tabPage.querySelectorAll('img')].map((img) => img.src).filter((src) => src.includes('/media/posters/'));
  });
}

/** Shows in the Browse list's answer (it was requested when the shell opened, tabs and all). */
async function browseShows(phone: PhonePage, origin: string): Promise<number | null> {
  const request = phone.requests.find((r) => /^\/api\/shows\.php\?/.test(r.url) && !/[?&]q=/.test(r.url));
  if (!request) return null;
  const answer = (await (await fetch(origin + request.url)).json()) as { shows?: unknown[] };
  return answer.shows?.length ?? null;
}

async function browsePosters(phone: PhonePage, origin: string, record: (row: Row) => void): Promise<void> {
  const { page } = phone;
  const from = phone.requests.length;
  await (await needed(tab(page, 'Browse'), 'tab "Browse"')).click();
  await needed(chip(page, 'All'), 'Browse chip "All"');
  await quiet(phone.requests, POSTER);
  const shows = await browseShows(phone, origin);
  const asked = new Set(await gridPosters(page));
  const fetched = () => `${count(phone, from, POSTER)} of them fetched once the tab was open, the rest loaded with the shell`;
  record({
    figure: 4,
    measure: 'posters requested on opening Browse',
    value: asked.size,
    unit: 'requests',
    beside: { measure: 'shows in the grid', value: shows },
    note: fetched(),
  });
  // Scroll as a thumb would, part of a screen at a time, so every row passes by.
  for (let step = 0; step < 300; step++) {
    const atEnd = await scrollGrid(page, 600);
    for (const src of await gridPosters(page)) asked.add(src);
    if (atEnd) break;
    await page.waitForTimeout(120);
  }
  await quiet(phone.requests, POSTER);
  for (const src of await gridPosters(page)) asked.add(src);
  record({
    figure: 4,
    measure: 'posters requested after scrolling to its end',
    value: asked.size,
    unit: 'requests',
    beside: { measure: 'shows in the grid', value: shows },
    note: fetched(),
  });
}

const WORD = 'velorian';

async function typingBursts(phone: PhonePage, record: (row: Row) => void): Promise<void> {
  const { page } = phone;
  await (await needed(tab(page, 'Search'), 'tab "Search"')).click();
  const field = await needed(page.getByRole('textbox', { name: 'Search' }), 'search field "Search"');
  for (const [delay, floor, floorName] of [
    [120, 1, 'one per burst'],
    [400, WORD.length, 'one per key'],
  ] as const) {
    const sent: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await field.fill('');
      await quiet(phone.requests, API, 800);
      const from = phone.requests.length;
      await field.pressSequentially(WORD, { delay });
      await quiet(phone.requests, API);
      sent.push(count(phone, from, API));
    }
    record({
      figure: 5,
      measure: `requests for "${WORD}" typed at ${delay} ms a key`,
      value: median(sent),
      unit: 'requests',
      beside: { measure: floorName, value: floor },
      runs: sent,
    });
  }
}

export const catalogueMeasures: [number, string][] = [
  [3, '"Browse without signing up" tapped → carousel and rows shown'],
  [4, 'posters requested when the landing page opens'],
  [4, 'catalogue requests when the shell opens'],
  [4, 'posters requested on opening Browse'],
  [4, 'posters requested after scrolling to its end'],
  [5, `requests for "${WORD}" typed at 120 ms a key`],
  [5, `requests for "${WORD}" typed at 400 ms a key`],
];

/**
 * Five cold openings of the shell from the landing page (figures 3 and 4); the first goes on
 * into Browse and Search for the rest of figure 4 and figure 5.
 */
export async function catalogueRows(browser: Browser, origin: string, record: (row: Row) => void): Promise<void> {
  const landingPosters: number[] = [];
  const openings: Omit<ShellOpening, 'landingPosters'>[] = [];
  let shellMissing: unknown;
  let first: PhonePage | undefined;
  try {
    for (let run = 0; run < RUNS; run++) {
      const phone = await phonePage(browser, origin, { probe: landingProbe });
      if (run === 0) first = phone;
      try {
        landingPosters.push(await openLanding(phone, origin));
        // Without the shell the landing page's own figure is still worth five runs.
        if (shellMissing === undefined) openings.push(await enterShell(phone));
      } catch (error) {
        if (!(error instanceof ScreenMissing) || landingPosters.length === 0) throw error;
        shellMissing = error;
      } finally {
        if (run > 0) await phone.close();
      }
    }
    record({
      figure: 4,
      measure: catalogueMeasures[1][1],
      value: median(landingPosters),
      unit: 'requests',
      beside: { measure: 'posters the feed names', value: await feedPosters(origin) },
      runs: landingPosters,
    });
    if (shellMissing !== undefined) throw shellMissing;
    record({
      figure: 3,
      measure: catalogueMeasures[0][1],
      value: median(openings.map((o) => o.homeAfterTap)),
      unit: 'ms',
      runs: openings.map((o) => o.homeAfterTap),
    });
    const sent = openings[0].catalogueRequests;
    const kinds = [...new Set(sent.map((url) => url.replace(/\?.*$/, '')))].map(
      (path) => `${path.replace('/api/', '')} ×${sent.filter((url) => url.startsWith(path)).length}`,
    );
    record({
      figure: 4,
      measure: catalogueMeasures[2][1],
      value: median(openings.map((o) => o.catalogueRequests.length)),
      unit: 'requests',
      // Home and Browse's chips both take the feed the landing page has just loaded: no home.php.
      beside: { measure: 'shows.php ×1', value: 1 },
      note: kinds.join(', '),
      runs: openings.map((o) => o.catalogueRequests.length),
    });
    if (first) {
      await browsePosters(first, origin, record);
      await typingBursts(first, record);
    }
  } finally {
    await first?.close();
  }
}
