/*
 * Drives the watch page through its whole life on a programmed episode request and fake video
 * players: choosing a player, turning, full screen, failing, and leaving. A test lines up its
 * answers with `answer`, mounts the page with `open`, and, where a stream is expected, takes hold
 * of it with `nextStream` (still loading) or `ready` (loaded). The fake players collect in the
 * shared list `FakeVideoPlayer.made`, newest last, which is emptied before a test begins. Checks
 * then look at the screen, at the player's own calls and at the mocked device functions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler, Dimensions, Linking, StatusBar } from 'react-native';

import { ApiException, type AppUser, type Episode, type EpisodeResult } from '@/api';
import { answer as programmed, apiDouble, type Requests } from '@/test_support/api_double';
import { makeEpisode } from '@/test_support/episodes';
import { FakeVideoPlayer } from '@/test_support/fake_expo_video';
import { renderInApp } from '@/test_support/render_app';
import { posterFill } from '@/theme';

import { WatchScreen } from './watch';

// Jest lifts this call above the imports, so the page gets the mock too. The tests compare locks
// through this same `OrientationLock`, so its numbers just have to differ from one another.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { ALL: 1, PORTRAIT_UP: 2, LANDSCAPE: 6 },
}));

const stream = 'https://media.test/sample.mp4';

/**
 * `fields` is spread last, so an explicit `undefined` removes a default: `{ playerUrl: undefined
 * }` gives an episode without an address.
 */
const episode = (fields: Partial<Episode> = {}): Episode =>
  makeEpisode(1, {
    showTitle: 'Kaveli Nights',
    title: 'The Ferry',
    episodeNumber: 4,
    duration: '42 min',
    description: 'A crossing in fog.',
    playerType: 'direct',
    playerUrl: stream,
    ...fields,
  });

const others = [
  episode({ id: 2, title: 'The Harbour', episodeNumber: 5, playerType: 'youtube', playerId: 'aqz-KE-bpKQ' }),
  episode({ id: 3, title: 'The Lighthouse', seasonNumber: 2, episodeNumber: 1, thumbnail: 'https://media.test/3.svg' }),
];

/** The episode request, answering `results` in turn: each an episode's changes, or a failure. */
function answer(...results: (Partial<Episode> | Error)[]) {
  // A result is used up by one request, so `answer({}, {})` covers the first load and one "Retry".
  // A test that causes a second request has to pass a second result.
  const request = programmed<'episode'>();
  for (const result of results) {
    if (result instanceof Error) request.mockRejectedValueOnce(result);
    else request.mockResolvedValueOnce({ episode: episode(result), others } satisfies EpisodeResult);
  }
  return request;
}

/**
 * Opens the page on episode 1 with a client of its own, as `viewer` when one is given; gives
 * back `request`, to look at.
 */
async function open<R extends Requests['episode']>(request: R, viewer?: AppUser): Promise<R> {
  // The client is awaited before the page is rendered, so a given viewer is in place when the page
  // first looks.
  renderInApp(<WatchScreen id={1} />, await apiDouble({ episode: request }, viewer));
  return request;
}

/**
 * Undefined until the page has made a player, which makes the match in `nextStream` fail and its
 * wait go on.
 */
const lastPlayer = () => FakeVideoPlayer.made[FakeVideoPlayer.made.length - 1];

/** Waits for the page to make a stream (the answer comes first) and returns it, still loading. */
async function nextStream(): Promise<FakeVideoPlayer> {
  // `released: false` matters after "Retry": the old player is still last in the list until the
  // new one is made, and one that hung still has the status it had while loading.
  await waitFor(() => expect(lastPlayer()).toMatchObject({ status: 'loading', released: false }));
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  return lastPlayer();
}

/**
 * The duration is in seconds. The tests of where a viewer stopped rely on the default of 60:
 * stopping at 58 is two seconds from the end.
 */
async function ready(duration = 60) {
  const stream = await nextStream();
  await act(async () => stream.becomeReady(duration));
  return stream;
}

beforeEach(async () => {
  FakeVideoPlayer.made = [];
  // Forgets the recorded calls but keeps the implementation, so `lockAsync` still returns a
  // promise.
  jest.mocked(ScreenOrientation.lockAsync).mockClear();
  // This storage outlives a single test, so anything one test left in it could change how the next
  // one starts.
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both texts begin with the same line; the second line depends on whether there is a web address
 * to open.
 */
const panelOpening = 'Cannot embed this video format directly.\nTap below to open in browser.';
const panelClosed = "Cannot embed this video format directly.\nThis episode can't be played in the app.";

describe('the player an episode gets', () => {

  // The columns are type, id, address and the view expected. The type is matched with its exact
  // case, so "YouTube" and "DIRECT" get the panel. A known type also needs its own field:
  // "youtube" with just an address, or "direct" with just an id, falls back to the panel as well.
  it.each([
    ['youtube', 'aqz-KE-bpKQ', undefined, 'youtube'],
    ['YouTube', 'aqz-KE-bpKQ', undefined, 'panel'],
    ['youtube', undefined, stream, 'panel'],
    ['direct', undefined, stream, 'overlay'],
    ['DIRECT', undefined, stream, 'panel'],
    ['direct', 'aqz-KE-bpKQ', undefined, 'panel'],
    ['dailymotion', 'x1', undefined, 'panel'],
    [undefined, 'aqz-KE-bpKQ', stream, 'panel'],
  ])('type %j, id %j, url %j → %s', async (playerType, playerId, playerUrl, view) => {
    await open(answer({ playerType, playerId, playerUrl }));
    if (view === 'overlay') {
      // Only the address, and what the phone's now-playing notification shows.
      expect((await ready()).source).toEqual({ uri: stream, metadata: { title: 'The Ferry', artist: 'Kaveli Nights', artwork: undefined } });
      expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
      // Nothing was pressed, so this one call is the page starting the stream by itself.
      expect(lastPlayer().play).toHaveBeenCalledTimes(1);
      expect(lastPlayer().loop).toBe(false);
    } else {
      expect(await screen.findByRole('header', { name: 'The Ferry' })).toBeOnTheScreen();
      // The title above shows that the answer has been drawn, so an empty list means no stream was
      // made, not that it is too early to tell.
      expect(FakeVideoPlayer.made).toEqual([]);
    }
    // Checked for all rows, not just the YouTube ones, so a page that drew two views at once would
    // fail.
    expect(screen.queryByLabelText('YouTube player') !== null).toBe(view === 'youtube');
    // Either wording counts as the panel here, since some of these rows have an address and others
    // have none.
    const panel = screen.queryByText(panelOpening) ?? screen.queryByText(panelClosed);
    expect(panel !== null).toBe(view === 'panel');
    if (view === 'youtube') {
      const page: string = screen.getByLabelText('YouTube player').props.html;
      expect(page).toContain('videoId: "aqz-KE-bpKQ"');
    }
  });

  it.each([
    ['file:///sdcard/v.mp4'],
    ['content://media/external/video/1'],
    ['not a url'],
  ])('fails a direct episode at %j like an address that does not parse', async (playerUrl) => {
    await open(answer({ playerUrl }));
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With `exact`, added text such as the address or the reason would fail the match.
    expect(await screen.findByRole('alert')).toHaveTextContent("This episode can't be played right now.", { exact: true });
    // The address itself is for the log only.
    expect(logged).toHaveBeenCalledWith('A stream address was refused:', expect.objectContaining({ message: expect.stringContaining(playerUrl) }));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    // The address is turned down before a player is built, so there is nothing to release.
    expect(FakeVideoPlayer.made).toEqual([]);
  });

  it('offers "Open in browser" for a web address only, says so, and opens exactly it', async () => {
    // Answered by the mock, so no real browser is asked for.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(answer({ playerType: 'dailymotion', playerUrl: 'https://video.test/x1' }));
    expect(await screen.findByText(panelOpening)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(openUrl).toHaveBeenCalledWith('https://video.test/x1');
  });

  // Two addresses that are not web addresses, and none at all. Unlike the direct episodes above,
  // these end in the panel and not in an alert, because their type is not one the app plays.
  it.each(['intent://x#Intent;end', 'file:///sdcard/v.mp4', undefined])(
    'opens nothing for the address %j, and says the episode cannot be played here',
    async (playerUrl) => {
      await open(answer({ playerType: 'dailymotion', playerUrl }));
      expect(await screen.findByText(panelClosed)).toBeOnTheScreen();
      expect(screen.queryByText(/Tap below/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
    },
  );
});

describe('the page around the player', () => {
  it('shows the bar, the info line, the description and every other episode', async () => {
    // A type without a player, so the page can be checked without waiting for a stream.
    await open(answer({ playerType: 'none' }));
    expect(await screen.findByText('Kaveli Nights')).toBeOnTheScreen();
    expect(screen.getByText('Season 1 · Episode 4 · 42 min')).toBeOnTheScreen();
    expect(screen.getByText('A crossing in fog.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'More Episodes' })).toBeOnTheScreen();
    // The label is built from season, episode and title. This episode sets no season of its own,
    // so the 1 comes from `makeEpisode`.
    expect(screen.getByRole('button', { name: 'S1E5, The Harbour' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'S2E1, The Lighthouse' })).toBeOnTheScreen();
  });

  it('leaves out what the episode lacks', async () => {
    // Programmed by hand because `answer` sends the two `others` with every success, and this test
    // needs an empty list.
    await open(
      programmed<'episode'>().mockResolvedValue({
        episode: episode({ playerType: 'none', showTitle: undefined, duration: undefined, description: '' }),
        others: [],
      }),
    );
    // The whole line is matched, so a separator left dangling after the missing duration would
    // fail.
    expect(await screen.findByText('Season 1 · Episode 4')).toBeOnTheScreen();
    expect(screen.queryByText('More Episodes')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it.each([
    ['none', undefined],
    ['an empty text, which fails', ''],
  ])('draws the dark fill in the still of an other episode whose thumbnail is %s', async (_, thumbnail) => {
    await open(
      programmed<'episode'>().mockResolvedValue({
        episode: episode({ playerType: 'none' }),
        others: [episode({ id: 5, title: 'The Harbour', episodeNumber: 5, thumbnail })],
      }),
    );
    const row = await screen.findByRole('button', { name: 'S1E5, The Harbour' });
    // The row's first piece is the still; its box is the first view drawn on screen.
    const [still] = (row.children[0] as typeof row).findAll((node: typeof row) => typeof node.type === 'string');
    expect(still).toHaveStyle({ backgroundColor: posterFill });
  });

  it('replaces itself with the episode tapped below, which loads its own player', async () => {
    // The first answer serves episode 1 and the second the episode tapped. The second still
    // carries the default stream address, but its type makes the page use the id.
    const episodeCall = await open(answer({}, { id: 2, playerType: 'youtube', playerId: 'aqz-KE-bpKQ', title: 'The Harbour' }));
    const first = await ready();
    fireEvent.press(screen.getByRole('button', { name: 'S1E5, The Harbour' }));
    expect(await screen.findByLabelText('YouTube player')).toBeOnTheScreen();
    // Keeps the first argument of each call, the episode's id: one request per page, in the order
    // they were opened.
    expect(episodeCall.mock.calls.map(([asked]) => asked)).toEqual([1, 2]);
    // The first page is gone, not below: its stream is released and only one title is drawn.
    expect(first.release).toHaveBeenCalled();
    expect(screen.queryByText('The Ferry')).toBeNull();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.ALL);
  });
});

describe('held sideways', () => {
  // Read while the tests are being declared, before any of them turns the screen, so it holds the
  // size to go back to.
  const upright = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const turn = (width: number, height: number) => {
    // Spreading the original keeps the pixel and font scales, so width and height are all that
    // changes.
    const size = { ...upright.window, width, height };
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  // The dimensions are global to the test run; without this, later tests would start sideways.
  afterEach(() => act(() => Dimensions.set(upright)));

  // Both rows have the same type, so the address alone decides which panel text appears.
  it.each([
    ['no player', { playerType: 'none', playerUrl: undefined }, panelClosed],
    ['"Open in browser"', { playerType: 'none', playerUrl: stream }, panelOpening],
  ])('a page with %s keeps its bar, details and "More Episodes"', async (_, kind, panel) => {
    await open(answer(kind));
    expect(await screen.findByText(panel)).toBeOnTheScreen();
    // 915 wide by 412 high, so wider than tall: a phone on its side. A panel has no picture to
    // enlarge, so the page around it must stay.
    turn(915, 412);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Kaveli Nights' })).toBeOnTheScreen();
    expect(screen.getByText('Season 1 · Episode 4 · 42 min')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'More Episodes' })).toBeOnTheScreen();
  });

  it('gives the YouTube player the screen alone, and the page back upright', async () => {
    await open(answer({ playerType: 'youtube', playerId: 'aqz-KE-bpKQ' }));
    expect(await screen.findByLabelText('YouTube player')).toBeOnTheScreen();
    turn(915, 412);
    // The player has to survive the turn while the bar and the list around it go.
    expect(screen.getByLabelText('YouTube player')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'More Episodes' })).toBeNull();
    turn(412, 915);
    expect(screen.getByRole('header', { name: 'More Episodes' })).toBeOnTheScreen();
  });
});

describe('full screen', () => {
  /** What the page last asked of the status bar and of the navigation bar: hidden or not. */
  function watchBars() {
    // A spy without an implementation of its own still calls the real function, so the bars' code
    // runs as usual.
    const status = jest.spyOn(StatusBar, 'setHidden');
    const navigation = jest.spyOn(NavigationBar, 'setHidden');
    // Reads the last call at the moment it is asked, so one reader serves a whole test. A bar not
    // yet touched gives `undefined`, which differs from `false`, a request to show it.
    return () => [status.mock.lastCall?.[0], navigation.mock.lastCall?.[0]];
  }

  it('shows the player alone, turned to landscape with the bars hidden, until a back press gives both back', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      // Newest first, the order in which React Native asks its back handlers.
      handlers.unshift(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const bars = watchBars();
    await open(answer({}));
    await ready();
    // Until full screen is entered the page leaves both bars alone, so nothing has been asked of
    // them yet.
    expect(bars()).toEqual([undefined, undefined]);
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Full screen' }));
    expect(screen.queryByText('Kaveli Nights')).toBeNull();
    expect(screen.getByRole('togglebutton', { name: 'Exit full screen' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    expect(bars()).toEqual([true, true]);
    // `some` stops at the first handler that returns true, as a real back press does, so handlers
    // registered earlier are not run once one has dealt with it.
    await act(async () => expect(handlers.some((handler) => handler() === true)).toBe(true));
    expect(screen.getByText('Kaveli Nights')).toBeOnTheScreen();
    expect(bars()).toEqual([false, false]);
    // The page turns with the phone again, as it did before full screen.
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.ALL);
    // The same stream plays on: leaving full screen made no new player.
    expect(FakeVideoPlayer.made).toHaveLength(1);
  });

  it('gives the bars back from "Exit full screen", and when the page goes while full screen', async () => {
    const bars = watchBars();
    await open(answer({}));
    await ready();
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Full screen' }));
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Exit full screen' }));
    expect(bars()).toEqual([false, false]);
    // Goes in a second time so that the page is removed while the bars are hidden; the clean-up on
    // leaving then has to show them.
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Full screen' }));
    expect(bars()).toEqual([true, true]);
    await act(async () => screen.unmount());
    expect(bars()).toEqual([false, false]);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.ALL);
  });
});

describe('failures', () => {
  it('shows a stream failure with "Retry", which releases the failed stream and asks again', async () => {
    // Two plain answers, one for the first load and one for "Retry".
    const episodeCall = await open(answer({}, {}));
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Taken while still loading, so the failure comes before the stream has ever played.
    const failed = await nextStream();
    await act(async () => failed.fail('Source error: 404'));
    expect(screen.getByRole('alert')).toHaveTextContent("This episode can't be played right now.", { exact: true });
    // The pattern accepts any web address but fixes the wording around it; the player's own error
    // is passed separately, as the second argument.
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^The stream at https?:\/\/\S+ failed:$/), expect.objectContaining({ message: 'Source error: 404' }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(failed.release).toHaveBeenCalledTimes(1);
    // The loading sign is back as soon as "Retry" is pressed, before the second answer has
    // arrived.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await ready();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
    // "Retry" asks for the episode again and does not just reopen the address it already had.
    expect(episodeCall).toHaveBeenCalledTimes(2);
  });

  it('shows a refused request as its text form, and "Retry" requests again', async () => {
    // The request itself is refused, so no stream is involved; the second answer has no player
    // either, which leaves the title as the sign of success.
    const episodeCall = await open(answer(new ApiException('Episode not found'), { playerType: 'none' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Exception: Episode not found');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('header', { name: 'The Ferry' })).toBeOnTheScreen();
    expect(episodeCall).toHaveBeenCalledTimes(2);
  });

  it('takes a stream that has not started after 20 s as failed, and "Retry" asks again', async () => {
    // Switched on before the page opens, so that the page's time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      const episodeCall = await open(answer({}, {}));
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const hung = await nextStream();
      // 19,900 + 100 makes the 20,000 ms limit. `waitFor` moves a fake clock on while it polls, so
      // a little of the limit may already be spent; stopping 100 ms short leaves room for that.
      await act(async () => jest.advanceTimersByTime(19_900));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.getByRole('alert')).toHaveTextContent('This episode is taking too long to start.', { exact: true });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // The stream never reported a failure of its own, yet giving up on it must still release it,
      // or it could go on loading behind its replacement.
      expect(hung.release).toHaveBeenCalledTimes(1);
      await ready();
      expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
      expect(episodeCall).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so a failed check does not leave later tests on a clock that nobody moves.
      jest.useRealTimers();
    }
  });
});

describe('leaving the page', () => {
  it('releases the stream and its overlay and frees the orientation', async () => {
    await open(answer({}));
    const player = await ready();
    const listening = player.listenerCount();
    // Without this, the count of 0 after leaving would also pass for a page that had never
    // listened.
    expect(listening).toBeGreaterThan(0);
    await act(async () => screen.unmount());
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(player.listenerCount()).toBe(0);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.ALL);
  });

  it('while the stream initialises releases it and never starts an overlay', async () => {
    await open(answer({}));
    const player = await nextStream();
    await act(async () => screen.unmount());
    expect(player.release).toHaveBeenCalledTimes(1);
    // The stream becomes ready after the page has gone; with the listeners removed, this must not
    // start playback.
    await act(async () => player.becomeReady());
    expect(player.play).not.toHaveBeenCalled();
    expect(player.listenerCount()).toBe(0);
  });

  // Two accounts with different ids, so that their places can be told apart.
  const ada: AppUser = { id: 7, name: 'Ada', email: 'ada@example.com', token: 't7' };
  const bo: AppUser = { id: 8, name: 'Bo', email: 'bo@example.com', token: 't8' };

  /** `viewer` watches episode 1 to `stoppedAt` s (or only opens it) and leaves; returns where it started. */
  async function visit(viewer: AppUser | undefined, stoppedAt?: number): Promise<number> {
    await open(answer({}), viewer);
    const player = await ready();
    // Read before the stream is moved: this is where the page itself placed it, or 0 when no place
    // was kept.
    const startedAt = player.currentTime;
    // Compared with `undefined` so that a stop at 0 would still count as a position to move to.
    if (stoppedAt !== undefined) await act(async () => player.reach(stoppedAt));
    // The async `act` gives work begun on leaving a chance to settle before the next visit opens.
    await act(async () => screen.unmount());
    return startedAt;
  }

  it('keeps where each viewer stopped, and only their next visit starts there', async () => {
    expect(await visit(ada, 23.5)).toBe(0);
    // This visit does not move the stream, and the check near the end shows that merely opening
    // the page leaves the place at 23.5.
    expect(await visit(ada)).toBe(23.5);

    // Another account, and viewing signed out, have places of their own.
    expect(await visit(bo, 40)).toBe(0);
    expect(await visit(undefined, 12)).toBe(0);
    expect(await visit(undefined)).toBe(12);

    // Asked again after the other viewers' visits: had they shared one place, this would be 12,
    // the last position stopped at.
    expect(await visit(ada)).toBe(23.5);
    expect(await visit(bo)).toBe(40);
  });

  // Both are measured on the default 60 s stream: 8 s in is too early to keep, and 58 s is as good
  // as finished.
  it.each([
    ['too little watched', 8],
    ['almost at the end', 58],
  ])('starts from the beginning next time when %s', async (_, stoppedAt) => {
    // Stopping at 30 first puts a place in storage, which the second visit starts from. Stopping
    // at 8 or 58 must then clear it: if the new position were merely ignored, the third visit
    // would start at 30 and not at 0.
    expect(await visit(undefined, 30)).toBe(0);
    expect(await visit(undefined, stoppedAt)).toBe(30);
    expect(await visit(undefined)).toBe(0);
  });
});
