/*
 * Runs the whole app on fake timers to check when the splash gives way, and to which page. A test
 * mounts the app through `startOn` with a store, then moves the clock with `advance`. The restore
 * has to settle first, because the hold is timed from its end. `HeldStore` keeps the restore
 * waiting until `open` is called. The outcome is read from the navigation stack and from the
 * logo's text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { AppUser } from '@/api';
import { parseJsonObject, writeJson } from '@/api/json';
import type { SessionStore } from '@/api/storage_types';
import { TvVeloriaApp } from '@/main';
import * as linking from '@/navigation/linking';
import { navigationRef } from '@/navigation/moves';
import { answer, unrestoredApiDouble } from '@/test_support/api_double';
import { MemoryStore } from '@/test_support/memory_store';
import { pending } from '@/test_support/pending';

const savedUser = AppUser.fromJson(parseJsonObject('{"id":7,"name":"Ama","email":"ama@x.test","token":"t0k3n"}'));

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The app's value, written out: the test must fail if the hold ever changes.
const holdMs = 1100;

/**
 * The async `act` also lets promise callbacks and the renders they cause settle, not just the
 * timers that fell due.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const splashShown = () => screen.queryByText('VELORIA') !== null;
// The pages on the stack, bottom first; none while the splash holds.
const pages = () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : []);

// The app on a client of its own over `store`; the next page's own load never answers here:
// only the choice of page is under test.
function startOn(store: SessionStore) {
  const api = unrestoredApiDouble({ home: answer<'home'>().mockReturnValue(new Promise(() => undefined)) }, store);
  return { api, ...render(<TvVeloriaApp api={api} />) };
}

// A device store that answers nothing until the test lets it: the restore, held open.
class HeldStore extends MemoryStore {
  private readonly opened = pending<void>();

  override async getPlain(key: string): Promise<string | undefined> {
    await this.opened.promise;
    return super.getPlain(key);
  }

  /** Lets the restore finish, with `user` saved on the device when one is given. */
  open(user?: AppUser) {
    // Saved before the promise resolves, since the waiting restore reads on as soon as it is let
    // go.
    if (user) this.protectedEntries.set('user', writeJson(AppUser.toJson(user)));
    return act(async () => this.opened.resolve());
  }
}

describe('SplashScreen', () => {
  it('waits for the restore, then a further 1100 ms, before it moves on', async () => {
    const store = new HeldStore();
    startOn(store);
    // Far longer than the hold, so a hold counted from mounting instead of from the restore would
    // fail here.
    await advance(5_000);
    expect(splashShown()).toBe(true);

    await store.open();
    // 1099 ms: one short of the hold, so the single millisecond below must be what ends it.
    await advance(holdMs - 1);
    expect(pages()).toEqual([]);
    expect(splashShown()).toBe(true);

    await advance(1);
    expect(pages()).toEqual(['landing']);
    expect(splashShown()).toBe(false);
  });

  it('opens the shell when a user is signed in', async () => {
    const store = new HeldStore();
    startOn(store);
    await store.open(savedUser);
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
    const { api } = startOn(store);
    // Lets the restore settle so that the hold's timer exists; a clock moved on before that would
    // not count towards it.
    await advance(0);
    await advance(holdMs);
    expect(api.user).toBeUndefined();
    expect(pages()).toEqual(['landing']);
  });

  it('opens the landing page when the device storage itself fails', async () => {
    const store = new MemoryStore();
    jest.spyOn(store, 'getProtected').mockRejectedValue(new Error('keystore unavailable'));
    startOn(store);
    await advance(0);
    await advance(holdMs);
    expect(pages()).toEqual(['landing']);
  });

  it('does nothing more once it has been removed', async () => {
    const store = new HeldStore();
    const { unmount } = startOn(store);
    await store.open();
    // Spied on after the restore has finished, so calls made up to then do not count.
    const opening = jest.spyOn(linking, 'openingPages');
    // Leaves during the hold: its timer still fires, but the splash must then do nothing.
    unmount();
    await advance(holdMs);
    expect(opening).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0.92],
    [true, 1],
  ])('with reduced motion %s, starts the logo see-through at scale %s', async (reduce, scale) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    startOn(new HeldStore());
    // Lets the mocked setting arrive before the style is read; the held store keeps the splash up
    // meanwhile.
    await advance(0);
    const logo = StyleSheet.flatten(screen.getByRole('header', { name: 'TV Veloria' }).props.style);
    expect(logo.opacity).toBe(0);
    expect(logo.transform).toEqual([{ scale }]);
  });
});
