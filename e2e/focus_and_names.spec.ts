// A keyboard and a screen reader through the catalogue and the forms: focus that stays where the
// viewer is, one ring on everything that takes focus, lists that move by arrow keys, and the names,
// states and live regions the accessibility tree hands a screen reader.
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { failAnswer, holdAnswer } from './answers';
import { contrast, liveTexts, rgb, spokenTree } from './ax_tree';
import { expect, test } from './fixtures';
import { tabTo } from './keyboard';
import { openShell, openTab } from './shell';
import { signInNewViewer } from './signed_in';
import { pickShow, row, shown } from './watch_pages';

// A desktop window and a keyboard: no touch.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false, deviceScaleFactor: 1 });

/**
 * Channel triples in the shape `contrast` takes beside the result of `rgb`. They are typed in, not
 * read from the page, so a change to the app's dark fills has to be repeated here.
 */
const pageBackground = [20, 20, 20];
const fieldFill = [51, 51, 51];

/** The focused element's ring as drawn, and the scrollers between it and the page that cut it off. */
function ringOf(page: Page) {
  // The callback runs in the browser, so it can use nothing from this module and hands back plain
  // data only. It reads whatever holds focus at that moment, so a caller moves focus first and
  // calls this before moving it again.
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const style = getComputedStyle(focused);
    const width = parseFloat(style.outlineWidth) || 0;
    const offset = parseFloat(style.outlineOffset) || 0;
    // How far the ring extends past the element's box: a 2px outline with a 2px offset reaches
    // 4px, while a 2px outline with an offset of -2px lies inside the box and reaches 0.
    const reach = Math.max(0, width + offset);
    const box = focused.getBoundingClientRect();
    const cutBy: string[] = [];
    // Starts at the parent, because an element's own overflow does not clip its own outline, and
    // stops short of the body.
    for (let node = focused.parentElement; node && node !== document.body; node = node.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(node);
      const outer = node.getBoundingClientRect();
      // Any overflow but `visible` clips. The half pixel forgives fractional layout: with the box
      // at 10 and a reach of 4 the ring starts at 6, which a scroller starting at 6.3 passes and
      // one starting at 8 fails.
      const cutX = overflowX !== 'visible' && (box.left - reach < outer.left - 0.5 || box.right + reach > outer.right + 0.5);
      const cutY = overflowY !== 'visible' && (box.top - reach < outer.top - 0.5 || box.bottom + reach > outer.bottom + 0.5);
      // The tag and rounded size are there to identify the clipping scroller in a failed
      // assertion's output.
      if (cutX || cutY) cutBy.push(`${node.tagName} ${Math.round(outer.width)}×${Math.round(outer.height)}`);
    }
    return {
      name: focused.getAttribute('aria-label') ?? focused.textContent ?? '',
      ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      cutBy,
    };
  });
}

/**
 * Compared as an exact string, so the order of style, width and colour must match how `ringOf`
 * joins them, and the colour must be written as the browser serialises it.
 */
const oneRing = 'solid 2px rgb(255, 255, 255)';

/** The drawn edge of a text field (the toolkit draws it as a box of its own over the input). */
const fieldEdge = (field: Locator) =>
  field.evaluate((input) => {
    let holder = input.parentElement;
    // Climbs through at most four ancestors, searching each one's whole subtree before going
    // wider, so the box nearest the input is found before one belonging to a neighbouring field.
    // The result is undefined when no solid top border of at least 1px turns up.
    for (let up = 0; holder && up < 4; up++, holder = holder.parentElement) {
      for (const element of holder.querySelectorAll<HTMLElement>('*')) {
        const style = getComputedStyle(element);
        if (element !== input && style.borderTopStyle === 'solid' && parseFloat(style.borderTopWidth) >= 1) {
          return { width: parseFloat(style.borderTopWidth), color: style.borderTopColor };
        }
      }
    }
    return undefined;
  });

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');

test('a failed sign-up keeps the keyboard: on the busy button, then on the field the refusal blames, or on the message', async ({
  page,
  consoleErrors,
}) => {
  // The browser logs a refused request as a console error, and the `consoleErrors` fixture fails
  // the test on any that is not allowed.
  consoleErrors.allow(/status of 422/);
  // Set up before the page loads, so the answer is already held when the form is sent and the busy
  // state lasts long enough to be checked.
  const held = await holdAnswer(page, '/api/auth.php');
  await page.goto('/register');
  const signUp = page.getByRole('button', { name: 'Sign Up' });
  // Past the splash, which holds nothing to tab to.
  await expect(signUp).toBeVisible();
  await tabTo(page, signUp);
  await page.keyboard.press('Enter');
  // Without this wait the busy checks could run before the request has left the page.
  await held.requested;
  // Busy, the button says so and keeps focus; it takes no second press.
  await expect(signUp).toHaveAttribute('aria-disabled', 'true');
  await expect(signUp).toHaveAttribute('aria-busy', 'true');
  // `aria-disabled` leaves a button focusable, whereas the native `disabled` attribute would take
  // it out of keyboard reach, and the viewer would lose their place.
  await expect(signUp).toBeFocused();
  held.release();
  // The service asks for a name: focus goes to that field, which is tied to the message.
  await expect(page.getByText('Please enter your name')).toBeVisible();
  const name = page.getByRole('textbox', { name: 'Full name' });
  await expect(name).toBeFocused();
  await expect(name).toHaveAttribute('aria-invalid', 'true');

  // A failure that blames no field puts focus on the message itself.
  consoleErrors.allow(/status of 503/);
  await failAnswer(page, '/api/auth.php', { status: 503, json: { error: 'Down for a moment' } });
  await tabTo(page, signUp);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Down for a moment')).toBeVisible();
  // Polled because focus may move a moment after the text appears. The match is exact, so the
  // focused element has to hold the message alone and not be a container around the whole form.
  await expect.poll(() => focusedText(page)).toBe('Down for a moment');
  // The next Tab goes on from there into the form, not past it.
  await page.keyboard.press('Tab');
  await expect(name).toBeFocused();
  await expectNoSeriousA11yViolations(page);
});

test('the tab bar and the filter chips are one stop each, moved through by arrows, Home and End, and named', async ({
  page,
  apiRequests,
}) => {
  await openShell(page, apiRequests);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await tabTo(page, tab('Home'));
  // One stop: only the chosen tab is in the Tab order.
  expect(await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => (t as HTMLElement).tabIndex))).toEqual([0, -1, -1, -1]);
  // One key press both moves focus and selects: the arrow alone opens Browse, with no Enter.
  await page.keyboard.press('ArrowRight');
  await expect(tab('Browse')).toBeFocused();
  await expect(tab('Browse')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(tab('Profile')).toBeFocused();
  // The ends join up: right from Profile, the last tab, comes round to Home, and left from Home
  // goes back to Profile.
  await page.keyboard.press('ArrowRight');
  await expect(tab('Home')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(tab('Profile')).toHaveAttribute('aria-selected', 'true');
  // Leaves Browse selected whatever came before, which the chip checks further down rely on.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await expect(tab('Browse')).toHaveAttribute('aria-selected', 'true');
  // Each tab names the panel it shows.
  const panel = await tab('Browse').getAttribute('aria-controls');
  // An attribute selector takes the id as it stands; written after a `#`, characters such as a
  // colon would need escaping.
  await expect(page.locator(`[id="${panel}"]`)).toHaveAttribute('role', 'tabpanel');

  // The chips are a radio group: the chosen one is the stop, arrows choose.
  const chip = (name: string) => page.getByRole('radio', { name, exact: true });
  await expect(chip('Movies')).toBeVisible();
  await tabTo(page, chip('All'));
  await page.keyboard.press('ArrowRight');
  await expect(chip('Dramas')).toBeFocused();
  await expect(chip('Dramas')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('End');
  // Taken by position, so the test does not depend on which filter ends the row.
  const last = page.getByRole('radio').last();
  await expect(last).toBeFocused();
  await expect(last).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Home');
  await expect(chip('All')).toBeFocused();
  // After all the moves exactly one chip may be in the Tab order; a chip that kept its old
  // tabindex of 0 would make this 2.
  expect(await page.getByRole('radio').evaluateAll((chips) => chips.filter((c) => (c as HTMLElement).tabIndex === 0).length)).toBe(1);

  const tree = await spokenTree(page);
  expect(tree).toContainEqual(expect.objectContaining({ role: 'tablist', name: 'Main' }));
  expect(tree).toContainEqual(expect.objectContaining({ role: 'radiogroup', name: 'Filters' }));
  await expectNoSeriousA11yViolations(page);
});

test('Browse says what a chosen filter holds: "Movies: 42 shows"', async ({ page, request, apiRequests }) => {
  // The expected number is counted from the service's own answer, so a different catalogue needs
  // no edit here. The count covers a single request with a limit of 120, so it stands for all the
  // movies only while they fit in that.
  const movies = ((await (await request.get('/api/shows.php?limit=120&offset=0&type=movie')).json()) as { shows: unknown[] })
    .shows.length;
  await openTab(page, apiRequests, 'Browse');
  await page.getByRole('radio', { name: 'Movies', exact: true }).click();
  await expect.poll(() => liveTexts(page)).toContainEqual({ live: 'polite', text: `Movies: ${movies} shows` });
  await page.getByRole('radio', { name: 'All', exact: true }).click();
  // For All only the wording is checked, with any number accepted, and the region's politeness is
  // left out of the comparison.
  await expect.poll(async () => (await liveTexts(page)).map((region) => region.text)).toContainEqual(
    expect.stringMatching(/^All: \d+ shows$/),
  );
});

test('"My List" is a toggle: its pressed state, a name holding what it draws, and what a press did is said', async ({
  page,
  request,
}) => {
  await signInNewViewer(page, request);
  const { show } = await pickShow(page);
  await page.goto(`/show/${show.id}`);
  // Matching on the ending lets one locator follow the button through both of its names, "My List"
  // and "Added to My List".
  const toggle = page.getByRole('button', { name: /My List$/ });
  await expect(toggle).toBeVisible();
  // Reads the accessibility tree afresh at each call and does not retry, which is why the drawn
  // text is awaited after the press before this is asked again.
  const spokenToggle = async () => (await spokenTree(page)).find((node) => node.role === 'button' && node.name.endsWith('My List'));
  expect(await spokenToggle()).toMatchObject({ role: 'button', name: 'My List', states: { pressed: 'false' } });
  await toggle.click();
  await expect(toggle).toContainText('Added');
  expect(await spokenToggle()).toMatchObject({ role: 'button', name: 'Added to My List', states: { pressed: 'true' } });
  await expect.poll(() => liveTexts(page)).toContainEqual({ live: 'polite', text: 'Added to My List' });
  await toggle.click();
  await expect(toggle).toContainText('My List');
  await expect.poll(() => liveTexts(page)).toContainEqual({ live: 'polite', text: 'Removed from My List' });
  await expectNoSeriousA11yViolations(page);
});

test('the show page is met in the order it is drawn: Back first, then Watch and My List', async ({ page }) => {
  const { show } = await pickShow(page);
  await page.goto(`/show/${show.id}`);
  await expect(page.getByRole('button', { name: 'Watch', exact: true })).toBeVisible();
  // Nothing has been focused since the page loaded, so the first Tab starts from the top of the
  // document.
  const order: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    order.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  expect(order.slice(0, 3)).toEqual(['Back', 'Watch', 'My List']);
});

test('the watch page heads itself with the show and puts the episode and "More Episodes" under it', async ({ page }) => {
  const { show, episodes } = await pickShow(page);
  // The address takes an episode's id, not the show's.
  await page.goto(`/watch/${episodes[0].id}`);
  await expect(page.getByRole('heading', { name: show.title, level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: episodes[0].title, level: 2 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'More Episodes', level: 2 })).toBeVisible();
  // Guards against a second top-level heading, which the three visibility checks would let
  // through.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
});

test('every kind of control draws the one 2 px white ring, inside a scroller that would cut it', async ({ page, apiRequests }) => {
  await openShell(page, apiRequests);
  const home = await (await page.request.get('/api/home.php')).json();
  // The title comes from the feed, and `first()` is needed because the same show can have a card
  // in more than one row.
  const firstTrending = page.getByRole('button', { name: home.trending[0].title, exact: true }).first();
  const seen: { name: string; ring: string; cutBy: string[] }[] = [];
  // A poster in a row, a top-ten card, a button, the tab bar.
  await tabTo(page, page.getByRole('button', { name: /, number 1$/ }));
  seen.push(await ringOf(page));
  await tabTo(page, firstTrending);
  seen.push(await ringOf(page));
  await tabTo(page, page.getByRole('tab', { name: 'Home' }));
  seen.push(await ringOf(page));
  // An episode row on the show page, then a field and the link under the form.
  const { show, episodes } = await pickShow(page);
  await page.goto(`/show/${show.id}`);
  await expect(row(page, episodes[0])).toBeVisible();
  await tabTo(page, row(page, episodes[0]));
  seen.push(await ringOf(page));
  // Watch comes before the episode rows in the Tab order, so it is reached by going backwards from
  // the row.
  await tabTo(page, page.getByRole('button', { name: 'Watch', exact: true }), { backwards: true });
  seen.push(await ringOf(page));
  // Both sides have one entry per control visited, so a failure shows which control's ring
  // differs.
  expect(seen.map((s) => s.ring)).toEqual(seen.map(() => oneRing));
  expect(seen.filter((s) => s.cutBy.length > 0)).toEqual([]);

  await page.goto('/signin');
  const email = page.getByRole('textbox', { name: 'Email' });
  await expect(email).toBeVisible();
  // Read before the field takes focus; it is both the baseline for seeing the edge change and the
  // resting colour measured below.
  const idle = await fieldEdge(email);
  await tabTo(page, email);
  await expect.poll(async () => (await fieldEdge(email))?.color).not.toBe(idle?.color);
  const focused = await fieldEdge(email);
  // The focused edge stands out from the fill it surrounds, the resting one from the page too.
  expect(contrast(rgb(focused!.color), fieldFill)).toBeGreaterThanOrEqual(3);
  // The field's fill is lighter than the page, so for an edge lighter than both, the check against
  // the fill is the stricter of the two.
  expect(contrast(rgb(idle!.color), pageBackground)).toBeGreaterThanOrEqual(3);
  expect(contrast(rgb(idle!.color), fieldFill)).toBeGreaterThanOrEqual(3);
  await tabTo(page, page.getByRole('link', { name: 'Sign up' }));
  expect((await ringOf(page)).ring).toBe(oneRing);
});

test('a field keeps its label in view while the viewer types', async ({ page }) => {
  await page.goto('/register');
  for (const [name, typed] of [
    ['Full name', 'Ilse Varo'],
    ['Email', 'ilse@example.com'],
    ['Password', 'river-stones'],
  ] as const) {
    // `getByText` matches neither a text field's value nor its placeholder, so a label that was
    // only a placeholder would fail the check that follows.
    await page.getByRole('textbox', { name, exact: true }).fill(typed);
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
});

test('a keyboard passes a whole poster row with its Skip button', async ({ page, apiRequests, shot }) => {
  await openShell(page, apiRequests);
  const skip = page.getByRole('button', { name: 'Skip Trending Now' });
  await tabTo(page, skip);
  // `boundingBox` gives null for an element that is not drawn, so the size is taken while the
  // button has focus.
  const box = await skip.boundingBox();
  expect(box!.width).toBeGreaterThan(40);
  expect(box!.height).toBeGreaterThanOrEqual(44);
  await shot('row-skip-focused');
  await page.keyboard.press('Enter');
  // Shows that Enter moved the starting point past the row: had it stayed put, this Tab would land
  // inside Trending Now instead of on the next row's Skip button.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Skip Latest Additions' })).toBeFocused();
  await expectNoSeriousA11yViolations(page);
});

test('the sign-out dialog is described by its message and its red "Sign Out" reads as large text', async ({ page, request }) => {
  await signInNewViewer(page, request);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await shown(page.getByRole('button', { name: 'Sign Out' })).click();
  const dialog = page.getByRole('dialog', { name: 'Sign Out?' });
  await expect(dialog).toBeVisible();
  expect(await spokenTree(page)).toContainEqual(
    expect.objectContaining({ role: 'dialog', name: 'Sign Out?', description: 'You will need to sign in again.' }),
  );
  const label = dialog.getByRole('button', { name: 'Sign Out' }).getByText('Sign Out');
  // The label itself may paint no background, so the loop climbs until an ancestor does: a
  // transparent label inside a red button yields the red. Colour, size and weight are still read
  // from the label.
  const drawn = await label.evaluate((text) => {
    let box: Element | null = text;
    let fill = 'rgba(0, 0, 0, 0)';
    while (box && (fill === 'rgba(0, 0, 0, 0)' || fill === 'transparent')) {
      fill = getComputedStyle(box).backgroundColor;
      box = box.parentElement;
    }
    const style = getComputedStyle(text);
    return { fill, color: style.color, size: parseFloat(style.fontSize), weight: Number(style.fontWeight) };
  });
  // Large text (at least 14 pt bold) needs 3:1.
  expect(drawn.size).toBeGreaterThanOrEqual(18.66);
  // 14 pt is 14 × 96 / 72 ≈ 18.67 px, hence the 18.66 above. Size and weight must both hold, since
  // smaller or lighter text would need 4.5:1 instead of 3:1.
  expect(drawn.weight).toBeGreaterThanOrEqual(700);
  expect(contrast(rgb(drawn.color), rgb(drawn.fill))).toBeGreaterThanOrEqual(3);
  await expectNoSeriousA11yViolations(page);
});

test('the slideshow\'s pause button is a 44 × 44 target', async ({ page, apiRequests }) => {
  await openShell(page, apiRequests);
  const pause = page.getByRole('button', { name: 'Pause slideshow' });
  // Measures the button's layout box, not the icon drawn in it, so a small icon passes as long as
  // the pressable element around it is large enough.
  const box = await pause.boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.height).toBeGreaterThanOrEqual(44);
});
