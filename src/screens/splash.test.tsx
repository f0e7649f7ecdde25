import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { Api, AppUser } from '@/api';
import { parseJsonObject } from '@/api/json';
import { TvVeloriaApp } from '@/main';
import * as linking from '@/navigation/linking';
import { navigationRef } from '@/navigation/moves';
import { MemoryStore } from '@/test_support/memory_store';
import { startSignedIn, startSignedOut } from '@/test_support/session';

const savedUser = AppUser.fromJson(parseJsonObject('{"id":7,"name":"Ama","email":"ama@x.test","token":"t0k3n"}'));

beforeEach(() => {
  jest.useFakeTimers();
  // The next page's own load never answers here: only the choice of page is under test.
  jest.spyOn(Api.instance, 'home').mockReturnValue(new Promise(() => undefined));
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await act(() => startSignedOut());
});

// The app's value, written out: the test must fail if the hold ever changes.
const holdMs = 1100;

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const splashShown = () => screen.queryByText('VELORIA') !== null;
// The pages on the stack, bottom first; none while the splash holds.
const pages = () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : []);

// The restore, held open until the test lets it finish.
function heldRestore() {
  let finish: () => void = () => undefined;
  const restore = jest
    .spyOn(Api.instance, 'loadSession')
    .mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  return (user?: AppUser) =>
    act(async () => {
      // The test's sign-in goes through the real restore; the app's own stays held until now.
      restore.mockRestore();
      if (user) await startSignedIn(user);
      else await startSignedOut();
      finish();
    });
}

describe('SplashScreen', () => {
  it('waits for the restore, then a further 1100 ms, before it moves on', async () => {
    const finishRestore = heldRestore();
    render(<TvVeloriaApp />);
    await advance(5_000);
    expect(splashShown()).toBe(true);

    await finishRestore();
    await advance(holdMs - 1);
    expect(pages()).toEqual([]);
    expect(splashShown()).toBe(true);

    await advance(1);
    expect(pages()).toEqual(['landing']);
    expect(splashShown()).toBe(false);
  });

  it('opens the shell when a user is signed in', async () => {
    const finishRestore = heldRestore();
    render(<TvVeloriaApp />);
    await finishRestore(savedUser);
    await advance(holdMs);
    expect(pages()).toEqual(['home']);
    expect(splashShown()).toBe(false);
  });

  it.each([
    ['not JSON', '{"id":7,'],
    ['of the wrong types', '{"id":"seven","name":7,"email":null,"token":1}'],
  ])('opens the landing page when the saved entry is %s', async (_, saved) => {
    const store = new MemoryStore();
    store.protectedEntries.set('user', saved);
    Api.instance.session.useStorage(store);
    render(<TvVeloriaApp />);
    await advance(0);
    await advance(holdMs);
    expect(Api.instance.user).toBeUndefined();
    expect(pages()).toEqual(['landing']);
  });

  it('opens the landing page when the device storage itself fails', async () => {
    const store = new MemoryStore();
    jest.spyOn(store, 'getProtected').mockRejectedValue(new Error('keystore unavailable'));
    Api.instance.session.useStorage(store);
    render(<TvVeloriaApp />);
    await advance(0);
    await advance(holdMs);
    expect(pages()).toEqual(['landing']);
  });

  it('does nothing more once it has been removed', async () => {
    const finishRestore = heldRestore();
    const { unmount } = render(<TvVeloriaApp />);
    await finishRestore();
    const opening = jest.spyOn(linking, 'openingPages');
    unmount();
    await advance(holdMs);
    expect(opening).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0.92],
    [true, 1],
  ])('with reduced motion %s, starts the logo see-through at scale %s', async (reduce, scale) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    heldRestore();
    render(<TvVeloriaApp />);
    await advance(0);
    const logo = StyleSheet.flatten(screen.getByRole('header', { name: 'TV Veloria' }).props.style);
    expect(logo.opacity).toBe(0);
    expect(logo.transform).toEqual([{ scale }]);
  });
});
