// Browse, Search and a show's page for a viewer on a keyboard, with a screen reader, in forced
// colours or with a finger: what each control offers beyond what axe checks.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { failAnswer, holdAnswer } from './answers';
import { expect, test } from './fixtures';
import { openTab } from './shell';

type ShowJson = { id: number; title: string };

const listPath = '/api/shows.php?limit=120&offset=0';

async function listOf(request: APIRequestContext, query = ''): Promise<ShowJson[]> {
  return ((await (await request.get(`${listPath}${query}`)).json()) as { shows: ShowJson[] }).shows;
}

const chip = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
// Pages below the top one stay in the document, hidden.
const visibleBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

/** The control's box is at least a fingertip, 44 × 44. */
async function expectFingerSized(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  // Checked on its own first: an element that is not visible has no box, and the lines below read
  // its sides without a further test.
  expect(box, 'a box on screen').not.toBeNull();
  // Compares one verdict per side so that a failure names the short one: 48 × 40 gives a true
  // width and a false height, with the real box in the message.
  expect({ width: box!.width >= 44, height: box!.height >= 44 }, `${JSON.stringify(box)} is 44 × 44 or more`).toEqual({
    width: true,
    height: true,
  });
}

/** The ancestors that cut off part of the focused element's ring (their overflow clips it). */
function ringClippers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const style = getComputedStyle(focused);
    // How far the ring extends beyond the element's box: its width, taken as at least 2, plus its
    // offset, with a negative offset counted as 0. A 3 pixel outline at an offset of 2 reaches 5.
    const reach = Math.max(2, parseFloat(style.outlineWidth) || 0) + Math.max(0, parseFloat(style.outlineOffset) || 0);
    const box = focused.getBoundingClientRect();
    const clippers: string[] = [];
    // Climbs from the parent and stops before the body, so clipping by the body or the viewport is
    // not reported.
    for (let node = focused.parentElement; node && node !== document.body; node = node.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(node);
      const outer = node.getBoundingClientRect();
      // Each axis is judged apart, as an ancestor may clip one of them. With a reach of 5, a box
      // starting 4 pixels inside a clipping ancestor loses a pixel of its ring on that side.
      const cutX = overflowX !== 'visible' && (box.left - reach < outer.left || box.right + reach > outer.right);
      const cutY = overflowY !== 'visible' && (box.top - reach < outer.top || box.bottom + reach > outer.bottom);
      if (cutX || cutY) clippers.push(`${node.tagName} ${Math.round(outer.width)}×${Math.round(outer.height)}`);
    }
    return clippers;
  });
}

test('Browse by keyboard: Space and Enter choose a chip, each a finger wide, the chosen one plain in forced colours', async ({
  page,
  request,
  apiRequests,
  shot,
}) => {
  const [firstDrama] = await listOf(request, '&type=drama');
  const [firstSeries] = await listOf(request, '&type=series');
  await openTab(page, apiRequests, 'Browse');
  await expect(page.getByRole('heading', { name: 'Browse', level: 1 })).toBeVisible();
  await expect(chip(page, 'Movies')).toBeVisible();
  for (const name of ['All', 'Dramas', 'Series', 'Movies']) await expectFingerSized(chip(page, name));

  // The chips are one stop: an arrow moves to the next and chooses it.
  await chip(page, 'All').focus();
  await page.keyboard.press('ArrowRight');
  await expect(chip(page, 'Dramas')).toBeFocused();
  // Settles that a ring is drawn before its clipping is measured; without an outline,
  // `ringClippers` would still measure its minimum of 2.
  await expect(chip(page, 'Dramas')).toHaveCSS('outline-style', 'solid');
  expect(await ringClippers(page)).toEqual([]);
  await expect(chip(page, 'Dramas')).toHaveAttribute('aria-checked', 'true');
  await expect(card(page, firstDrama.title)).toBeVisible();
  expect(apiRequests.at(-1)).toBe(`${listPath}&type=drama`);

  await page.keyboard.press('ArrowRight');
  // The arrow has moved from Dramas to Series; Space on that chip must leave it chosen, not switch
  // it off.
  await page.keyboard.press('Space');
  await expect(chip(page, 'Series')).toHaveAttribute('aria-checked', 'true');
  await expect(card(page, firstSeries.title)).toBeVisible();

  // Forced colours repaint every fill with the system's page colour: the chosen chip keeps its own.
  await page.emulateMedia({ forcedColors: 'active' });
  // Reads the colours from inside the chip: its first `div` carries the fill, and that element's
  // first child the label. A change to this nesting changes what is measured.
  const paint = (name: string) =>
    chip(page, name)
      .locator('div')
      .first()
      .evaluate((pill) => {
        const label = pill.firstElementChild as HTMLElement;
        return { fill: getComputedStyle(pill).backgroundColor, text: getComputedStyle(label).color };
      });
  const chosen = await paint('Series');
  const other = await paint('Movies');
  expect(chosen.fill).not.toBe(other.fill);
  // The label must also stand out from its own fill: a chip that keeps its colour but has text of
  // the same one would pass the line above.
  expect(chosen.text).not.toBe(chosen.fill);
  await expectNoSeriousA11yViolations(page);
  await shot('browse-forced-colours');
});

test('Search by keyboard and screen reader: no stop at the magnifier, "Clear search" a finger wide with its ring whole, results announced', async ({
  page,
  request,
  apiRequests,
  shot,
}) => {
  const found = await listOf(request, '&q=road');
  // The announcement below is expected in the plural, "N results", so at least two matches are
  // needed.
  expect(found.length).toBeGreaterThan(1);
  await openTab(page, apiRequests, 'Search');
  const announced = page.getByRole('status');
  await expect(announced).toHaveAttribute('aria-live', 'polite');
  // The live region is already there, empty, before any search: screen readers announce changes
  // inside a region they know of, and can miss one inserted together with its text.
  await expect(announced).toHaveText('');

  await searchField(page).focus();
  await page.keyboard.type('road');
  await expect(card(page, found[0].title)).toBeVisible();
  await expect(announced).toHaveText(`${found.length} results`);

  // From the field the next stop is the clear button: the magnifier before the text is a picture.
  await page.keyboard.press('Tab');
  const clear = page.getByRole('button', { name: 'Clear search' });
  await expect(clear).toBeFocused();
  await expectFingerSized(clear);
  expect(await ringClippers(page)).toEqual([]);
  await expectNoSeriousA11yViolations(page);
  await shot('search-clear-focused');

  await page.keyboard.press('Enter');
  await expect(searchField(page)).toHaveValue('');
  await expect(page.getByText('Find your favorite shows')).toBeVisible();
  // Emptied with the field, so no count from the last search lingers, and a repeat of the same
  // result is a change again.
  await expect(announced).toHaveText('');

  await searchField(page).fill('zzzz no such show');
  await expect(announced).toHaveText('No results found');
});

test("a show's page offers its back arrow while loading and after failing, and heads its sections below its title", async ({
  page,
  request,
  apiRequests,
  consoleErrors,
  shot,
}) => {
  // Narrow on purpose: `show\.php` does not match `shows.php`, so a failing list is not covered by
  // this allowance.
  consoleErrors.allow(/status of 503 .*show\.php/);
  const [first] = await listOf(request);
  await openTab(page, apiRequests, 'Browse');

  const held = await holdAnswer(page, '/api/show.php');
  await card(page, first.title).click();
  // Waits until the request has really been made and is being held, so that the loading state
  // below is the one before any answer.
  await held.requested;
  await expect(page.getByRole('progressbar').filter({ visible: true })).toBeVisible();
  await visibleBack(page).click();
  await expect(page.getByRole('heading', { name: 'Browse' })).toBeVisible();
  // Released only after the viewer has left, so the answer arrives for a page already closed, and
  // the steps that follow run after that.
  held.release();

  // The holding route must go before the failing one is set, and the failing one again before the
  // last visit.
  await page.unrouteAll();
  await failAnswer(page, '/api/show.php', { status: 503, json: { error: 'Shows are resting' } });
  await card(page, first.title).click();
  await expect(page.getByText('Exception: Shows are resting', { exact: true })).toBeVisible();
  await expect(visibleBack(page)).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot('show-detail-failure');
  await visibleBack(page).click();
  await expect(page.getByRole('heading', { name: 'Browse' })).toBeVisible();

  await page.unrouteAll();
  // The same show a third time: neither the abandoned load nor the failure may keep it from
  // opening.
  await card(page, first.title).click();
  await expect(page.getByRole('heading', { name: first.title, level: 1 })).toBeVisible();
  // Asks for presence in the document rather than visibility; the level places it under the
  // title's level 1.
  await expect(page.getByRole('heading', { name: 'Episodes', level: 2 })).toBeAttached();
});
