/*
 * Signs up and signs in through the real forms with a client whose store refuses to save the
 * session. The network gives a fixed good answer, so the store's rejection is the one failure in
 * play. Each test fills the form by its labels, submits it and waits for the result to appear
 * before reading the rest of the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessionNotices } from '@/api';
import { apiDouble, networkAnswers } from '@/test_support/api_double';
import { openAbovePage } from '@/test_support/page_below';

// The shell stands in as a plain page: what matters is that the form leaves for it.
jest.mock('@/screens/main_nav', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using an
  // imported binding.
  const { Text: ShellText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainNav: () => <ShellText>shell</ShellText> };
});

const answer = '{"user":{"id":2,"name":"Ada","email":"ada@example.com","token":"tok"}}';

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The service signs the viewer in; the client's device store will not keep it.
async function clientThatCannotKeep(failure: string) {
  const post = networkAnswers(answer);
  const { api, store } = await apiDouble({});
  // Replaced on this one store after the double is built: the sign-in request still succeeds, and
  // the save is what rejects.
  store.setProtected = () => Promise.reject(new Error(failure));
  return { api, post };
}

describe('SessionNoticeBar', () => {
  it('a new account this device cannot keep still opens the shell, signed in, and says why', async () => {
    const { api, post } = await clientThatCannotKeep('QuotaExceededError: the storage is full');
    await openAbovePage('register', 'Create Account', { api });
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Ada');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(await screen.findByText('shell')).toBeOnTheScreen();
    expect(screen.getByText(sessionNotices.notKept)).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(api.user?.email).toBe('ada@example.com');
    // One request only: a failed save must not send the registration again.
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('shows a notice once and goes when dismissed', async () => {
    await openAbovePage('login', 'Sign In', await clientThatCannotKeep('the storage is locked'));
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findAllByText(sessionNotices.notKept)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The bar animates out before it unmounts, so its timers have to run, inside act, before the
    // text can be gone.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByText(sessionNotices.notKept)).toBeNull();
  });
});
