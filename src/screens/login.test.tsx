/*
 * Tests the sign-in form as a page opened above another one, with the service replaced by a
 * double. The cases follow an attempt from what is sent, through the busy state and the failure
 * messages, to how the page is left on success or for registration. Where timing matters, the
 * service call returns a promise that the test settles by hand, so the form can be inspected
 * mid-request. Elements are found by label, role and text, as a user would meet them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException, type AppUser, TransportException } from '@/api';
import { answer, apiDouble } from '@/test_support/api_double';
import { isMounted, openAbovePage } from '@/test_support/page_below';
import { pending } from '@/test_support/pending';

// The shell stands in as a plain page: these tests are about how the form leaves, not the tabs.
jest.mock('@/screens/main_nav', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself instead of
  // using an imported `Text`.
  const { Text: ShellText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainNav: () => <ShellText>shell</ShellText> };
});

const ada: AppUser = { id: 1, name: 'Ada', email: 'ada@example.com', token: 'tok' };

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * A function and not a constant, so each use finds the button as it is after the latest render.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

// Testing Library's `findBy` queries and `waitFor` advance fake timers themselves, so the waits
// below still finish.
beforeEach(() => jest.useFakeTimers());

afterEach(() => jest.useRealTimers());

describe('LoginScreen', () => {
  it.each([
    ['spaces around the address go, around the password stay', '  ada@example.com  ', '  pa ss  ', 'ada@example.com', '  pa ss  '],
    ['tabs and line breaks are trimmed from the address too', '\tada@example.com\n', 'secret', 'ada@example.com', 'secret'],
    ['empty fields are sent as they are', '', '', '', ''],
  ])('%s', async (_case, email, password, sentEmail, sentPassword) => {
    // A refusal keeps the form on screen, and its alert marks the moment the call has been made
    // and answered, after which the arguments can be checked.
    const login = answer<'login'>().mockRejectedValue(new ApiException('no'));
    await openAbovePage('login', 'Sign In', await apiDouble({ login }));
    type(email, password);
    fireEvent.press(signInButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('no');
    expect(login).toHaveBeenCalledWith(sentEmail, sentPassword);
  });

  // The `ApiException` rows expect the exception's own message; the transport row expects a fixed
  // text in place of the technical one.
  it.each([
    ['a refusal shows the service words', new ApiException('Invalid email or password'), 'Invalid email or password'],
    [
      'the 429 answer to repeated failures shows its words',
      new ApiException('Too many failed sign-ins. Please wait a minute and try again.'),
      'Too many failed sign-ins. Please wait a minute and try again.',
    ],
    [
      'a transport failure shows its own text',
      new TransportException('connection to the service failed: Network request failed'),
      "Can't reach TV Veloria. Check your connection and try again.",
    ],
  ])('%s in the error box; what was typed stays', async (_case, failure, text) => {
    await openAbovePage('login', 'Sign In', await apiDouble({ login: answer<'login'>().mockRejectedValue(failure) }));
    // No box before the attempt, so the one found below belongs to this failure.
    expect(screen.queryByRole('alert')).toBeNull();
    type('ada@example.com', 'wrong');
    fireEvent.press(signInButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong');
    expect(signInButton()).toBeEnabled();
  });

  it('is busy while signing in: the button is disabled and the old message goes', async () => {
    const second = pending<AppUser>();
    // The first attempt is refused at once and leaves a message; the second hangs until the test
    // rejects it, which holds the form in its busy state.
    const login = answer<'login'>()
      .mockRejectedValueOnce(new ApiException('Invalid email or password'))
      .mockReturnValueOnce(second.promise);
    await openAbovePage('login', 'Sign In', await apiDouble({ login }));
    fireEvent.press(signInButton());
    await screen.findByRole('alert');
    fireEvent.press(signInButton());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toBeBusy();
    // A press on the busy button must not reach the service: the count stays at 2, one call for
    // each earlier attempt.
    fireEvent.press(signInButton());
    expect(login).toHaveBeenCalledTimes(2);
    await act(async () => second.reject(new ApiException('Invalid email or password')));
    await waitFor(() => expect(signInButton()).toBeEnabled());
    expect(signInButton()).not.toBeBusy();
  });

  // The rows pass functions because the field and the button can be looked up only once the page
  // is open.
  it.each([
    ['Enter is pressed twice in the password field', () => fireEvent(screen.getByLabelText('Password'), 'submitEditing')],
    ['the button is pressed twice', () => fireEvent.press(signInButton())],
  ])('sends one sign-in however fast %s', async (_case, press) => {
    const request = pending<AppUser>();
    const login = answer<'login'>().mockReturnValue(request.promise);
    await openAbovePage('login', 'Sign In', await apiDouble({ login }));
    type('ada@example.com', 'secret');
    // Both before the form has redrawn busy.
    act(() => {
      // Inside one `act` the redraw waits until it ends, so both presses meet the form as last
      // drawn. A guard that relied on the button's disabled state alone would let two requests
      // out.
      press();
      press();
    });
    await waitFor(() => expect(signInButton()).toBeBusy());
    expect(login).toHaveBeenCalledTimes(1);
    // A refusal frees the form for the next attempt.
    await act(async () => request.reject(new ApiException('Invalid email or password')));
    await waitFor(() => expect(signInButton()).toBeEnabled());
    // The mock hands back the same rejected promise, which is enough here: the second call shows
    // that the form accepts a new attempt.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
  });

  it('shows the password on the eye button and hides it again', async () => {
    await openAbovePage('login', 'Sign In', await apiDouble({}));
    // Looked up anew each time, since the eye button changes the very prop under test.
    const field = () => screen.getByLabelText('Password');
    expect(field()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });

  it('on success leaves the shell as the only page', async () => {
    await openAbovePage('login', 'Sign In', await apiDouble({ login: answer<'login'>().mockResolvedValue(ada) }));
    type('ada@example.com', 'secret');
    fireEvent.press(signInButton());
    expect(await screen.findByText('shell')).toBeOnTheScreen();
    // With the page below gone and no Back button, the shell has replaced the whole stack, so a
    // signed-in user cannot step back to the form.
    expect(isMounted('page below')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('"Sign up" swaps this page for the register page, also mid-request, and back leads below', async () => {
    // Left open until the pages have been swapped, to catch a late answer that would still
    // navigate.
    const request = pending<AppUser>();
    await openAbovePage('login', 'Sign In', await apiDouble({ login: answer<'login'>().mockReturnValue(request.promise) }));
    fireEvent.press(signInButton());
    fireEvent.press(screen.getByRole('link', { name: 'Sign up' }));
    expect(await screen.findByRole('header', { name: 'Create Account' })).toBeOnTheScreen();
    expect(isMounted('Sign In')).toBe(false);
    // The abandoned request's success changes nothing on screen.
    await act(async () => request.resolve(ada));
    expect(screen.getByRole('header', { name: 'Create Account' })).toBeOnTheScreen();
    expect(screen.queryByText('shell')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // One step back lands here and not on the form, which shows that the form was replaced and not
    // merely covered.
    expect(await screen.findByText('page below')).toBeOnTheScreen();
    expect(isMounted('Create Account')).toBe(false);
  });
});
