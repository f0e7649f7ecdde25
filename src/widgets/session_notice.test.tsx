/*
 * Signs in through the real register and login forms while the store refuses to write, and checks
 * that the sign-in still stands and the notice explains the rest. The server's reply is faked at
 * `Api.instance.post`. The client is a single shared instance, so each test starts signed out and
 * is signed out again afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api, sessionNotices } from '@/api';
import { parseJsonObject } from '@/api/json';
import { openAbovePage } from '@/test_support/page_below';
import { startSignedOut } from '@/test_support/session';

// The shell stands in as a plain page: what matters is that the form leaves for it.
jest.mock('@/screens/main_nav', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch Text itself.
  const { Text: ShellText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainNav: () => <ShellText>shell</ShellText> };
});

const answer = parseJsonObject('{"user":{"id":2,"name":"Ada","email":"ada@example.com","token":"tok"}}');

beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  // Real timers and the real `post` come back first, so the sign-out runs against neither fake.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await act(() => startSignedOut());
});

describe('SessionNoticeBar', () => {
  it('a new account this device cannot keep still opens the shell, signed in, and says why', async () => {
    const store = await startSignedOut();
    store.setProtected = () => Promise.reject(new Error('QuotaExceededError: the storage is full'));
    const post = jest.spyOn(Api.instance, 'post').mockResolvedValue(answer);
    await openAbovePage('register', 'Create Account');
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Ada');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(await screen.findByText('shell')).toBeOnTheScreen();
    expect(screen.getByText(sessionNotices.notKept)).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(Api.instance.user?.email).toBe('ada@example.com');
    // The failed write must not send the registration a second time.
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('shows a notice once and goes when dismissed', async () => {
    const store = await startSignedOut();
    store.setProtected = () => Promise.reject(new Error('the storage is locked'));
    jest.spyOn(Api.instance, 'post').mockResolvedValue(answer);
    await openAbovePage('login', 'Sign In');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    // Exactly one match: a second copy of the text elsewhere on the screen would fail here.
    expect(await screen.findAllByText(sessionNotices.notKept)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Under the fake clock, timers left by the press run only when told to, and act applies their
    // updates before the check.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByText(sessionNotices.notKept)).toBeNull();
  });
});
