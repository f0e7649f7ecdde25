/*
 * Tests the avatar's letter and the profile page, opened above a plain page so that leaving it can
 * be checked by what is still mounted. A test changes the session through the page's own controls
 * or directly on its client, then looks at what is drawn. Sign-out is tried dismissed, slow and
 * failing, with the `logout` answer controlling when and how it ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppUser } from '@/api';
import { initialOf } from '@/screens/profile';
import { answer, apiDouble, type Requests } from '@/test_support/api_double';
import { isMounted, openAbovePage } from '@/test_support/page_below';
import { pending } from '@/test_support/pending';

// The landing page stands in as a plain page that, like the real one, shows the notice it is opened with.
jest.mock('@/screens/landing', () => {
  // Jest hoists this mock above the imports, so the factory has to load what it needs itself.
  const { Text: LandingText, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { NoticeSnackbar } = jest.requireActual<typeof import('@/widgets/page/notice_snackbar')>('@/widgets/page/notice_snackbar');
  return {
    LandingScreen: ({ notice }: { notice?: string }) => (
      <View>
        <LandingText>landing</LandingText>
        <NoticeSnackbar text={notice} />
      </View>
    ),
  };
});

/**
 * The lower-case name lets a test see the upper-casing: "ada lovelace" must give "A".
 */
const ada: AppUser = { id: 1, name: 'ada lovelace', email: 'ada@example.com', token: 'tok' };

/** Opens the profile on a client of the test's own, signed in as `user`; gives the client. */
async function openProfile(user: AppUser | undefined, answers: Partial<Requests> = {}) {
  // With `user` undefined the client starts signed out.
  const provided = await apiDouble(answers, user);
  await openAbovePage('profile', 'Profile', provided);
  return provided.api;
}

/**
 * Opens the dialog from the page's tile and returns it. Callers search within the result, because
 * the tile and the confirming button share the label "Sign Out".
 */
async function askToSignOut() {
  fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
  const dialog = await screen.findByLabelText('Sign Out?');
  expect(dialog).toHaveProp('role', 'dialog');
  expect(within(dialog).getByRole('header', { name: 'Sign Out?' })).toBeOnTheScreen();
  return dialog;
}

// Fake timers must be in place before a page is rendered, so that its timers can be driven by the
// test.
beforeEach(() => jest.useFakeTimers());

afterEach(() => jest.useRealTimers());

describe('initialOf', () => {
  // The empty name has no code point and falls back to "U". "𝓏" takes two UTF-16 units and has no
  // upper case, so it must come back whole, and " ada" shows that the name is not trimmed.
  it.each([
    ['ada', 'A'],
    ['Bob', 'B'],
    ['', 'U'],
    ['émile', 'É'],
    ['李雷', '李'],
    ['𝓏oe', '𝓏'],
    [' ada', ' '],
  ])('%j gives %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('ProfileScreen', () => {
  it('signed out, offers the sign-in page and shows the same view on coming back', async () => {
    await openProfile(undefined);
    expect(screen.getByText('Not signed in')).toBeOnTheScreen();
    expect(screen.getByText('Sign in to access your watchlist and history')).toBeOnTheScreen();
    expect(screen.getByText('TV Veloria v1.0')).toBeOnTheScreen();
    // Sign-in is pushed, not swapped in, so back finds the profile still below it.
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByRole('header', { name: 'Sign In' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Not signed in')).toBeOnTheScreen();
  });

  it('follows a sign-in and a session ended elsewhere while it is shown, with no move of its own', async () => {
    const { session } = await openProfile(undefined);
    // The session changes on the client itself, past any button, so only the page's subscription
    // can bring the new view.
    await act(() => session.signIn(ada));
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();
    expect(screen.queryByText('Not signed in')).toBeNull();
    await act(() => session.forget());
    expect(screen.getByText('Not signed in')).toBeOnTheScreen();
    expect(screen.queryByText('ada@example.com')).toBeNull();
  });

  it('signed in, shows the user with the initial hidden behind the name, and opens the watchlist', async () => {
    await openProfile(ada, { watchlist: answer<'watchlist'>().mockResolvedValue([]) });
    expect(screen.getByText('ada lovelace')).toBeOnTheScreen();
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();
    // The first query skips what is hidden from screen readers and the second includes it;
    // together they show that the letter is drawn but not announced.
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'My Watchlist' }));
    expect(await screen.findByRole('header', { name: 'My Watchlist' })).toBeOnTheScreen();
  });

  it('shows U for a user without a name', async () => {
    // Only the name is emptied, so the page must still treat this as a signed-in user.
    await openProfile({ ...ada, name: '' });
    expect(screen.getByText('U', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Each dismissal is a closure, since its target can be looked up only once the dialog is open.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent(screen.getByTestId('dialog-scrim'), 'responderRelease')],
    ['the back action', () => fireEvent(screen.getByLabelText('Sign Out?'), 'requestClose')],
  ])('%s closes the dialog and leaves the viewer signed in', async (_case, dismiss) => {
    const logout = answer<'logout'>();
    const api = await openProfile(ada, { logout });
    await askToSignOut();
    await act(async () => dismiss());
    // Runs the timers that closing left waiting before the dialog is looked for.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByLabelText('Sign Out?')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    expect(api.user).toEqual(ada);
    expect(screen.getByText('ada lovelace')).toBeOnTheScreen();
  });

  it('a confirmed sign-out shows its button busy until the service answers, then leaves the landing page as the only page', async () => {
    const request = pending<void>();
    const logout = answer<'logout'>();
    const api = await openProfile(ada, { logout });
    // Set after opening because it needs `api`. The user is forgotten before the request settles,
    // so the page turns to its signed-out view while the dialog must stay open and busy.
    logout.mockImplementation(() => {
      void api.session.forget();
      return request.promise;
    });
    const dialog = await askToSignOut();
    // Looked up afresh on each call, so every check reads the button as last rendered.
    const confirm = () => within(dialog).getByRole('button', { name: 'Sign Out' });
    expect(confirm()).not.toBeBusy();
    fireEvent.press(confirm());
    expect(confirm()).toBeBusy();
    expect(confirm()).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Neither a second press, "Cancel" nor the back action does anything while it runs.
    fireEvent.press(confirm());
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    fireEvent(dialog, 'requestClose');
    // The sign-out's request goes out a moment after the press.
    await act(async () => undefined);
    // Two presses, one request: the second fell on a disabled button.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Sign Out?')).toBeOnTheScreen();
    expect(screen.queryByText('landing')).toBeNull();
    await act(async () => request.resolve());
    expect(await screen.findByText('landing')).toBeOnTheScreen();
    // Leaving is a reset, so neither the profile nor the page below it may survive.
    expect(isMounted('page below')).toBe(false);
    expect(isMounted('Profile')).toBe(false);
    // A sign-out that succeeds passes no notice, so the landing page has nothing to announce.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a device-storage failure while signing out still lands signed out, and says so there', async () => {
    const logout = answer<'logout'>();
    const api = await openProfile(ada, { logout });
    // Memory is cleared first, then the call rejects. The page turns that rejection into a notice,
    // so the dialog still counts as confirmed and the viewer moves on.
    logout.mockImplementation(async () => {
      await api.session.forget();
      throw new Error('storage is locked');
    });
    const dialog = await askToSignOut();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByText('landing')).toBeOnTheScreen();
    expect(api.user).toBeUndefined();
    expect(isMounted('Profile')).toBe(false);
    // Must match the page's `notForgotten` text word for word.
    expect(
      screen.getByText('Signed out. This device could not forget the saved sign-in; it will be forgotten at the next start.'),
    ).toBeOnTheScreen();
  });
});
