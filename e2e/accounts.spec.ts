/*
 * Walks the account journeys through the app's own screens: registering, signing in and out, and
 * keeping a watchlist. Each test starts on the landing page and uses a fresh address, so tests can
 * share one database. Accounts that only need to exist are made directly through the service, and
 * the same `request` fixture reads the saved watchlist back, so stored state is checked apart from
 * what the page shows. The helpers build on each other: open the landing page, go to the form,
 * sign in, then move between the shell's tabs.
 */
import { randomUUID } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { holdAnswer } from './answers';
import { expect, test } from './fixtures';

/**
 * The password is kept in plain text for typing into the form; the token is for asking the service
 * directly, without the page.
 */
type Account = { name: string; email: string; password: string; token: string };

// Unique per call: every test in a worker shares that worker's database.
function newAddress(): string {
  return `viewer-${randomUUID()}@example.com`;
}

/** An account made straight through the service, for journeys that start from signing in. */
async function registered(request: APIRequestContext, name = 'Mira Solen'): Promise<Account> {
  const email = newAddress();
  const password = 'river-stones';
  const answer = await request.post('/api/auth.php?action=register', { data: { name, email, password } });
  // Fails here when the setup itself goes wrong, rather than later as a puzzling sign-in failure.
  expect(answer.status()).toBe(200);
  const { user } = (await answer.json()) as { user: { token: string } };
  return { name, email, password, token: user.token };
}

/**
 * Asks the service with the token from registration, not the page's session, so that token has to
 * stay valid after the page has signed in by itself.
 */
async function watchlistTitles(request: APIRequestContext, account: Account): Promise<string[]> {
  const answer = await request.get('/api/watchlist.php', { headers: { Authorization: `Bearer ${account.token}` } });
  const { shows } = (await answer.json()) as { shows: { title: string }[] };
  return shows.map((show) => show.title);
}

/**
 * Finds the password field both while its text is hidden and while it is shown, which the
 * wrong-password test relies on.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * The path is relative, so the address comes from the Playwright configuration. Waiting for this
 * button also shows that the start restored no earlier sign-in.
 */
async function openLanding(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
}

/**
 * Expects the sign-in form to be open already and does not navigate, so it serves both the landing
 * page's way in and the one from "My List". The selected Home tab is the sign that the shell has
 * opened.
 */
async function signIn(page: Page, account: Account) {
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
}

/** A new account, signed in the way a viewer does it: from the landing page through the sign-in form. */
async function signedInFromLanding(page: Page, request: APIRequestContext): Promise<Account> {
  const account = await registered(request);
  await openLanding(page);
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await signIn(page, account);
  return account;
}

/**
 * Needs the shell to be open. The tab role matters: Home's bar has a button that is also named
 * "Profile".
 */
async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
}

/** The first show the Browse tab lists, opened on its own page. */
async function openFirstShow(page: Page, request: APIRequestContext): Promise<string> {
  // The title comes from the service, so no show's name is fixed in the tests; Browse does have to
  // list that first show. The exact match keeps a title such as "Dawn" from also finding "Dawn
  // Patrol".
  const { shows } = (await (await request.get('/api/shows.php')).json()) as { shows: { title: string }[] };
  const title = shows[0].title;
  await page.getByRole('tab', { name: 'Browse' }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  return title;
}

/**
 * The profile and its dialog both have a "Sign Out" button, so the confirming tap is looked up
 * inside this locator. It is evaluated anew at each use and so can also show that the dialog has
 * gone.
 */
const signOutDialog = (page: Page) => page.getByRole('dialog', { name: 'Sign Out?' });

test('a new account lands on the shell; signing out through the dialog leaves only the landing page', async ({
  page,
  shot,
  consoleErrors,
}) => {
  // The empty form sent below is answered with 422, which the browser itself writes to the console
  // as an error. The pattern covers only that status from `auth.php`.
  consoleErrors.allow(/status of 422 .*auth\.php/);
  await openLanding(page);
  await page.getByRole('button', { name: 'Get Started — Free' }).first().click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await expect(page.getByPlaceholder('Password (6+ chars)')).toBeVisible();
  // No error may show before the form is sent, so the alert found afterwards must come from that
  // attempt.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await shot('register-empty');

  // Nothing is checked on the device: the service's answer fills the error box.
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // Any text that is not blank will do, which leaves the wording to the service; the next check
  // only keeps a raw exception off the screen.
  await expect(page.getByRole('alert')).toHaveText(/\S/);
  await expect(page.getByRole('alert')).not.toContainText('Exception');
  await expectNoSeriousA11yViolations(page);
  await shot('register-error');

  const email = newAddress();
  // The stray spaces must not stop the registration. The later checks for the name are
  // case-sensitive, so it has to appear in lower case as typed, not capitalised.
  await field(page, 'Full name').fill('  ilsa varen ');
  await field(page, 'Email').fill(` ${email} `);
  await field(page, 'Password').fill('harbour-lights');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  // No way back from the shell: the finished form must not be waiting beneath it.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  // From the home screen's bar the profile is a page of its own, with a way back.
  await page.getByRole('button', { name: 'Profile' }).click();
  // A screen further down may stay in the document while hidden, and an assertion on one element
  // fails when two match. The filter leaves only the copy on view.
  await expect(page.getByText('ilsa varen', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await openProfileTab(page);
  await expect(page.getByText('ilsa varen', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(email, { exact: true }).filter({ visible: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot('profile-signed-in');

  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(signOutDialog(page)).toBeVisible();
  await expect(signOutDialog(page).getByRole('heading', { name: 'Sign Out?' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot('profile-sign-out-dialog');
  await signOutDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(signOutDialog(page)).toHaveCount(0);
  // The address still showing proves that Cancel closed the dialog without ending the session.
  await expect(page.getByText(email, { exact: true }).filter({ visible: true })).toBeVisible();

  // A tap beside the dialog closes it with no answer.
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(signOutDialog(page)).toBeVisible();
  // The point must lie on the backdrop, outside the dialog. A change to the viewport or to the
  // dialog's size or place may mean choosing another.
  await page.mouse.click(200, 60);
  await expect(signOutDialog(page)).toHaveCount(0);
  await expect(page.getByText(email, { exact: true }).filter({ visible: true })).toBeVisible();

  await page.getByRole('button', { name: 'Sign Out' }).click();
  await signOutDialog(page).getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The tabs must be gone as well: landing on the first page is not enough if the shell can still
  // be reached.
  await expect(page.getByRole('tab')).toHaveCount(0);
  // The saved sign-in went with it: a fresh start opens on the landing page again.
  await page.reload();
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
});

test('a wrong password shows the refusal in the error box; the right one signs in', async ({
  page,
  request,
  shot,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 401 .*auth\.php/);
  const account = await registered(request);
  await openLanding(page);
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot('login-empty');

  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill('not-the-password');
  await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  // Says only that the type is no longer `password`, so both `text` and a missing attribute pass.
  await expect(field(page, 'Password')).not.toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(field(page, 'Password')).toHaveAttribute('type', 'password');

  // Set up before the tap so the answer can be caught. Held back, it keeps the form in its busy
  // state long enough to check; `requested` is awaited first so the request is known to be under
  // way.
  const held = await holdAnswer(page, '/api/auth.php');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await held.requested;
  // Looked up by the same name as before, so the button must keep its accessible name while busy.
  const busy = page.getByRole('button', { name: 'Sign In' });
  await expect(busy).toBeDisabled();
  await expect(busy).toHaveAttribute('aria-busy', 'true');
  held.release();
  await expect(page.getByRole('alert')).toHaveText('Invalid email or password');
  // The refusal leaves both fields filled, and the second attempt below counts on it: only the
  // password is typed again.
  await expect(field(page, 'Email')).toHaveValue(account.email);
  await expect(field(page, 'Password')).toHaveValue('not-the-password');
  await expectNoSeriousA11yViolations(page);
  await shot('login-error');

  // The keyboard's go key sends the form as the button does.
  await field(page, 'Password').fill(account.password);
  await field(page, 'Password').press('Enter');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await openProfileTab(page);
  await expect(page.getByText(account.email, { exact: true }).filter({ visible: true })).toBeVisible();
});

test('"Sign up" and "Sign in" swap the forms, and back leads to the landing page', async ({ page }) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.getByRole('link', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await page.getByRole('link', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  // A single Back after two swaps must reach the landing page, so swapping replaces the form. If
  // each swap added a page, this would show "Create Account" instead.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toHaveCount(0);
});

test('a show added on its page is in My Watchlist; removed, it stays there until the list is opened again', async ({
  page,
  request,
  shot,
}) => {
  const account = await signedInFromLanding(page, request);

  const title = await openFirstShow(page, request);
  // The exact match is needed because "Added to My List" contains "My List"; `pressed: false` also
  // makes sure the show is not on the list yet.
  await page.getByRole('button', { name: 'My List', exact: true, pressed: false }).click();
  await expect(page.getByRole('button', { name: 'Added to My List', pressed: true })).toContainText('Added');
  await page.getByRole('button', { name: 'Back' }).click();

  await openProfileTab(page);
  await page.getByRole('button', { name: 'My Watchlist' }).click();
  await expect(page.getByRole('heading', { name: 'My Watchlist' })).toBeVisible();
  // One locator serves the whole test: it is evaluated at each use, so it finds the card in the
  // list as it stands at that moment.
  const card = page.getByRole('button', { name: title, exact: true });
  await expect(card).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot('watchlist');

  await card.click();
  await page.getByRole('button', { name: 'Added to My List', pressed: true }).click();
  await expect(page.getByRole('button', { name: 'My List', exact: true, pressed: false })).toBeVisible();
  // Read once, with no retry, so the removal has to be saved by the time the button shows it.
  expect(await watchlistTitles(request, account)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  // Not reloaded on coming back: the list is as it was loaded.
  await expect(card).toBeVisible();

  // Leaves the list for the profile, so that the next tap opens it anew and loads it again.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'My Watchlist' }).click();
  await expect(page.getByText('Your watchlist is empty')).toBeVisible();
  await expect(card).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await shot('watchlist-empty');
});

test('signed out, "My List" opens the sign-in page, and signing in there lands on the shell without adding the show', async ({
  page,
  request,
  shot,
}) => {
  const account = await registered(request);
  await openLanding(page);
  await page.getByRole('button', { name: 'Browse without signing up' }).click();
  await openProfileTab(page);
  await expect(page.getByText('Not signed in')).toBeVisible();
  await expect(page.getByText('Sign in to access your watchlist and history')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot('profile-signed-out');

  // Leaving the sign-in page with back shows the same signed-out view.
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Not signed in')).toBeVisible();

  await openFirstShow(page, request);
  await page.getByRole('button', { name: 'My List' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await signIn(page, account);
  // The sign-in page and the show beneath it are gone from the way back.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The tap on "My List" only led to the form; it must not be carried out afterwards for the
  // account that signed in.
  expect(await watchlistTitles(request, account)).toEqual([]);
  await openProfileTab(page);
  await expect(page.getByText(account.email, { exact: true }).filter({ visible: true })).toBeVisible();
});

test('Escape pressed the moment the sign-out dialog shows closes it, wherever focus is', async ({ page, request }) => {
  const account = await signedInFromLanding(page, request);
  await openProfileTab(page);
  // The dialog fades in; slowed down, the press surely falls inside the fade.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // A fiftieth of normal speed: a fade of 200 ms would last 10 seconds.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
  // Opened from the keyboard, so focus starts on the button behind the dialog and may still be
  // there when Escape is pressed.
  await page.getByRole('button', { name: 'Sign Out' }).focus();
  await page.keyboard.press('Enter');
  // Until its fade-in ends the layer is not yet named a dialog; its heading is there at once.
  const title = page.getByRole('heading', { name: 'Sign Out?' });
  // Asks only that the heading is in the document, since waiting for more could let the fade move
  // on before the key is pressed.
  await expect(title).toBeAttached();
  await page.keyboard.press('Escape');
  await expect(title).toHaveCount(0);
  await expect(signOutDialog(page)).toHaveCount(0);
  // The profile still shows the account, so Escape counted as a dismissal and not as the answer
  // "Sign Out".
  await expect(page.getByText(account.email, { exact: true }).filter({ visible: true })).toBeVisible();
  await cdp.detach();
});

test('signing out while the device cannot forget the sign-in lands on the landing page, says so plainly, and the next start is signed out', async ({
  page,
  request,
  apiRequests,
  shot,
}) => {
  await signedInFromLanding(page, request);
  await openProfileTab(page);
  await page.evaluate(() => {
    // Replaced on the prototype, so removal fails for both local and session storage. The change
    // lasts only as long as this document: after a reload the real method is back, and the next
    // start can forget the sign-in as the notice promises.
    Storage.prototype.removeItem = () => {
      throw new DOMException('The storage is locked', 'SecurityError');
    };
  });
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await signOutDialog(page).getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  await expect(
    page.getByText('Signed out. This device could not forget the saved sign-in; it will be forgotten at the next start.', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await shot('landing-sign-out-notice');

  // The next start restores nobody, and asks the service nothing about the old sign-in.
  apiRequests.length = 0;
  await page.reload();
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  // Only calls to `auth.php` are ruled out, so the landing page may still load its own data. The
  // check waits until that page is showing, when the start has decided that nobody is signed in.
  expect(apiRequests.filter((path) => path.startsWith('/api/auth.php'))).toEqual([]);
  // A second start shows that the result lasts and was not true of the first reload alone.
  await page.reload();
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
});
