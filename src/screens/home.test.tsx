/*
 * Renders HomeScreen over a double of the API whose home call gives scripted answers, then checks
 * what is drawn and where a press leads. Answers are queued when a test opens the screen or just
 * before the action that asks for them, so their order is the order of the loads. Loading, failure
 * and reload tests watch the move between spinner, error and feed; the others open a ready feed
 * and look at its rows, its ranked cards or its navigation. Default lists have separate id ranges,
 * so an id in an assertion tells which row it came from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { ApiException, type HomeData, type Show } from '@/api';
import * as navigation from '@/navigation/moves';
import { HomeScreen } from '@/screens/home';
import { answer as programmed, apiDouble } from '@/test_support/api_double';
import { drawn, drawnAs, pullToRefresh } from '@/test_support/drawn';
import { pending } from '@/test_support/pending';
import { renderInApp } from '@/test_support/render_app';
import { makeShow } from '@/test_support/shows';

/**
 * Ids count up from the given start while titles count from 1: shows(30, 2, 'Latest') gives id 30
 * as "Latest 1" and id 31 as "Latest 2".
 */
const shows = (from: number, count: number, prefix: string): Show[] =>
  Array.from({ length: count }, (_, i) => makeShow(from + i, `${prefix} ${i + 1}`));

/**
 * A full feed with something in each row. The change is spread last, so a list given there
 * replaces the default list whole.
 */
function feed(change: Partial<HomeData> = {}): HomeData {
  return {
    categories: [],
    featured: shows(1, 2, 'Featured'),
    topTen: shows(10, 3, 'Top'),
    trending: shows(20, 2, 'Trending'),
    latest: shows(30, 2, 'Latest'),
    dramas: shows(40, 2, 'Drama'),
    series: shows(50, 2, 'Series'),
    movies: shows(60, 2, 'Movie'),
    tiles: [],
    showCount: 0,
    episodeCount: 0,
    ...change,
  };
}

const emptyFeed = feed({ featured: [], topTen: [], trending: [], latest: [], dramas: [], series: [], movies: [] });

// The query cache tells the screen on a timer of its own, after the answer has settled.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Queues one answer per load: the first is used by the opening render, the rest by later pulls or
 * retries. Returns the mock, so a test can queue more answers or count the loads.
 */
async function open(...answers: (HomeData | Error)[]) {
  const home = programmed<'home'>();
  for (const answer of answers) {
    if (answer instanceof Error) home.mockRejectedValueOnce(answer);
    else home.mockResolvedValueOnce(answer);
  }
  renderInApp(<HomeScreen />, await apiDouble({ home }));
  // Opened once the first answer shows: the feed's logo, or the failure's Retry.
  const first = answers[0];
  await screen.findByRole(first instanceof Error ? 'button' : 'header', {
    name: first instanceof Error ? 'Retry' : 'TV Veloria',
  });
  return home;
}

// The page's own headings; each carousel slide's title is one too.
const headings = () =>
  screen
    .getAllByRole('header')
    .map((h) => h.props.accessibilityLabel ?? h.props.children)
    .filter((name: string) => !name.includes(', featured, '));

// Pull-to-refresh as the list's refresh control receives it; resolves when the indicator stops.
async function pull() {
  // Waiting inside act lets the reload finish and its state updates be applied; the settle after
  // it lets the cache's own notice reach the screen before anything is asserted.
  await act(async () => {
    await pullToRefresh()!.onRefresh!();
  });
  await settle();
}

// Puts the real push back after a test that spied on it, so a silenced navigation does not carry
// over into the next one.
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen', () => {
  it('shows the spinner until the feed arrives, then the rows in their order', async () => {
    // A promise the test settles by hand keeps the request open, so the spinner can be checked
    // before the feed comes.
    const answer = pending<HomeData>();
    renderInApp(<HomeScreen />, await apiDouble({ home: programmed<'home'>().mockReturnValue(answer.promise) }));
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'TV Veloria' })).toBeNull();
    answer.resolve(feed());
    await screen.findByRole('header', { name: 'TV Veloria' });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(headings()).toEqual([
      'TV Veloria',
      'Top 10 in Veloria',
      'Trending Now',
      'Latest Additions',
      'Velorian Dramas',
      'Web Series',
      'Movies',
    ]);
    // The headings helper filters slide titles out, so the carousel is checked apart from the
    // rows.
    expect(screen.getByRole('header', { name: 'Featured 1, featured, 1 of 2' })).toBeOnTheScreen();
  });

  // The page title stays in each case. Feed itself drops the top ten when empty, while the poster
  // rows are handed their empty lists and must draw no heading for them.
  it.each([
    ['every list empty', emptyFeed, ['TV Veloria']],
    ['no top ten', feed({ topTen: [] }), ['TV Veloria', 'Trending Now', 'Latest Additions', 'Velorian Dramas', 'Web Series', 'Movies']],
    ['only movies', { ...emptyFeed, movies: shows(60, 1, 'Movie') }, ['TV Veloria', 'Movies']],
  ])('with %s shows only the rows that have shows', async (_case, answer, expected) => {
    await open(answer);
    expect(headings()).toEqual(expected);
  });

  it('leaves out the carousel when nothing is featured', async () => {
    await open(feed({ featured: [] }));
    expect(screen.queryByLabelText(/featured, 1 of/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Watch Now' })).toBeNull();
  });

  it('shows a first failure with Retry, which shows the spinner until the feed arrives', async () => {
    const home = await open(new ApiException('Database offline'));
    expect(screen.getByText('Exception: Database offline')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'TV Veloria' })).toBeNull();
    const answer = pending<HomeData>();
    // Queued before the press, because the press starts the load that takes this answer.
    home.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    // The screen keeps a loaded feed during a reload, but after a first failure there is none to
    // keep, so the spinner takes the place of the message.
    expect(screen.queryByText('Exception: Database offline')).toBeNull();
    answer.resolve(feed());
    expect(await screen.findByRole('header', { name: 'Trending Now' })).toBeOnTheScreen();
  });

  // The error view sits in a scroll view with the same refresh control as the feed, so the pull
  // takes the second queued answer without Retry being touched.
  it('loads again on a pull in the error view', async () => {
    const home = await open(new ApiException('Database offline'), feed());
    await pull();
    expect(home).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('header', { name: 'Movies' })).toBeOnTheScreen();
  });

  it('keeps the feed when a reload fails and replaces it when one succeeds', async () => {
    // The first pull takes the failure and Movies must stay; the second takes a feed without
    // movies, so the heading going away proves that the data was replaced.
    const home = await open(feed(), new ApiException('Database offline'), feed({ movies: [] }));
    await pull();
    expect(screen.queryByText('Exception: Database offline')).toBeNull();
    expect(screen.getByRole('header', { name: 'Movies' })).toBeOnTheScreen();
    await pull();
    expect(home).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('header', { name: 'Movies' })).toBeNull();
  });

  it('numbers every top-ten entry, past ten too', async () => {
    await open(feed({ topTen: shows(100, 12, 'Top') }));
    // The default rows hold two shows, so a length of 12 picks out the top-ten list.
    const row = drawnAs(FlatList<Show>).find((list) => list.data?.length === 12)!;
    // The row builds cards only as they scroll into view; build the last one as the list would.
    const { renderItem, data } = row;
    // Index 11 becomes rank 12. This render also makes screen point at the lone card, so the
    // queries below no longer see the page.
    render(renderItem!({ item: (data as Show[])[11], index: 11, separators: {} as never })!);
    const card = screen.getByRole('button', { name: 'Top 12, number 12' });
    // Both digits fit left of the poster (56 in), still drawn as an outline.
    expect(drawnAs(SvgText, card)[0]).toMatchObject({
      children: '12',
      textLength: 50,
      lengthAdjust: 'spacingAndGlyphs',
      fill: 'none',
      strokeWidth: 3,
    });
  });

  it('draws each rank as a red outline, clipped to its card', async () => {
    await open(feed());
    const card = screen.getByRole('button', { name: 'Top 2, number 2' });
    expect(drawnAs(SvgText, card)[0]).toMatchObject({
      children: '2',
      fontSize: 130,
      fontWeight: '900',
      letterSpacing: -4,
      fill: 'none',
      stroke: '#E50914',
      strokeWidth: 3,
    });
    expect(card).toHaveStyle({ width: 140, height: 175, overflow: 'hidden' });
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['http://127.0.0.1/media/top.svg', 'none'],
  ])('gives a top-ten thumbnail %p an uncached picture (%p) or the plain box', async (thumbnail, cachePolicy) => {
    await open(feed({ topTen: [makeShow(10, 'Top 1', { thumbnail })] }));
    const card = screen.getByRole('button', { name: 'Top 1, number 1' });
    const pictures = drawn('picture', card);
    // Comparing the whole array checks the number of pictures too: no policy in the table means no
    // picture at all, otherwise exactly one with that policy.
    expect(pictures.map((picture) => picture.props.cachePolicy)).toEqual(cachePolicy ? [cachePolicy] : []);
  });

  // Ids follow from the default feed: "Top 1" is 10, "Latest 2" is 30 + 1 = 31, and the carousel's
  // first show is 1.
  it.each([
    ['a top-ten card', 'Top 1, number 1', 'show', { id: 10 }],
    ['a poster', 'Latest 2', 'show', { id: 31 }],
    ['Watch Now', 'Watch Now', 'show', { id: 1 }],
    ['Details', 'Details', 'show', { id: 1 }],
    ['the search icon', 'Search', 'search', undefined],
    ['the person icon', 'Profile', 'profile', undefined],
  ])('%s opens its page', async (_case, name, target, props) => {
    await open(feed());
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    // Several slides may offer a button of the same name; the first match belongs to the first
    // featured show.
    fireEvent.press(screen.getAllByRole('button', { name })[0]);
    // The app bar calls push with the target alone, and an expected undefined argument would not
    // match that call, hence two forms.
    if (props) expect(push).toHaveBeenCalledWith(target, props);
    else expect(push).toHaveBeenCalledWith(target);
  });
});
