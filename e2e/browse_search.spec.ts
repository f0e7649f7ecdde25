// Browse and Search through the screens, against the seeded catalogue and answers rewritten in flight.
import type { APIRequestContext, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { failAnswer, rewriteJson } from './answers';
import { expect, test } from './fixtures';
import { pictureAddress } from './pictures';
import { openShell, openTab } from './shell';

/**
 * A null `thumbnail` stays null when the tests mark poster addresses, and the check on the last
 * show's poster is then skipped.
 */
type ShowJson = { id: number; title: string; type: string; thumbnail: string | null };
type ShowsJson = { shows: ShowJson[] };
type Category = { id: number; name: string };

/**
 * Compared as a whole string with the recorded requests, so the order of the parameters counts: a
 * filter is appended, giving `...&offset=0&type=drama`.
 */
const listPath = '/api/shows.php?limit=120&offset=0';

/** What the service itself answers for a list, asked outside the page. */
async function listOf(request: APIRequestContext, query = ''): Promise<ShowJson[]> {
  // The `request` fixture does not pass through the page's routes, so this stays the service's own
  // answer while a test rewrites or fails the same address for the page.
  return ((await (await request.get(`${listPath}${query}`)).json()) as ShowsJson).shows;
}

async function categoriesOf(request: APIRequestContext): Promise<Category[]> {
  return ((await (await request.get('/api/home.php')).json()) as { categories: Category[] }).categories;
}

/**
 * Exact, because a role's name otherwise matches as a substring in any case: a title contained in
 * another would resolve to two buttons, and an assertion on one element would fail.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
/**
 * The chips are radios, so their state is read from `aria-checked`. Exact for the same reason as
 * `card`: "All" would also match a longer name containing those letters.
 */
const chip = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });

/** The grid shows the first cards of `shows`, in order. */
async function expectGridStartsWith(page: Page, shows: readonly ShowJson[]): Promise<void> {
  // Each check retries until its card appears, so the call also waits for a newly chosen list to
  // arrive. A list under six is checked whole; an empty one passes at once. Visible here does not
  // require the card to be inside the viewport.
  for (const show of shows.slice(0, 6)) await expect(card(page, show.title)).toBeVisible();
}

// The expected lists are fetched first, straight from the service; the page is then driven through
// All, a type and a category, comparing grid, request and chips at each step.
test('Browse filters by type and by category', async ({ page, request, apiRequests, shot }) => {
  const all = await listOf(request);
  const dramas = await listOf(request, '&type=drama');
  const [category] = await categoriesOf(request);
  const inCategory = await listOf(request, `&category_id=${category.id}`);
  // A full page of the limit in `listPath`: the seeded catalogue must hold at least 120 shows.
  expect(all).toHaveLength(120);
  expect(dramas.every((show) => show.type === 'drama')).toBe(true);
  // The witness that the old list has gone. If the unfiltered list happened to begin with dramas,
  // the first cards alone could not tell the two grids apart. At least one of the 120 must be of
  // another type.
  const firstNonDrama = all.find((show) => show.type !== 'drama')!;

  await openTab(page, apiRequests, 'Browse');
  await expect(page.getByRole('heading', { name: 'Browse' })).toBeVisible();
  await expectGridStartsWith(page, all);
  await expect(chip(page, 'All')).toHaveAttribute('aria-checked', 'true');
  await expectNoSeriousA11yViolations(page);
  await shot('browse');

  await chip(page, 'Dramas').click();
  await expectGridStartsWith(page, dramas);
  // Passes both when the card is hidden and when it is not in the document at all.
  await expect(card(page, firstNonDrama.title)).toBeHidden();
  expect(apiRequests).toContain(`${listPath}&type=drama`);
  await expect(chip(page, 'Dramas')).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, 'All')).toHaveAttribute('aria-checked', 'false');

  await chip(page, category.name).click();
  await expectGridStartsWith(page, inCategory);
  // The category replaces the type instead of narrowing it: the last request carries `category_id`
  // and no `type=drama`.
  expect(apiRequests.at(-1)).toBe(`${listPath}&category_id=${category.id}`);
  await expect(chip(page, category.name)).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, 'Dramas')).toHaveAttribute('aria-checked', 'false');
});

/** Whether the scrolling list under the point has reached its end. */
const scrolledToEnd = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => {
    // Starts at the topmost element under the point and climbs to the first ancestor whose content
    // is taller than its box and whose vertical overflow is not `visible`. That one decides;
    // scrollers further out are not looked at.
    for (let at = document.elementFromPoint(px, py); at; at = at.parentElement) {
      if (at.scrollHeight > at.clientHeight && getComputedStyle(at).overflowY !== 'visible') {
        // `scrollTop` can be fractional while the two heights are rounded, hence one pixel of
        // slack: with a content height of 5000 and a box of 800, a `scrollTop` of 4199.5 gives
        // 4999.5, which passes against 4999.
        return at.scrollTop + at.clientHeight >= at.scrollHeight - 1;
      }
    }
    // Nothing under the point, or nothing there that scrolls, counts as not at the end, so the
    // caller goes on trying.
    return false;
  }, [x, y]);

/** Wheels the Browse grid to its end; drawing the cards there may take a busy machine a while. */
async function wheelGridToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so it must rest on the grid first.
  // `scrolledToEnd` is given the same point and so judges the same list.
  await page.mouse.move(206, 600);
  await expect(async () => {
    // `wheel` returns without waiting for the scrolling to finish. A try may therefore look too
    // early and fail; the next one wheels a further 3000 pixels and looks again.
    await page.mouse.wheel(0, 3000);
    expect(await scrolledToEnd(page, 206, 600)).toBe(true);
  }).toPass();
}

/** The mark on Browse's own poster addresses: all tabs open together, and Home's posters are not Browse's. */
const browseMark = '?browse';

/** Gives the posters of Browse's list of all shows the mark. */
function markBrowsePosters(page: Page): Promise<void> {
  // The query must match in full, so a list with `&type=drama` appended passes through unmarked. A
  // null thumbnail stays null instead of becoming text with the mark on it.
  return rewriteJson<ShowsJson>(page, '/api/shows.php', (body, asked) =>
    new URL(asked.url()).search === '?limit=120&offset=0'
      ? { shows: body.shows.map((show) => ({ ...show, thumbnail: show.thumbnail && `${show.thumbnail}${browseMark}` })) }
      : body,
  );
}

test('a chosen filter is in the address without a new history entry; a reload or a link opens Browse on it; an unknown one opens All', async ({
  page,
  request,
  apiRequests,
}) => {
  const categories = await categoriesOf(request);
  // The last category, where the other tests take the first.
  const category = categories[categories.length - 1];
  await page.goto('/browse');
  await expect(chip(page, 'All')).toHaveAttribute('aria-checked', 'true');
  // Taken once Browse is up, since the navigation itself may add an entry. Choosing a filter must
  // then leave the number unchanged, which holds when the address is replaced and not when it is
  // pushed.
  const entries = await page.evaluate(() => history.length);
  await chip(page, 'Movies').click();
  await expect(page).toHaveURL('/browse?type=movie');
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await chip(page, category.name).click();
  // The address holds one filter at a time: `type=movie` is gone once a category is chosen.
  await expect(page).toHaveURL(`/browse?category=${category.id}`);
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await page.reload();
  await expect(chip(page, category.name)).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => apiRequests.at(-1)).toBe(`${listPath}&category_id=${category.id}`);
  await page.goto('/browse?type=movie');
  await expect(chip(page, 'Movies')).toHaveAttribute('aria-checked', 'true');
  // Polled, as the chip can be marked before the request is recorded. The last list asked for was
  // the category's, so this waits for the movies' own.
  await expect.poll(() => apiRequests.at(-1)).toBe(`${listPath}&type=movie`);
  // Another tab keeps the filter for when Browse comes back.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL('/home');
  await page.getByRole('tab', { name: 'Browse', exact: true }).click();
  await expect(page).toHaveURL('/browse?type=movie');

  // A type that is not offered, a number that belongs to no category, and a value that is not a
  // number.
  for (const unknown of ['/browse?type=film', '/browse?category=99999', '/browse?category=abc']) {
    await page.goto(unknown);
    await expect(chip(page, 'All')).toHaveAttribute('aria-checked', 'true');
    // The unknown value is not passed on: the last list asked for carries neither `type` nor
    // `category_id`.
    await expect.poll(() => apiRequests.at(-1)).toBe(listPath);
  }
});

test('a chip chosen at the row\'s edge scrolls fully into view', async ({ page }) => {
  await page.goto('/browse');
  await expect(chip(page, 'All')).toHaveAttribute('aria-checked', 'true');
  // The parent of the "All" chip, which relies on the chips being siblings in one row.
  const row = chip(page, 'All').locator('xpath=..');
  // All, Dramas, Series and Movies make four; any other count means the categories' chips have
  // joined them. Measuring sooner could find no chip at the edge, or one that moves afterwards.
  await expect(row.getByRole('radio')).not.toHaveCount(4);
  // The first chip the screen's right edge cuts through.
  const boxes = await row.getByRole('radio').evaluateAll((chips) =>
    chips.map((chipped) => {
      // Copied into a plain object because the result of `evaluateAll` is serialised on its way
      // back to the test.
      const { x, y, width, height } = chipped.getBoundingClientRect();
      return { name: chipped.getAttribute('aria-label') ?? '', x, y, width, height };
    }),
  );
  // The screen is 412 wide. At least 20 pixels of the chip must show, so that the tap 10 pixels in
  // lands on it: a chip at 380 with a width of 90 starts before 392 and ends at 470, past the
  // edge.
  const cut = boxes.find(({ x, width }) => x < 412 - 20 && x + width > 412);
  if (!cut) throw new Error('no chip at the edge');
  // A finger on the part in view: the browser itself scrolls nothing.
  await page.touchscreen.tap(cut.x + 10, cut.y + cut.height / 2);
  await expect(chip(page, cut.name)).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(async () => {
      // Polled because the row may take a moment to move. A chip that ended at 470 has to shift
      // left by at least 58 pixels to pass, without its left edge leaving the screen. No box
      // counts as not yet.
      const box = await chip(page, cut.name).boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= 412;
    })
    .toBe(true);
});

test('opening Browse over 120 shows asks only for the posters in view, the rest as they scroll in', async ({
  page,
  request,
  apiRequests,
}, testInfo) => {
  const all = await listOf(request);
  // Both the marking and the listener below must be in place before the shell opens: its tabs load
  // together, so Browse's list is asked for at once.
  await markBrowsePosters(page);
  const posters: string[] = [];
  page.on('request', (asked) => {
    const address = pictureAddress(asked.url());
    // Posters without the mark belong to other tabs and would inflate the count.
    if (address.endsWith(browseMark)) posters.push(address);
  });
  await openTab(page, apiRequests, 'Browse');
  await expectGridStartsWith(page, all);
  // Waits for a lull in the network, so that the count taken next includes the posters requested
  // while the grid was settling.
  await page.waitForLoadState('networkidle');
  const onOpening = posters.length;
  testInfo.annotations.push({ type: 'posters requested on opening Browse', description: String(onOpening) });
  console.log(`Posters requested on opening Browse over ${all.length} shows: ${onOpening}`);
  // The lower bound shows that marked posters are being counted at all; the upper one fails if the
  // grid asks for the whole list of 120.
  expect(onOpening).toBeGreaterThanOrEqual(9);
  expect(onOpening).toBeLessThanOrEqual(30);

  // Scrolling to the end builds the last cards and fetches their posters then.
  const last = all.at(-1)!;
  await wheelGridToEnd(page);
  await expect(card(page, last.title)).toBeVisible();
  if (last.thumbnail) await expect.poll(() => posters).toContain(`${last.thumbnail}${browseMark}`);
  // Holds even when the last show has no thumbnail and the line above checks nothing.
  expect(posters.length).toBeGreaterThan(onOpening);
});

test('a poster fades in the first time it is shown and is simply there when scrolled back into view', async ({
  page,
  request,
  apiRequests,
}) => {
  const [first] = await listOf(request);
  await markBrowsePosters(page);
  // Counts the fades each picture gets, by its address.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts in each new document, so no fade is
    // missed. The record starts empty again with each load, so the test must stay within one.
    const fades: Record<string, number> = {};
    (window as unknown as { fades: typeof fades }).fades = fades;
    const animate = Element.prototype.animate;
    // Wraps the browser's method and hands the call on with the same element and arguments, so the
    // fade still plays. Any `animate` call on an image with a `src` counts as one.
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const src = this.getAttribute('src');
      if (this instanceof HTMLImageElement && src) fades[src] = (fades[src] ?? 0) + 1;
      return animate.apply(this, args);
    };
  });
  const fadesOf = (src: string) =>
    page.evaluate((address) => (window as unknown as { fades: Record<string, number> }).fades[address] ?? 0, src);
  // Needs the first show to have a thumbnail; the string is also the exact `src` that the locator
  // and the counter look for.
  const poster = `${first.thumbnail}${browseMark}`;
  const drawn = page.locator(`img[src="${poster}"]`);
  // `complete` is also true for a picture that failed to load; a natural width above zero rules
  // that out.
  const isDrawn = () => drawn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

  await openTab(page, apiRequests, 'Browse');
  await expect(card(page, first.title)).toBeVisible();
  await expect.poll(isDrawn).toBe(true);
  await expect.poll(() => fadesOf(poster)).toBe(1);

  // Far enough down that its row is no longer built, then back to the top.
  await wheelGridToEnd(page);
  // Absent from the document, not merely out of view. Coming back therefore has to build the card
  // anew, which is the case where a second fade could occur.
  await expect(card(page, first.title)).toHaveCount(0);
  await expect(async () => {
    await page.mouse.wheel(0, -6000);
    // A short wait, so that a try which has not reached the top gives up after a second and wheels
    // again. The mouse still rests where `wheelGridToEnd` left it.
    await expect(card(page, first.title)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect.poll(isDrawn).toBe(true);
  // Still the one fade from the first showing; a fade on the rebuilt image would make it 2.
  expect(await fadesOf(poster)).toBe(1);
});

test('a long title ends after two lines in an ellipsis', async ({ page, request, apiRequests, shot }) => {
  const long = 'The Extraordinarily Long and Winding Chronicle of the Lighthouse Keeper of Vadi';
  // Only the first show gets the long title, so its card is at the top of the grid and needs no
  // scrolling.
  await rewriteJson<ShowsJson>(page, '/api/shows.php', (body) => ({
    shows: body.shows.map((show, i) => (i === 0 ? { ...show, title: long } : show)),
  }));
  await openTab(page, apiRequests, 'Browse');
  const title = card(page, long).getByText(long);
  await expect(title).toBeVisible();
  // The line count is the box's height over its line height, rounded: 36 pixels at 18 a line is 2.
  // This needs a line height that computes to pixels, as `normal` would give NaN.
  const { lines, clamp } = await title.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight)),
      clamp: style.webkitLineClamp,
    };
  });
  expect({ lines, clamp }).toEqual({ lines: 2, clamp: '2' });
  await shot('browse-long-title');
  // The service still has its own title, so the long one came from the rewriting.
  expect((await listOf(request))[0].title).not.toBe(long);
});

test('a category without shows and a failing answer', async ({ page, request, apiRequests, consoleErrors, shot }) => {
  const [category] = await categoriesOf(request);
  // Chromium logs a 503 answer as a console error, and this test provokes one.
  consoleErrors.allow(/status of 503/);
  // Empties only the lists asked for by category; the opening list still comes through whole.
  await rewriteJson<ShowsJson>(page, '/api/shows.php', (body, asked) =>
    new URL(asked.url()).searchParams.has('category_id') ? { shows: [] } : body,
  );
  await openTab(page, apiRequests, 'Browse');
  await expectGridStartsWith(page, await listOf(request));

  await chip(page, category.name).click();
  await expect(page.getByText('Nothing here yet')).toBeVisible();

  await failAnswer(page, '/api/shows.php', { status: 503, json: { error: 'Down for a moment' } });
  await chip(page, 'Movies').click();
  await expect(page.getByRole('alert')).toHaveText('Exception: Down for a moment');
  // The failure has no button of its own here, so the way to try again is the chip itself, as the
  // last step does.
  await expect(page.getByRole('button', { name: 'Retry' })).toBeHidden();
  await expectNoSeriousA11yViolations(page);
  await shot('browse-failure');

  // Tapping the selected chip again loads again, this time from the service.
  await page.unrouteAll();
  await chip(page, 'Movies').click();
  await expectGridStartsWith(page, await listOf(request, '&type=movie'));
});

test('Search finds a seeded title with one request for a burst of typing', async ({
  page,
  request,
  apiRequests,
  shot,
}, testInfo) => {
  // The third series, so the seeded catalogue must hold at least three.
  const wanted = (await listOf(request, '&type=series'))[2];
  await openTab(page, apiRequests, 'Search');
  await expect(page.getByText('Find your favorite shows')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeHidden();
  await expectNoSeriousA11yViolations(page);
  await shot('search-prompt');

  const before = apiRequests.length;
  // Keystrokes 100 ms apart, well inside the 350 ms pause that starts a search.
  await searchField(page).pressSequentially(wanted.title, { delay: 100 });
  await expect(card(page, wanted.title)).toBeVisible();
  const sent = apiRequests.slice(before);
  testInfo.annotations.push({
    type: 'requests for a typing burst',
    description: `${sent.length} for ${wanted.title.length} keystrokes`,
  });
  console.log(`Requests for ${wanted.title.length} keystrokes typed 100 ms apart: ${sent.length}`);
  // The whole list of requests is compared, so a search for a half-typed title would fail it as
  // surely as a missing one. A space in the title is expected as `%20`.
  expect(sent).toEqual([`${listPath}&q=${encodeURIComponent(wanted.title)}`]);
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot('search-results');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(searchField(page)).toHaveValue('');
  await expect(page.getByText('Find your favorite shows')).toBeVisible();
  // Still the one search: clearing the field has asked the service for nothing.
  expect(apiRequests.slice(before)).toHaveLength(1);
});

test('Search says when nothing matches and why a search failed', async ({ page, apiRequests, consoleErrors }) => {
  consoleErrors.allow(/status of 500/);
  await openTab(page, apiRequests, 'Search');
  await searchField(page).fill('zzzz no such show');
  // Said on screen, and once more to a screen reader by the results' announcement.
  await expect(page.getByText('No results found').and(page.locator(':not([role="status"] *)'))).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('No results found');

  await failAnswer(page, '/api/shows.php', { status: 500, json: { error: 'Search is resting' } });
  await searchField(page).fill('drama');
  await expect(page.getByRole('alert')).toHaveText('Exception: Search is resting');
  await page.unrouteAll();
  await searchField(page).fill('road');
  await expect(page.getByRole('alert')).toBeHidden();
  // Several titles may contain the word, hence the first. The pattern is case-sensitive while the
  // query was typed in lower case.
  await expect(page.getByRole('button', { name: /Road/ }).first()).toBeVisible();
});

test("Search opened from Home's app bar is a page of its own with a way back", async ({ page, apiRequests, shot }) => {
  await openShell(page, apiRequests);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeVisible();
  // The shell's own Search tab lies hidden beneath; only the page's prompt is in view.
  await expect(page.getByText('Find your favorite shows').filter({ visible: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot('search-page');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(searchField(page)).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});
