// The account screens for a viewer without touch or sight of colour: the keyboard alone, the
// browser's back button, forced colours and a screen reader's view of the forms.
import { randomUUID } from 'node:crypto';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { holdAnswer } from './answers';
import { expect, test } from './fixtures';

/**
 * No token is kept here, as these tests reach the account only through the page.
 */
type Account = { email: string; password: string };

async function registered(request: APIRequestContext): Promise<Account> {
  // The same object is spread into the request and returned, so the address and password typed
  // later are the ones registered.
  const account = { email: `viewer-${randomUUID()}@example.com`, password: 'river-stones' };
  const answer = await request.post('/api/auth.php?action=register', { data: { name: 'Mira Solen', ...account } });
  expect(answer.status()).toBe(200);
  return account;
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Sign Out?' });
// The profile's own "Sign Out", not the dialog's; a profile tab kept below a pushed profile is hidden.
const signOutTile = (page: Page) =>
  page.getByRole('button', { name: 'Sign Out' }).and(page.locator(':not([role=dialog] *)')).filter({ visible: true });

/** The accessible name of what has the keyboard's focus now, and whether it sits in the dialog. */
async function focused(page: Page): Promise<{ name: string; role: string; inDialog: boolean }> {
  // The function runs inside the browser, and only plain data can come back from there, so the
  // focused element is described rather than returned.
  return page.evaluate(() => {
    const element = document.activeElement;
    // An `aria-label` wins over the text content, and with neither the name is empty. The role is
    // read from the attribute alone: a native button without `role="button"` reports an empty
    // string and would not match a search by role.
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      role: element?.getAttribute('role') ?? '',
      inDialog: element?.closest('[role=dialog]') != null,
    };
  });
}

/** Presses Tab until the control named `name` (of `role`, when given) has focus, as a keyboard viewer would. */
async function tabTo(page: Page, name: string, role?: string): Promise<void> {
  // Focus is looked at before Tab is pressed, so a control that already has it costs no press. For
  // a control two stops away, rounds 0 and 1 press Tab and round 2 returns. The limit of 40 turns
  // a control that can't be reached into an error instead of an endless loop.
  for (let presses = 0; presses < 40; presses++) {
    const now = await focused(page);
    if (now.name === name && (role === undefined || now.role === role)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Signed in through the sign-in form with the keyboard alone, then on the profile page Home's bar opens. */
async function signedInByKeyboard(page: Page, account: Account): Promise<void> {
  // The account must be registered already. From here on nothing is clicked or filled directly, so
  // a control that the keyboard can't reach or work fails the journey.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  await tabTo(page, 'I already have an account');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await tabTo(page, 'Email');
  await page.keyboard.type(account.email);
  // A single Tab must lead from the address to the password; another stop between them would
  // receive the typed password instead.
  await page.keyboard.press('Tab');
  await page.keyboard.type(account.password);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  // Home shows both a "Profile" button in its bar and a "Profile" tab. The role picks the button,
  // which opens the profile as a page of its own.
  await tabTo(page, 'Profile', 'button');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  // Only the profile opened as a page has a way back, so this tells it apart from the profile tab,
  // whose heading is the same.
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
}

/** Edges a viewer can see in forced colours: a border drawn in a colour other than what lies behind. */
async function drawnEdge(locator: Locator): Promise<{ width: number; style: string; differs: boolean }> {
  return locator.evaluate((element) => {
    const own = getComputedStyle(element);
    let behind: Element | null = element.parentElement;
    let background = 'rgba(0, 0, 0, 0)';
    // Climbs from the parent until an ancestor paints a background. With a transparent parent
    // inside a black box, the second step reads `rgb(0, 0, 0)` and the loop ends. If nothing
    // paints one, the value stays transparent.
    while (behind && (background === 'rgba(0, 0, 0, 0)' || background === 'transparent')) {
      background = getComputedStyle(behind).backgroundColor;
      behind = behind.parentElement;
    }
    // The top border stands for all four sides. A fully transparent border never counts as
    // different, even though its colour string may differ from the background's.
    return {
      width: parseFloat(own.borderTopWidth),
      style: own.borderTopStyle,
      differs: own.borderTopColor !== background && own.borderTopColor !== 'rgba(0, 0, 0, 0)',
    };
  });
}

/** The colours a control's icons are drawn in, its text's, and what lies behind it. */
async function iconColours(locator: Locator): Promise<{ icons: string[]; text: string; behind: string }> {
  // Unlike the search in `drawnEdge`, this one starts at the control itself, because icons and
  // text lie on the control's own background when it has one.
  return locator.evaluate((element) => {
    let behind: Element | null = element;
    let background = 'rgba(0, 0, 0, 0)';
    while (behind && (background === 'rgba(0, 0, 0, 0)' || background === 'transparent')) {
      background = getComputedStyle(behind).backgroundColor;
      behind = behind.parentElement;
    }
    // The label is the first descendant that has text and no child elements. Icon paths hold no
    // text and are passed over; a control without such a descendant is measured by its own colour.
    const label = [...element.querySelectorAll('*')].find((node) => node.children.length === 0 && node.textContent);
    return {
      icons: [...element.querySelectorAll('svg path')].map((path) => getComputedStyle(path).fill),
      text: getComputedStyle(label ?? element).color,
      behind: background,
    };
  });
}

test('with the keyboard alone: the dialog takes focus, keeps it, gives it back, and signs out', async ({
  page,
  request,
  shot,
}) => {
  await signedInByKeyboard(page, await registered(request));
  await tabTo(page, 'Sign Out');
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  // Focus starts on Cancel, so a second Enter pressed by habit closes the dialog instead of
  // signing out.
  await expect(dialog(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
  await expectNoSeriousA11yViolations(page);
  // Each of its buttons is a fingertip's size at least.
  for (const name of ['Cancel', 'Sign Out']) {
    const box = await dialog(page).getByRole('button', { name }).boundingBox();
    expect(box!.width >= 44 && box!.height >= 44, `${name}: ${JSON.stringify(box)}`).toBe(true);
  }

  // Tab and Shift+Tab go round the dialog's two buttons; nothing behind it takes focus.
  const round: string[] = [];
  // Starting on Cancel, three Tabs give Sign Out, Cancel, Sign Out, and three Shift+Tabs give
  // Cancel, Sign Out, Cancel. With only two stops both directions alternate, and the presses pass
  // each end of the dialog in both directions.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const now = await focused(page);
    expect(now.inDialog, `${key} stayed in the dialog`).toBe(true);
    round.push(now.name);
  }
  expect(round).toEqual(['Sign Out', 'Cancel', 'Sign Out', 'Cancel', 'Sign Out', 'Cancel']);
  // A screen reader's tree holds the dialog alone while it is open.
  const cdp = await page.context().newCDPSession(page);
  // The full accessibility tree comes over the Chrome DevTools Protocol, so this step needs a
  // Chromium browser.
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  // Nodes the browser marks as ignored are dropped, and the rest become strings such as
  // `button:Cancel`. Finding that one first shows that the tree was read and the format is right;
  // otherwise the two absences checked after it would prove nothing.
  const exposed = nodes.filter((node) => !node.ignored).map((node) => `${node.role?.value}:${node.name?.value}`);
  expect(exposed).toContain('button:Cancel');
  expect(exposed).not.toContain('heading:Profile');
  expect(exposed).not.toContain('tab:Home');
  await shot('sign-out-dialog-keyboard');

  // Escape closes it with no answer, and focus is back on the tile that opened it.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(signOutTile(page)).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();

  // No Tab is needed here: Enter opens the dialog again only because closing it gave focus back to
  // the tile.
  await page.keyboard.press('Enter');
  await expect(dialog(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect(signOutTile(page)).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  // One Tab from Cancel reaches the dialog's Sign Out, as the round above showed.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('the browser back button closes the open dialog and stays on the page; it leaves no entry behind', async ({
  page,
  request,
}) => {
  // Opened from Home's bar, the profile is a page above the shell.
  await signedInByKeyboard(page, await registered(request));

  await signOutTile(page).click();
  await expect(dialog(page)).toBeVisible();
  // This is the browser's own back, not the page's Back button. The open dialog must have a
  // history entry of its own, or this step would leave the profile.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();

  // Cancelled, the dialog takes its entry with it: the next back closes the page.
  await signOutTile(page).click();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Had the cancelled dialog left its entry in the history, this step would be spent on it and the
  // profile would still be showing.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  // Signing out from the page above the shell ends on the landing page, whose address is the app's own.
  await page.getByRole('button', { name: 'Profile' }).click();
  await signOutTile(page).click();
  await dialog(page).getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('a slow sign-out shows its button busy and takes no second press; then the landing page follows', async ({
  page,
  request,
  apiRequests,
  shot,
}) => {
  await signedInByKeyboard(page, await registered(request));
  // The hold is placed after signing in, because signing in uses the same address and would have
  // been held as well.
  const held = await holdAnswer(page, '/api/auth.php');
  await signOutTile(page).click();
  const confirm = dialog(page).getByRole('button', { name: 'Sign Out' });
  await confirm.click();
  await held.requested;
  await expect(confirm).toHaveAttribute('aria-busy', 'true');
  await expect(confirm).toBeDisabled();
  await expect(dialog(page).getByRole('button', { name: 'Cancel' })).toBeDisabled();
  await expectNoSeriousA11yViolations(page);
  await shot('sign-out-busy');
  // Neither another press, Escape nor back ends it early or sends it twice.
  await confirm.dispatchEvent('click');
  // With the request still held, Escape must do nothing. The click before it was dispatched
  // straight to the element, since an ordinary Playwright click would wait for the disabled button
  // to become enabled.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeVisible();
  expect(apiRequests.filter((path) => path === '/api/auth.php?action=logout')).toHaveLength(1);
  held.release();
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  // Counted again once the answer is through, so a second press that was merely queued while the
  // first was pending would show up here.
  expect(apiRequests.filter((path) => path === '/api/auth.php?action=logout')).toHaveLength(1);
});

test('a refusal marks the fields it blames as invalid and ties them to the announced error box', async ({
  page,
  request,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of (401|409|422) .*auth\.php/);
  // This account must exist beforehand: its address provokes the "already exists" refusal, and
  // later the wrong password is tried against it.
  const account = await registered(request);
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started — Free' }).first().click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  for (const name of ['Full name', 'Email', 'Password']) await expect(field(page, name)).not.toHaveAttribute('aria-invalid');

  // Each case holds the expected message, the fields to fill and the fields to be blamed. The
  // order matters, because fields not listed keep their text. The second case adds a name but
  // still sends "long-enough" from the first; the third keeps the name "Mira" and replaces the
  // address and password.
  const cases: [string, Record<string, string>, string[]][] = [
    ['Please enter your name', { Email: account.email, Password: 'long-enough' }, ['Full name']],
    ['An account with this email already exists', { 'Full name': 'Mira', Email: account.email }, ['Email']],
    ['Password must be at least 6 characters', { Email: `new-${randomUUID()}@example.com`, Password: 'short' }, ['Password']],
  ];
  for (const [message, typed, blamed] of cases) {
    for (const [name, text] of Object.entries(typed)) await field(page, name).fill(text);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    const box = page.getByRole('alert');
    await expect(box).toHaveText(message);
    await expect(box).toHaveAttribute('aria-live', 'assertive');
    // The id is read again in each case, so the test doesn't depend on the error box keeping the
    // same one.
    const boxId = await box.getAttribute('id');
    expect(boxId).toBeTruthy();
    for (const name of ['Full name', 'Email', 'Password']) {
      if (blamed.includes(name)) {
        await expect(field(page, name)).toHaveAttribute('aria-invalid', 'true');
        await expect(field(page, name)).toHaveAttribute('aria-describedby', boxId!);
        // The attribute alone could point at nothing useful; this checks that the reference
        // resolves to the message a screen reader would speak.
        await expect(field(page, name)).toHaveAccessibleDescription(message);
      } else {
        // This also proves that old marks are cleared: "Full name", blamed in the first case, must
        // be unmarked in the second.
        await expect(field(page, name)).not.toHaveAttribute('aria-invalid');
      }
    }
  }
  await expectNoSeriousA11yViolations(page);

  // Both fields of a refused sign-in are blamed; a new attempt clears the marks with the box.
  await page.getByRole('link', { name: 'Sign in' }).click();
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid email or password');
  await expect(field(page, 'Email')).toHaveAccessibleDescription('Invalid email or password');
  await expect(field(page, 'Password')).toHaveAccessibleDescription('Invalid email or password');
  // Placed after the first refusal, the hold catches only the second attempt. While that is
  // pending, the box and the marks must already be gone, before any new answer could have replaced
  // them.
  const held = await holdAnswer(page, '/api/auth.php');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await held.requested;
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(field(page, 'Email')).not.toHaveAttribute('aria-invalid');
  await expect(field(page, 'Password')).not.toHaveAttribute('aria-invalid');
  held.release();
  await expect(page.getByRole('alert')).toBeVisible();
});

test('"Show password" is a 44 × 44 target whose keyboard ring is whole, 2 px and clear of the field', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).click();
  // Focus is set on the password field, but the last step to the button is a real Tab, so the
  // browser treats it as keyboard focus and the ring is drawn.
  await field(page, 'Password').focus();
  await page.keyboard.press('Tab');
  const eye = page.getByRole('button', { name: 'Show password' });
  await expect(eye).toBeFocused();
  const ring = await eye.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    // The ring reaches its width plus its offset beyond the box: a 2 px outline at an offset of 2
    // px would need 4 px free on each side.
    const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    // Every ancestor that clips must hold the whole ring.
    const clippedBy: string[] = [];
    for (let up = element.parentElement; up; up = up.parentElement) {
      if (getComputedStyle(up).overflow === 'visible') continue;
      const clip = up.getBoundingClientRect();
      // One cut side is enough. With a reach of 4 px and the box's left edge at 100, a clipping
      // ancestor must start at 96 or further left.
      if (box.left - reach < clip.left || box.top - reach < clip.top || box.right + reach > clip.right || box.bottom + reach > clip.bottom) {
        clippedBy.push(up.tagName);
      }
    }
    return { width: box.width, height: box.height, style: style.outlineStyle, thickness: parseFloat(style.outlineWidth), colour: style.outlineColor, clippedBy };
  });
  expect(ring.width).toBeGreaterThanOrEqual(44);
  expect(ring.height).toBeGreaterThanOrEqual(44);
  expect(ring.style).toBe('solid');
  expect(ring.thickness).toBeGreaterThanOrEqual(2);
  expect(ring.clippedBy).toEqual([]);
  // White against the field's grey (#333333) and the page (#141414): far above 3:1.
  expect(ring.colour).toBe('rgb(255, 255, 255)');
  await shot('show-password-focus');

  await page.keyboard.press('Enter');
  await expect(field(page, 'Password')).not.toHaveAttribute('type', 'password');
  // The button's name changes with its state, yet focus must stay on it, so a second Enter would
  // hide the password again.
  await expect(page.getByRole('button', { name: 'Hide password' })).toBeFocused();
  // A pointer's press is not keyboard focus: no ring then.
  await field(page, 'Email').click();
  await page.getByRole('button', { name: 'Hide password' }).click();
  // `eye` looks for "Show password", so it finds the button again only now that the click has
  // hidden the password and brought the old name back.
  await expect(eye).toHaveCSS('outline-style', 'none');
});

test('in forced colours the raised buttons, the profile\'s cards and the dialog keep their edges', async ({ page, request, shot }) => {
  // Set before the first load, so the app never renders in its ordinary colours during this test.
  await page.emulateMedia({ forcedColors: 'active' });
  const account = await registered(request);
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started — Free' }).first().click();
  // An exact width of 1 is expected, and the measurement is taken once without retrying, so a
  // border that appears late would fail.
  expect(await drawnEdge(page.getByRole('button', { name: 'Sign Up' }))).toEqual({ width: 1, style: 'solid', differs: true });
  await shot('register-forced-colours');
  await page.getByRole('link', { name: 'Sign in' }).click();
  expect(await drawnEdge(page.getByRole('button', { name: 'Sign In' }))).toEqual({ width: 1, style: 'solid', differs: true });
  await shot('login-forced-colours');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Browse without signing up' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  expect(await drawnEdge(page.getByRole('button', { name: 'Sign In' }))).toEqual({ width: 1, style: 'solid', differs: true });
  await shot('profile-signed-out-forced-colours');

  await page.getByRole('button', { name: 'Sign In' }).click();
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  for (const name of ['My Watchlist', 'Sign Out']) {
    expect(await drawnEdge(page.getByRole('button', { name }))).toEqual({ width: 1, style: 'solid', differs: true });
    // The icon and the chevron are drawn in the system's text colour, like the label between them.
    const { icons, text, behind } = await iconColours(page.getByRole('button', { name }));
    // Guards the next check: with no paths found, the list of wrongly coloured fills would be
    // empty and pass without testing anything.
    expect(icons.length, 'paths of the icon and the chevron').toBeGreaterThanOrEqual(2);
    // Filtering leaves only the fills that differ from the label, so a failure prints the
    // offending colours.
    expect(icons.filter((fill) => fill !== text)).toEqual([]);
    expect(text).not.toBe(behind);
  }
  await shot('profile-signed-in-forced-colours');
  await signOutTile(page).click();
  await expect(dialog(page)).toBeVisible();
  // The border is measured on the heading's direct parent, not on the element with the dialog
  // role. Wrapping the heading in another element would make this look at the wrong box.
  expect(await drawnEdge(dialog(page).getByRole('heading', { name: 'Sign Out?' }).locator('..'))).toEqual({ width: 1, style: 'solid', differs: true });
  await shot('sign-out-dialog-forced-colours');
});
