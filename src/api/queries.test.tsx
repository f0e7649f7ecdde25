/*
 * Checks the query hooks by rendering small components on an API double and comparing the text on
 * screen with the number of requests made. A test programs the double's methods, renders through
 * the shared providers, then presses a button or changes the session, and waits for the new text.
 * The text alone often cannot tell a cached answer from a fresh one, so the call counts carry much
 * of the proof. Fake timers run throughout, because dropping an unused answer hangs on a timer
 * that the tests must fire themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import {
  ApiException,
  createQueryClient,
  type HomeData,
  type ShowDetailResult,
  useHomeQuery,
  useSearchQuery,
  useShowQuery,
  useWatchlistQuery,
  useWatchlistToggle,
} from '@/api';
import { answer as programmed, apiDouble } from '@/test_support/api_double';
import { pending } from '@/test_support/pending';
import { renderWithProviders } from '@/test_support/render_app';
import { makeShow } from '@/test_support/shows';
import { AppText } from '@/widgets/primitives/app_text';

/**
 * Only `featured` is filled, since `Feed` reads nothing but the first title; the cast covers the
 * lists left out. A component that reads another list needs it added here.
 */
const feed = { featured: [makeShow(1, 'Harbour Lights')] } as unknown as HomeData;
/**
 * The id matters beyond the name: it becomes part of the show and watchlist keys, such as ['show',
 * 3, 7].
 */
const ana = { id: 7, name: 'Ana', email: 'ana@example.com', token: 'tok-7' };

/**
 * Data is looked at before the error, so a failed refetch after a good answer would still show the
 * title. The error is printed through `String`, which is where the "Exception: " prefix expected
 * below comes from.
 */
function Feed({ name }: { name: string }) {
  const home = useHomeQuery();
  const text = home.data ? home.data.featured[0].title : home.isError ? String(home.error) : 'loading';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Retry ${name}`} onPress={() => void home.refetch()}>
      <AppText>{`${name}: ${text}`}</AppText>
    </Pressable>
  );
}

// Pages that come and go, as the navigator mounts and unmounts them.
function Pages({ initial }: { initial: string[] }) {
  // The name doubles as the React key, so 'again' mounts a new `Feed` instead of reviving an old
  // one.
  const [pages, setPages] = useState(initial);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Close all" onPress={() => setPages([])} />
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setPages(['again'])} />
      {pages.map((name) => (
        <Feed key={name} name={name} />
      ))}
    </>
  );
}

// With `gcTime: 0` the library still removes an unused answer from a timer callback. Under fake
// timers that happens only when a test runs the pending timers, so the moment of removal is fixed.
beforeEach(() => jest.useFakeTimers());

afterEach(() => jest.useRealTimers());

describe('the query rules', () => {
  it('screens shown together share one request; a screen opened again asks afresh', async () => {
    // This mock gives the same feed on every call, so the titles look alike whether cached or
    // fetched; only the counts of 1 and then 2 separate the cases.
    const home = programmed<'home'>().mockResolvedValue(feed);
    renderWithProviders(<Pages initial={['home', 'browse']} />, await apiDouble({ home }));
    expect(await screen.findByText('home: Harbour Lights')).toBeOnTheScreen();
    expect(screen.getByText('browse: Harbour Lights')).toBeOnTheScreen();
    // Both feeds mount under the key ['home'], and the second joins the request the first has
    // started.
    expect(home).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close all' }));
    // The answer is dropped once nothing shows it.
    await act(async () => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('again: Harbour Lights')).toBeOnTheScreen();
    // Had the old answer survived the close, `staleTime: Infinity` with `refetchOnMount: false`
    // would have served it and the count would have stayed at 1.
    expect(home).toHaveBeenCalledTimes(2);
  });

  it('a failure is not retried by itself; Retry asks once more', async () => {
    // The order of the two answers is the trap: an automatic retry would use up the success at
    // once, and the error text awaited below would give way to the title.
    const home = programmed<'home'>().mockRejectedValueOnce(new ApiException('Down for a moment')).mockResolvedValueOnce(feed);
    renderWithProviders(<Feed name="home" />, await apiDouble({ home }));
    expect(await screen.findByText('home: Exception: Down for a moment')).toBeOnTheScreen();
    expect(home).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Retry home' }));
    expect(await screen.findByText('home: Harbour Lights')).toBeOnTheScreen();
    expect(home).toHaveBeenCalledTimes(2);
  });

  it('a screen that goes aborts its request, and the late answer is not shown anywhere', async () => {
    // The promise stays open until the test resolves it, which leaves time to close the page while
    // the request is still running.
    const answer = pending<HomeData>();
    let signal: AbortSignal | undefined;
    const home = programmed<'home'>().mockImplementation((given) => {
      signal = given;
      return answer.promise;
    });
    renderWithProviders(<Pages initial={['home']} />, await apiDouble({ home }));
    // This also proves that the request has started: with no call, `signal` would be undefined and
    // the check would fail.
    expect(signal?.aborted).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Close all' }));
    // react-query aborts when the last observer leaves only if the query function has read the
    // signal. A hook that stopped taking `signal` would fail here.
    expect(signal?.aborted).toBe(true);
    // Resolving inside `act` lets any update caused by the late answer reach the screen before the
    // check that follows.
    await act(async () => answer.resolve(feed));
    expect(screen.queryByText(/Harbour Lights/)).toBeNull();
  });

  it('asks nothing for an empty search text', async () => {
    // An empty list is still an answer, so '0 found' means that a request finished, while 'idle'
    // means there is no data.
    const shows = programmed<'shows'>().mockResolvedValue([]);
    function Search() {
      const [text, setText] = useState('');
      const search = useSearchQuery(text);
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="Type" onPress={() => setText('dram')}>
          <AppText>{search.data ? `${search.data.length} found` : 'idle'}</AppText>
        </Pressable>
      );
    }
    renderWithProviders(<Search />, await apiDouble({ shows }));
    expect(screen.getByText('idle')).toBeOnTheScreen();
    expect(shows).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Type' }));
    expect(await screen.findByText('0 found')).toBeOnTheScreen();
    // The hook wraps the text as the `q` of a show filter and passes the signal second.
    expect(shows).toHaveBeenCalledWith({ q: 'dram' }, expect.any(AbortSignal));
  });
});

describe('the watchlist', () => {
  function Watchlist() {
    const watchlist = useWatchlistQuery();
    // Three states need three texts: no data gives 'nothing', an empty list joins to '' and so
    // gives 'empty', and otherwise the titles are shown.
    return <AppText>{watchlist.data ? watchlist.data.map((s) => s.title).join(', ') || 'empty' : 'nothing'}</AppText>;
  }

  it('is asked for only while somebody is signed in, and follows the session', async () => {
    const watchlist = programmed<'watchlist'>().mockResolvedValue([makeShow(3, 'Kavach')]);
    const { api } = await apiDouble({ watchlist });
    renderWithProviders(<Watchlist />, { api });
    expect(screen.getByText('nothing')).toBeOnTheScreen();
    expect(watchlist).not.toHaveBeenCalled();
    // Signing in moves the key from ['watchlist', undefined] to ['watchlist', 7] and enables the
    // query, which starts the one request.
    await act(() => api.session.signIn(ana));
    expect(await screen.findByText('Kavach')).toBeOnTheScreen();
    await act(() => api.session.forget());
    // Signing out returns to the key without a user, which never had data, so the previous titles
    // vanish without a request.
    expect(screen.getByText('nothing')).toBeOnTheScreen();
    expect(watchlist).toHaveBeenCalledTimes(1);
  });

  it('the toggle puts the state the service reports on the show and leaves a shown watchlist as it is', async () => {
    // The service's detail answer stays at `inWatchlist: false` in this test, so 'Added' can come
    // only from the `true` that the toggle resolves with.
    const detail: ShowDetailResult = { show: makeShow(3, 'Kavach'), episodes: [], inWatchlist: false };
    const showDetail = programmed<'showDetail'>().mockResolvedValue(detail);
    const watchlist = programmed<'watchlist'>().mockResolvedValue([]);
    const toggle = programmed<'toggleWatchlist'>().mockResolvedValue(true);
    const provided = await apiDouble({ showDetail, watchlist, toggleWatchlist: toggle }, ana);
    function ShowPage() {
      const show = useShowQuery(3);
      const { mutate } = useWatchlistToggle();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Toggle"
          onPress={() => mutate({ showId: 3, remove: show.data?.inWatchlist ?? false })}
        >
          <AppText>{show.data ? (show.data.inWatchlist ? 'Added' : 'My List') : 'loading'}</AppText>
        </Pressable>
      );
    }
    renderWithProviders(
      <>
        <Watchlist />
        <ShowPage />
      </>,
      provided,
    );
    expect(await screen.findByText('My List')).toBeOnTheScreen();
    expect(screen.getByText('empty')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Toggle' }));
    expect(await screen.findByText('Added')).toBeOnTheScreen();
    // `remove` is false because the page showed the show as not on the list when the button was
    // pressed.
    expect(toggle).toHaveBeenCalledWith(3, false);
    expect(screen.getByText('empty')).toBeOnTheScreen();
    // The count is the real check here: the mock would answer a refetch with the same empty list,
    // so the text would read 'empty' either way.
    expect(watchlist).toHaveBeenCalledTimes(1);
  });

  it("a viewer never sees another viewer's answer for a show, even from a cache that keeps it", async () => {
    const detail = programmed<'showDetail'>()
      .mockResolvedValueOnce({ show: makeShow(3, 'Kavach'), episodes: [], inWatchlist: true })
      .mockResolvedValueOnce({ show: makeShow(3, 'Kavach'), episodes: [], inWatchlist: false });
    function ShowPage() {
      const show = useShowQuery(3);
      return <AppText>{show.data ? (show.data.inWatchlist ? 'Added' : 'My List') : 'loading'}</AppText>;
    }
    const keeping = createQueryClient();
    // Keeping answers forever removes the protection that `gcTime: 0` gives, leaving the viewer id
    // in the key as the only thing that separates the two viewers. `setDefaultOptions` replaces
    // the earlier defaults, hence the spread of the other query rules.
    keeping.setDefaultOptions({ queries: { ...keeping.getDefaultOptions().queries, gcTime: Infinity } });
    const { api } = await apiDouble({ showDetail: detail }, ana);
    renderWithProviders(<ShowPage />, { api, queryClient: keeping });
    expect(await screen.findByText('Added')).toBeOnTheScreen();
    // The page stays mounted while its key changes from ['show', 3, 7] to ['show', 3, 8]. Without
    // the id in the key, 'Added' would remain and the second request would not be made.
    await act(() => api.session.signIn({ ...ana, id: 8, email: 'ben@example.com', token: 'tok-8' }));
    expect(await screen.findByText('My List')).toBeOnTheScreen();
    expect(detail).toHaveBeenCalledTimes(2);
  });
});
