/*
 * Tests the registration form above a plain page: what it sends, how it waits, and which pages
 * remain once it is left. The `register` answer steers the outcome: a rejection keeps the form
 * open for inspection, while a promise held by the test shows the busy state before success.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException, type AppUser } from '@/api';
import { answer, apiDouble } from '@/test_support/api_double';
import { isMounted, openAbovePage } from '@/test_support/page_below';
import { pending } from '@/test_support/pending';

// The shell stands in as a plain page: these tests are about how the form leaves, not the tabs.
jest.mock('@/screens/main_nav', () => {
  // The factory is hoisted above the imports, so it fetches `Text` for itself.
  const { Text: ShellText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainNav: () => <ShellText>shell</ShellText> };
});

const ada: AppUser = { id: 2, name: 'Ada', email: 'ada@example.com', token: 'tok' };

/**
 * Finds the fields by their accessible labels, so renaming a label breaks these tests.
 */
function type(name: string, email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Full name'), name);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * A function, so each use finds the button in its current state.
 */
const signUpButton = () => screen.getByRole('button', { name: 'Sign Up' });

beforeEach(() => jest.useFakeTimers());

afterEach(() => jest.useRealTimers());

describe('RegisterScreen', () => {
  // Each row holds a title, the three typed values, then the three expected ones, which `...sent`
  // gathers in the order `register` takes them.
  it.each([
    ['name and address lose surrounding spaces, the password keeps them', '  Ada L  ', ' ada@example.com ', ' pass1 ', 'Ada L', 'ada@example.com', ' pass1 '],
    ['a five-character password is sent for the service to judge', 'Ada', 'ada@example.com', '12345', 'Ada', 'ada@example.com', '12345'],
    ['empty fields are sent as they are', '', '', '', '', '', ''],
  ])('%s', async (_case, name, email, password, ...sent) => {
    // Rejecting keeps the page open; a success would leave it before the fields could be checked.
    const register = answer<'register'>().mockRejectedValue(
      new ApiException('Exception: Password must be at least 6 characters'),
    );
    await openAbovePage('register', 'Create Account', await apiDouble({ register }));
    expect(screen.getByPlaceholderText('Password (6+ chars)')).toBeOnTheScreen();
    type(name, email, password);
    fireEvent.press(signUpButton());
    // Only the prefix goes; the service's own mention stays.
    expect(await screen.findByRole('alert')).toHaveTextContent('Exception: Password must be at least 6 characters');
    expect(register).toHaveBeenCalledWith(...sent);
    // The field keeps the text as typed, "  Ada L  ", although "Ada L" was sent: trimming touches
    // only the request.
    expect(screen.getByLabelText('Full name')).toHaveDisplayValue(name);
    expect(signUpButton()).toBeEnabled();
  });

  it('is busy while the account is made, then leaves the shell as the only page', async () => {
    const request = pending<AppUser>();
    const register = answer<'register'>().mockReturnValue(request.promise);
    await openAbovePage('register', 'Create Account', await apiDouble({ register }));
    type('Ada', 'ada@example.com', 'secret');
    fireEvent.press(signUpButton());
    // The busy state may come slightly after the press, hence the wait.
    await waitFor(() => expect(signUpButton()).toBeBusy());
    expect(signUpButton()).toBeDisabled();
    await act(async () => request.resolve(ada));
    expect(await screen.findByText('shell')).toBeOnTheScreen();
    // Back must not lead to a finished form, so the reset drops both earlier pages.
    expect(isMounted('page below')).toBe(false);
    expect(isMounted('Create Account')).toBe(false);
  });

  it('"Sign in" swaps this page for the sign-in page, and back leads below', async () => {
    await openAbovePage('register', 'Create Account', await apiDouble({}));
    // The link replaces this page, so one step back from sign-in reaches the page below, not the
    // form.
    fireEvent.press(screen.getByRole('link', { name: 'Sign in' }));
    expect(await screen.findByRole('header', { name: 'Sign In' })).toBeOnTheScreen();
    expect(isMounted('Create Account')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('page below')).toBeOnTheScreen();
  });
});
