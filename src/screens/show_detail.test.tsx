/*
 * Opens the show page through real navigation on a client whose answers each test programs, then
 * checks what is drawn, where presses lead and what is sent. The builders make a show with its
 * optional facts filled in, so a test states only what it changes. openShow stops once the page is
 * pushed, for tests of loading and failure; openLoaded goes on until the title is drawn. The
 * toggle helper checks the watchlist button's whole state each time it looks the button up, so it
 * serves as assertion and as press target.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException, type AppUser, type Episode, type Show, type ShowDetailResult } from '@/api';
import { Icon } from '@/icons/icon';
import { push } from '@/navigation/moves';
import { answer as programmed, apiDouble, networkAnswers, type Requests } from '@/test_support/api_double';
import { drawnAs, pictureUris } from '@/test_support/drawn';
import { makeEpisode } from '@/test_support/episodes';
import { renderInApp } from '@/test_support/render_app';
import { makeShow } from '@/test_support/shows';
import { AppText } from '@/widgets/primitives/app_text';

// The pages this one opens are replaced by small doubles at their module boundary: the watch
// page names the episode it was opened for, the sign-in page can only be left.
jest.mock('@/screens/watch', () => {
  // Jest moves mock calls above the imports, so the factory has to load what it draws itself and
  // cannot use the imported AppText.
  const { AppText } = jest.requireActual<typeof import('@/widgets/primitives/app_text')>('@/widgets/primitives/app_text');
  // The id in the text lets a test tell which episode was opened.
  return { WatchScreen: ({ id }: { id: number }) => <AppText>{`Watching episode ${id}`}</AppText> };
});
jest.mock('@/screens/login', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const { AppText } = jest.requireActual<typeof import('@/widgets/primitives/app_text')>('@/widgets/primitives/app_text');
  // The real pop is used, so leaving the double goes back through the same navigation as the app.
  const { pop } = jest.requireActual<typeof import('@/navigation/moves')>('@/navigation/moves');
  return {
    LoginScreen: () => (
      <>
        <AppText>Sign-in page</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Leave" onPress={() => pop()}>
          <AppText>Leave</AppText>
        </Pressable>
      </>
    ),
  };
});

const mockUser: AppUser = { id: 5, name: 'Mira', email: 'mira@example.com', token: 't' };

/**
 * The changes are spread last, so an explicit undefined removes a default: show({ banner:
 * undefined }) has no banner and falls back to its thumbnail.
 */
function show(change: Partial<Show> = {}): Show {
  // The id has to stay 42: openShow pushes that id, and the watchlist tests expect it in their
  // requests.
  return makeShow(42, 'Harbour Lights', {
    description: 'A lighthouse keeper and a smuggler.',
    thumbnail: 'https://img.test/thumb.jpg',
    banner: 'https://img.test/banner.jpg',
    categoryName: 'Romance',
    channel: 'VTV1',
    castMembers: 'Lan Anh, Minh Tuan',
    director: 'Hoa Nguyen',
    releaseYear: 2021,
    rating: 8,
    ...change,
  });
}

/**
 * The season comes before the episode number, so episode(210, 2, 10) is S2E10 with id 210 and,
 * unless changed, the title "Episode 210".
 */
function episode(id: number, seasonNumber: number, episodeNumber: number, change: Partial<Episode> = {}): Episode {
  return makeEpisode(id, {
    showTitle: 'Harbour Lights',
    title: `Episode ${id}`,
    seasonNumber,
    episodeNumber,
    duration: '45 min',
    playerType: 'direct',
    ...change,
  });
}

function detail(change: Partial<ShowDetailResult> = {}): ShowDetailResult {
  return { show: show(), episodes: [episode(1, 1, 1)], inWatchlist: false, ...change };
}

/** What else a test's client answers, and who is signed in on it. */
type Around = { readonly answers?: Partial<Requests>; readonly user?: AppUser };

/** Opens the show page above a first page, as a poster tap does, on a client of the test's own. */
async function openShow(answer: () => Promise<ShowDetailResult>, { answers = {}, user }: Around = {}) {
  // The answer is a function, so a test can return a result, reject, or keep the promise open.
  const load = programmed<'showDetail'>().mockImplementation(answer);
  // The test's own answers are spread after the show's, so they may add requests or replace this
  // one.
  const provided = await apiDouble({ showDetail: load, ...answers }, user);
  renderInApp(<AppText>Catalogue</AppText>, provided);
  // The first page must be up before the push; it is the page that Back returns to.
  await screen.findByText('Catalogue');
  await act(async () => push('show', { id: 42 }));
  return { load, api: provided.api };
}

/**
 * Waiting for the title header means the answer has been drawn before the test goes on. The api is
 * returned for tests that change the session later.
 */
async function openLoaded(result: ShowDetailResult = detail(), around: Around = {}) {
  const opened = await openShow(async () => result, around);
  await screen.findByRole('header', { name: result.show.title });
  return opened.api;
}

// The toggle's pressed state follows what it draws ("My List" or "Added"), and so does its name.
function toggle(shown: 'My List' | 'Added') {
  // Throws unless name, checked state and drawn text all agree, so inside waitFor it retries until
  // the button has fully changed.
  const button = screen.getByRole('togglebutton', { name: shown === 'Added' ? 'Added to My List' : 'My List' });
  expect(button.props.accessibilityState).toEqual({ checked: shown === 'Added' });
  expect(within(button).getByText(shown)).toBeOnTheScreen();
  return button;
}

// The list fills in its rows on timers of its own; fake ones let each test settle them.
beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  // Runs the list's waiting timers while the fake clock is still installed, inside act because
  // they may update state. Timers that these start in turn are left alone, so a repeating one
  // cannot loop forever.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the show', () => {
  it('asks once for the show it was opened with, spinning under the back arrow meanwhile', async () => {
    // Does nothing until the request is made; the promise then puts its own resolver here, and the
    // test decides when loading ends.
    let answer: (result: ShowDetailResult) => void = () => undefined;
    const { load } = await openShow(() => new Promise((resolve) => (answer = resolve)));
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await act(async () => answer(detail()));
    expect(screen.getByRole('header', { name: 'Harbour Lights' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(42, expect.any(AbortSignal));
  });

  it('shows a failure as its text under the back arrow, with no retry', async () => {
    await openShow(() => Promise.reject(new ApiException('Show not found')));
    expect(await screen.findByText('Exception: Show not found')).toBeOnTheScreen();
    // Comparing the whole list of buttons proves that Back is there and that no Retry stands
    // beside it.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Catalogue')).toBeOnTheScreen();
  });

  it('an id the service does not know reads "This show could not be found." under the back arrow', async () => {
    // The status 404 selects the fixed text. The failure in the test before has the same message
    // but no status, and shows that message instead.
    await openShow(() => Promise.reject(new ApiException('Show not found', 404)));
    expect(await screen.findByText('This show could not be found.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
  });
});

describe('the show block', () => {
  // Any chip text, and an empty one, which a chip without a text would leave.
  const facts = /^(|2021|-?\d+\.\d|Drama|Series|Mini-series|VTV1)$/;

  // Each row changes the default show, whose rating of 8 reads "8.0". A rating of 7.46 is rounded
  // to one decimal as "7.5", while 0 and -3 give no chip because only ratings above zero do.
  it.each<[string, Partial<Show>, string[]]>([
    ['every fact, in order', {}, ['2021', '8.0', 'Drama', 'VTV1']],
    ['no year', { releaseYear: undefined }, ['8.0', 'Drama', 'VTV1']],
    ['rating 0', { rating: 0 }, ['2021', 'Drama', 'VTV1']],
    ['a negative rating', { rating: -3 }, ['2021', 'Drama', 'VTV1']],
    ['rating 9', { rating: 9 }, ['2021', '9.0', 'Drama', 'VTV1']],
    ['rating 7.46', { rating: 7.46 }, ['2021', '7.5', 'Drama', 'VTV1']],
    ['an empty channel', { channel: '' }, ['2021', '8.0', 'Drama']],
    ['no channel', { channel: undefined }, ['2021', '8.0', 'Drama']],
    ['another type', { type: 'series' }, ['2021', '8.0', 'Series', 'VTV1']],
    ['only the first letter raised', { type: 'mini-series' }, ['2021', '8.0', 'Mini-series', 'VTV1']],
    ['an empty type', { type: '' }, ['2021', '8.0', 'VTV1']],
  ])('fact chips with %s', async (_case, change, expected) => {
    await openLoaded(detail({ show: show(change) }));
    // Matches come back in the order they are drawn, so this checks the order of the chips as well
    // as their texts.
    expect(screen.getAllByText(facts).map((node) => node.props.children)).toEqual(expected);
  });

  // Only an undefined name removes the line. An empty one still draws an empty text, which keeps
  // its place above the title.
  it.each<[string, string | undefined, string[]]>([
    ['in upper case', 'Romance', ['ROMANCE']],
    ['as an empty line when the name is empty', '', ['']],
    ['not at all without a name', undefined, []],
  ])('shows the category %s', async (_case, categoryName, expected) => {
    await openLoaded(detail({ show: show({ categoryName }) }));
    // The pattern accepts empty text too, so the empty line is counted rather than missed.
    expect(screen.queryAllByText(/^(ROMANCE|)$/).map((node) => node.props.children)).toEqual(expected);
  });

  // The thumbnail steps in only when the banner is undefined. An empty banner is kept as the
  // choice and draws no picture.
  it.each<[string, Partial<Show>, string[]]>([
    ['the banner when there is one', {}, ['https://img.test/banner.jpg']],
    ['the thumbnail without a banner', { banner: undefined }, ['https://img.test/thumb.jpg']],
    ['nothing for an empty banner, which still counts as one', { banner: '' }, []],
    ['nothing without either', { banner: undefined, thumbnail: undefined }, []],
  ])('draws in the header %s', async (_case, change, expected) => {
    // With no episodes, no still can add itself to the pictures found on the page.
    await openLoaded(detail({ show: show(change), episodes: [] }));
    expect(pictureUris()).toEqual(expected);
  });

  it('shows description, cast and director, and leaves out the empty ones', async () => {
    await openLoaded();
    expect(screen.getByText('A lighthouse keeper and a smuggler.')).toBeOnTheScreen();
    expect(screen.getByText('Cast: Lan Anh, Minh Tuan')).toBeOnTheScreen();
    expect(screen.getByText('Director: Hoa Nguyen')).toBeOnTheScreen();
  });

  // Both values must be tested, since the service may give either and neither may leave a bare
  // "Cast: " label behind.
  it.each(['', undefined])('leaves out description, cast and director given as %p', async (value) => {
    await openLoaded(detail({ show: show({ description: value, castMembers: value, director: value }) }));
    expect(screen.queryByText(/^(Cast|Director): /)).toBeNull();
    expect(screen.queryByText('A lighthouse keeper and a smuggler.')).toBeNull();
  });

  it('without episodes offers only the list toggle: no Watch, no Episodes heading', async () => {
    await openLoaded(detail({ episodes: [] }));
    expect(toggle('My List')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Watch' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Episodes' })).toBeNull();
  });
});

describe('episodes', () => {
  // Deliberately out of numeric order, with S2E10 first, so sorting the list or picking the lowest
  // number would fail the tests below. The pilot has no duration, which covers the shorter label.
  const episodes = [
    episode(210, 2, 10, { title: 'The Storm' }),
    episode(101, 1, 1, { title: 'Pilot', duration: undefined }),
  ];

  it('lists every episode as the service ordered them, each read as label, title and duration', async () => {
    await openLoaded(detail({ episodes }));
    expect(screen.getByRole('header', { name: 'Episodes' })).toBeOnTheScreen();
    // Matching the episode code at the start of the name picks out the rows and skips Watch, the
    // toggle and the other buttons.
    const rows = screen.getAllByRole('button', { name: /^S\d+E\d+/ });
    // The missing duration is left out before joining, so "S1E1, Pilot" ends without a stray
    // comma.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['S2E10, The Storm, 45 min', 'S1E1, Pilot']);
    expect(within(rows[0]).getByText('S2E10')).toBeOnTheScreen();
    expect(within(rows[1]).queryByText('45 min')).toBeNull();
  });

  // The last number counts play icons in the row. One stands at the row's end in every case; the
  // second appears inside the still box only when the thumbnail is undefined, so an empty one
  // leaves the count at 1.
  it.each<[string, string | undefined, string[], number]>([
    ['its still', 'https://img.test/still.jpg', ['https://img.test/still.jpg'], 1],
    ['the play icon on the dark fill without a still', undefined, [], 2],
    ['the bare dark fill for an empty still', '', [], 1],
  ])('a row shows %s', async (_case, thumbnail, pictures, playIcons) => {
    // A show without pictures leaves no header picture for the still to come after.
    const bare = show({ banner: undefined, thumbnail: undefined });
    await openLoaded(detail({ show: bare, episodes: [episode(7, 1, 1, { thumbnail })] }));
    const row = screen.getByRole('button', { name: 'S1E1, Episode 7, 45 min' });
    expect(pictureUris(row)).toEqual(pictures);
    expect(drawnAs(Icon, row).filter((icon) => icon.name === 'outline-play-circle')).toHaveLength(playIcons);
  });

  // Episode 210 comes first in the list although 101 has the lower season and number.
  it('"Watch" opens the first episode as listed, not the lowest numbered one', async () => {
    await openLoaded(detail({ episodes }));
    fireEvent.press(screen.getByRole('button', { name: 'Watch' }));
    expect(await screen.findByText('Watching episode 210')).toBeOnTheScreen();
  });

  it('a row opens its own episode', async () => {
    await openLoaded(detail({ episodes }));
    fireEvent.press(screen.getByRole('button', { name: 'S1E1, Pilot' }));
    expect(await screen.findByText('Watching episode 101')).toBeOnTheScreen();
  });
});

describe('the watchlist toggle', () => {
  it('signed in, puts the show on the list and takes it off again, sending the state it shows', async () => {
    // The two answers are the service's reports after each tap: on the list, then off it.
    const send = programmed<'toggleWatchlist'>().mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await openLoaded(detail(), { answers: { toggleWatchlist: send }, user: mockUser });
    fireEvent.press(toggle('My List'));
    await waitFor(() => toggle('Added'));
    fireEvent.press(toggle('Added'));
    await waitFor(() => toggle('My List'));
    // The second argument is the state shown when tapped, not the one wanted: false asks to add
    // the show and true asks to remove it.
    expect(send.mock.calls).toEqual([
      [42, false],
      [42, true],
    ]);
  });

  it('stays enabled while a request is under way and applies answers in the order they arrive', async () => {
    // Collects one resolver per request, in the order sent, so the answers can be given in another
    // order.
    const answers: ((added: boolean) => void)[] = [];
    const send = programmed<'toggleWatchlist'>().mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openLoaded(detail(), { answers: { toggleWatchlist: send }, user: mockUser });
    fireEvent.press(toggle('My List'));
    // Looking up "My List" again also proves that the first tap changed nothing before its answer
    // came.
    fireEvent.press(toggle('My List'));
    // An empty act gives both mutations the chance to reach the client before the calls are
    // counted.
    await act(async () => undefined);
    expect(send.mock.calls).toEqual([
      [42, false],
      [42, false],
    ]);
    // The second request is answered first and shows "Added"; the first one's false comes later
    // and wins, so the page ends at "My List".
    await act(async () => answers[1](true));
    expect(toggle('Added')).toBeOnTheScreen();
    await act(async () => answers[0](false));
    expect(toggle('My List')).toBeOnTheScreen();
  });

  it('shows what the service reports: an answer without "in_watchlist" means off the list', async () => {
    // No toggleWatchlist answer is programmed here, so the reply is given as a raw body and its
    // reading is tested too.
    networkAnswers('{"ok":true}');
    await openLoaded(detail({ inWatchlist: true }), { user: mockUser });
    fireEvent.press(toggle('Added'));
    await waitFor(() => toggle('My List'));
  });

  it('on failure shows one snack bar with the failure text and keeps its state', async () => {
    const send = programmed<'toggleWatchlist'>().mockRejectedValue(new ApiException('Watchlist unavailable'));
    await openLoaded(detail({ inWatchlist: true }), { answers: { toggleWatchlist: send }, user: mockUser });
    fireEvent.press(toggle('Added'));
    // Finding every match and expecting one rules out a second snack bar, which a single lookup
    // would report less clearly.
    expect(await screen.findAllByText('Exception: Watchlist unavailable')).toHaveLength(1);
    expect(toggle('Added')).toBeOnTheScreen();
  });

  it('signed out, opens the sign-in page; leaving it changes nothing and sends nothing', async () => {
    const send = programmed<'toggleWatchlist'>();
    // No user is passed, which is what makes the page treat the tap as signed out.
    await openLoaded(detail(), { answers: { toggleWatchlist: send } });
    fireEvent.press(toggle('My List'));
    expect(await screen.findByText('Sign-in page')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    // After leaving, the show page must be back with its toggle unchanged.
    await waitFor(() => toggle('My List'));
    expect(screen.queryByText('Sign-in page')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('follows a sign-in made while the page is open: the next tap toggles', async () => {
    const send = programmed<'toggleWatchlist'>().mockResolvedValue(true);
    const { session } = await openLoaded(detail(), { answers: { toggleWatchlist: send } });
    // The sign-in happens on the client's own session while the page stays mounted. The next tap
    // must see the new user rather than the one from the first render.
    await act(() => session.signIn(mockUser));
    fireEvent.press(toggle('My List'));
    await waitFor(() => toggle('Added'));
    expect(send).toHaveBeenCalledWith(42, false);
    expect(screen.queryByText('Sign-in page')).toBeNull();
  });
});
