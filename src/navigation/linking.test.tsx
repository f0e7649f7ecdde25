/*
 * Checks how addresses and pages map onto each other, then whether the whole app follows links.
 * The table tests call the pure functions directly: a URL is cut to its path, the path becomes a
 * stack of pages, and a page gives back its address. The later tests render the app on a client
 * double, feed it links through a mocked `Linking` and move fake time past the splash. They rest
 * on the same mapping, so a failure in the tables usually explains one further down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import type { AppUser, ShowDetailResult } from '@/api';
import { TvVeloriaApp } from '@/main';
import { appLinking, pagesFor, pathOf, pathOfUrl } from '@/navigation/linking';
import { answer, apiDouble, type Requests } from '@/test_support/api_double';
import { makeShow } from '@/test_support/shows';

import appConfig from '../../app.json';

/**
 * Handed to the client double where a test needs a signed-in viewer; without one and without a
 * link, the app opens on the landing page, which has no tabs to press.
 */
const user: AppUser = { id: 3, name: 'Ama', email: 'ama@x.test', token: 't' };

describe('addresses', () => {
  it('answers the app scheme and the service origin that app.json gives Android', async () => {
    const { api } = await apiDouble({});
    // Written out rather than taken from the constants, so changing the scheme or the origin in
    // the code alone fails here.
    expect(appLinking(api).prefixes).toEqual(['tvveloria://', 'https://api.tvveloria.com']);
    expect(appConfig.expo.scheme).toBe('tvveloria');
    const [links] = appConfig.expo.android.intentFilters;
    // Extra keys in the filter are let through, but the category list has to match in full and in
    // order.
    expect(links).toMatchObject({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'] });
    // Every page address is claimed, and nothing under /api or /media.
    expect(links.data.map((d) => `${d.scheme}://${d.host}${d.pathPrefix}`)).toEqual(
      ['/show/', '/watch/', '/home', '/browse', '/search', '/profile', '/watchlist', '/signin', '/register'].map(
        (path) => `https://api.tvveloria.com${path}`,
      ),
    );
  });

  it.each([
    ['tvveloria://show/12', '/show/12'],
    ['tvveloria:///watch/7', '/watch/7'],
    ['https://api.tvveloria.com/search?q=lan#top', '/search?q=lan'],
    ['http://127.0.0.1:8081/profile', '/profile'],
    ['https://api.tvveloria.com', '/'],
  ])('reads the path of %s as %s', (url, path) => {
    expect(pathOfUrl(url)).toBe(path);
  });

  // `pagesFor` returns Home with `params` set to undefined; `toEqual` treats that as a missing
  // key, so this short form matches.
  const home = { name: 'home' };
  // Each row gives a path, whether the viewer is signed in, and the expected stack, bottom first.
  // An unreadable show id is kept in `unreadId` so the address can be written again, while a watch
  // address keeps only id 0. `%E2%82` is a UTF-8 character cut short and a lone `%` is no escape
  // at all, so neither can be decoded and both fall back to Home.
  it.each([
    ['/show/12', true, [home, { name: 'show', params: { id: 12 } }]],
    ['/watch/7', false, [home, { name: 'watch', params: { id: 7 } }]],
    ['/home', false, [home]],
    ['/browse', false, [{ name: 'home', params: { tab: 'browse' } }]],
    ['/browse?type=movie', false, [{ name: 'home', params: { tab: 'browse', type: 'movie' } }]],
    ['/browse?category=9', false, [{ name: 'home', params: { tab: 'browse', category: 9 } }]],
    // An unknown filter is "All".
    ['/browse?type=film', false, [{ name: 'home', params: { tab: 'browse' } }]],
    ['/browse?category=0', false, [{ name: 'home', params: { tab: 'browse' } }]],
    ['/browse?category=abc', false, [{ name: 'home', params: { tab: 'browse' } }]],
    ['/search', false, [{ name: 'home', params: { tab: 'search' } }]],
    ['/search?q=lan', false, [{ name: 'home', params: { tab: 'search', q: 'lan' } }]],
    ['/search?q=sea%20%26%20sky', false, [{ name: 'home', params: { tab: 'search', q: 'sea & sky' } }]],
    ['/search?q=%20', false, [{ name: 'home', params: { tab: 'search' } }]],
    ['/profile', true, [{ name: 'home', params: { tab: 'profile' } }]],
    ['/profile', false, [{ name: 'home', params: { tab: 'profile' } }, { name: 'login' }]],
    ['/watchlist', true, [home, { name: 'watchlist' }]],
    ['/watchlist', false, [home, { name: 'login' }]],
    ['/signin', false, [home, { name: 'login' }]],
    ['/register', false, [home, { name: 'register' }]],
    // Signed in, nobody is left to sign in.
    ['/signin', true, [home]],
    ['/register', true, [home]],
    // Anything else opens Home, or the show page with what was typed in the id's place.
    ['/nowhere', false, [home]],
    ['/show/12/extra', false, [home]],
    ['/show/abc', false, [home, { name: 'show', params: { id: 0, unreadId: 'abc' } }]],
    ['/show/-1', false, [home, { name: 'show', params: { id: 0, unreadId: '-1' } }]],
    ['/show/%00', false, [home, { name: 'show', params: { id: 0, unreadId: '\0' } }]],
    ['/watch/abc', false, [home, { name: 'watch', params: { id: 0 } }]],
    ['/show/%E2%82', false, [home]],
    ['/show/%', false, [home]],
  ])('%s (signed in: %s) opens %j', (path, signedIn, pages) => {
    expect(pagesFor(path, signedIn)).toEqual(pages);
  });

  // `idOf` takes at most 15 digits, which a number holds exactly. Ten thousand nines would turn
  // into Infinity, so the text fails the pattern, the id becomes 0 and the typed text is kept
  // whole.
  it('reads an address of 10,000 characters as an id no show has', () => {
    const typed = '9'.repeat(10_000);
    expect(pagesFor(`/show/${typed}`, false)).toEqual([home, { name: 'show', params: { id: 0, unreadId: typed } }]);
  });

  // Undefined, not an empty list: callers use `??` to choose the shell or the landing page by
  // sign-in.
  it('leaves the bare origin to the start without an address', () => {
    expect(pagesFor('/', false)).toBeUndefined();
  });

  // The way back from page to address. It is not a strict inverse: an empty search loses its `q`,
  // filters show only on Browse, and a notice handed to the landing page stays out of the address.
  // `as const` keeps the route names literal, so the rows fit the `Page` type.
  it.each([
    [{ name: 'show', params: { id: 12 } }, '/show/12'],
    [{ name: 'show', params: { id: 0, unreadId: 'a b' } }, '/show/a%20b'],
    [{ name: 'home' }, '/home'],
    [{ name: 'home', params: { tab: 'browse' } }, '/browse'],
    [{ name: 'home', params: { tab: 'browse', type: 'series' } }, '/browse?type=series'],
    [{ name: 'home', params: { tab: 'browse', category: 9 } }, '/browse?category=9'],
    // The filter stays with the shell while another tab is shown.
    [{ name: 'home', params: { tab: 'home', type: 'series' } }, '/home'],
    [{ name: 'home', params: { tab: 'search', q: 'sea & sky' } }, '/search?q=sea%20%26%20sky'],
    // The search stays with the shell while another tab is shown, but only its own tab's address shows it.
    [{ name: 'home', params: { tab: 'browse', q: 'sea' } }, '/browse'],
    [{ name: 'search', params: { q: 'sea' } }, '/search?q=sea'],
    [{ name: 'search', params: { q: '' } }, '/search'],
    [{ name: 'login' }, '/signin'],
    [{ name: 'landing', params: { notice: 'Signed out, but…' } }, '/'],
  ] as const)('puts %j at %s', (page, path) => {
    expect(pathOf(page)).toBe(path);
  });
});

describe('opening the app from a link', () => {
  // The handler the app last registered for links; calling it plays the part of the phone
  // delivering one. It does nothing until the app has started.
  let onUrl: (event: { url: string }) => void = () => undefined;

  beforeEach(() => {
    // Has to come before the app renders, so that the splash and the search delay are set on the
    // fake clock.
    jest.useFakeTimers();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      onUrl = handler;
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    // Also undoes the `getInitialURL` spy that each test sets for itself.
    jest.restoreAllMocks();
  });

  // The async `act` lets promises run and state updates settle before the next check, which a
  // plain timer advance would not.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  // The app on a client of its own, as `viewer` when one is given. The feed and the lists never
  // answer here; a show answers with its id in its title.
  async function start(answers: Partial<Requests> = {}, viewer?: AppUser) {
    // A request that stays pending causes no state update in the middle of a test. `answers` is
    // spread last, so a test's own answer replaces the default.
    const never = () => new Promise<never>(() => undefined);
    const { api } = await apiDouble(
      {
        home: answer<'home'>().mockImplementation(never),
        shows: answer<'shows'>().mockImplementation(never),
        showDetail: answer<'showDetail'>().mockImplementation(
          async (id): Promise<ShowDetailResult> => ({ show: makeShow(id, `Show ${id}`), episodes: [], inWatchlist: false }),
        ),
        ...answers,
      },
      viewer,
    );
    render(<TvVeloriaApp api={api} />);
  }

  // The viewer is signed out, yet Back reaches Home and not the landing page, because `pagesFor`
  // puts the shell beneath a show.
  it('a cold start runs the splash, then opens the page above the shell; back lands on Home', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tvveloria://show/12');
    await start();
    await advance(0);
    // The two advances pin the splash's length: still shown at 1099 ms, gone at 1100.
    await advance(1099);
    expect(screen.getByRole('header', { name: 'TV Veloria' })).toBeOnTheScreen();
    await advance(1);
    expect(await screen.findByRole('header', { name: 'Show 12' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  });

  it('a link that comes while the app runs opens its page on top', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    await start({}, user);
    await advance(0);
    await advance(1100);
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();

    // Only the top page of the link's stack is pushed, so Home is not added again and Back from
    // Show 6 finds Show 5.
    act(() => onUrl({ url: 'tvveloria://show/5' }));
    expect(await screen.findByRole('header', { name: 'Show 5' })).toBeOnTheScreen();
    act(() => onUrl({ url: 'https://api.tvveloria.com/show/6' }));
    expect(await screen.findByRole('header', { name: 'Show 6' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('header', { name: 'Show 5' })).toBeOnTheScreen();
  });

  it('a search link that comes while the app runs puts its words in the field in place of the typed ones, and searches them', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    // Echoes the search in the title, so the result on screen tells which request it came from.
    const shows = answer<'shows'>().mockImplementation(async (filter = {}) => [makeShow(1, `Found ${filter.q}`)]);
    // Browse asks for its grid without a search.
    const searches = () => shows.mock.calls.map(([filter]) => filter?.q).filter((q) => q !== undefined);
    await start({ shows }, user);
    await advance(0);
    await advance(1100);
    fireEvent.press(await screen.findByRole('tab', { name: 'Search' }));
    // Kept while another tab is shown, when a screen reader does not reach it.
    const field = () => screen.getByPlaceholderText('Search shows, dramas, movies...', { includeHiddenElements: true });
    fireEvent.changeText(field(), 'moon');
    await advance(350);
    expect(await screen.findByRole('button', { name: 'Found moon' })).toBeOnTheScreen();

    // From Home too, and over a search still being typed.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Left unsearched on purpose: the link arrives before the delay has passed.
    fireEvent.changeText(field(), 'moonl');
    act(() => onUrl({ url: 'tvveloria://search?q=sea%20%26%20sky' }));
    expect(await screen.findByRole('tab', { name: 'Search', selected: true })).toBeOnTheScreen();
    expect(field().props.value).toBe('sea & sky');
    expect(await screen.findByRole('button', { name: 'Found sea & sky' })).toBeOnTheScreen();
    // As long as the wait that sent `moon`, so a search for `moonl` still pending would show up in
    // the list below.
    await advance(350);
    expect(searches()).toEqual(['moon', 'sea & sky']);

    // The viewer's own search afterwards is not taken for a link, and the next link is.
    fireEvent.changeText(field(), 'river');
    await advance(350);
    expect(await screen.findByRole('button', { name: 'Found river' })).toBeOnTheScreen();
    expect(field().props.value).toBe('river');
    act(() => onUrl({ url: 'https://api.tvveloria.com/search?q=moon' }));
    expect(await screen.findByRole('button', { name: 'Found moon' })).toBeOnTheScreen();
    expect(field().props.value).toBe('moon');
    // `moon` appears twice: a link to words searched before asks the service again.
    expect(searches()).toEqual(['moon', 'sea & sky', 'river', 'moon']);
  });

  it('a link that comes during the splash waits for it, and is opened in place of the first', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tvveloria://show/12');
    await start();
    await advance(0);
    // The navigation has not taken the links yet, so this one is held. `openingPages` prefers it
    // to the initial URL and clears it as it reads it.
    act(() => onUrl({ url: 'tvveloria://show/8' }));
    expect(screen.getByRole('header', { name: 'TV Veloria' })).toBeOnTheScreen();
    await advance(1100);
    expect(await screen.findByRole('header', { name: 'Show 8' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Show 12' })).toBeNull();
    // Reaching Home in one step shows that Show 12 was not left underneath.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  });

  // Signed out, the stack is Home with the sign-in page above it; the watchlist itself is not
  // opened.
  it('a signed-out link to the watchlist asks to sign in first', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tvveloria://watchlist');
    await start();
    await advance(0);
    await advance(1100);
    expect(await screen.findByRole('header', { name: 'Sign In' })).toBeOnTheScreen();
  });
});
