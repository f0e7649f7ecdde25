/*
 * Renders LandingScreen over a double of the API and follows a visitor through it: loading and
 * refreshing, reading the statistics and sections, opening questions, and leaving for another
 * page. Feeds are written as JSON and go through the app's own parser, so defaults for absent keys
 * are tested along with the screen. Most tests begin with openLanding, which returns once the
 * loaded page is drawn and hands back the mock for further answers or call counts. Navigation is
 * spied on, and is either silenced to stay on the page or left running to see where it arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, HomeData } from '@/api';
import { parseJsonObject } from '@/api/json';
import * as navigation from '@/navigation/moves';
import { LandingScreen } from '@/screens/landing';
import { answer as programmed, apiDouble } from '@/test_support/api_double';
import { drawn, pullToRefresh } from '@/test_support/drawn';
import { renderInApp } from '@/test_support/render_app';

/**
 * The feed as the server writes it, with snake_case keys. All keys are optional, so a test names
 * just the part it is about and the parser fills in the rest.
 */
type FeedJson = {
  top_ten?: { id: number; title: string; thumbnail?: string }[];
  tiles?: { thumbnail: string }[];
  stats?: { shows?: number; episodes?: number };
};

/**
 * Passing through a JSON string makes the parser work on plain text data, as it would for a real
 * answer; keys set to undefined are dropped on the way.
 */
function feed(json: FeedJson = {}): HomeData {
  return HomeData.fromJson(parseJsonObject(JSON.stringify(json)));
}

/**
 * Ids start at 100 and titles at 1, so "Show 12" has id 111, which the tap on the last card relies
 * on.
 */
const shows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 100 + i, title: `Show ${i + 1}`, thumbnail: `https://x.test/${i}.jpg` }));

// A statistic is one text: its value above its label.
const stat = (value: string, label: string) => screen.getByText(`${value}\n${label}`);

// Spies on push and replace are taken off after each test, so a silenced move cannot stop a later
// test from navigating.
afterEach(() => jest.restoreAllMocks());

async function openLanding(data: HomeData) {
  // A standing answer, given to any number of loads. One queued later with a Once method goes
  // ahead of it, which is how the refresh tests change the second load.
  const home = programmed<'home'>().mockResolvedValue(data);
  renderInApp(<LandingScreen />, await apiDouble({ home }));
  // This button is drawn with the loaded page and not with the spinner, so finding it means the
  // feed is in.
  await screen.findByRole('button', { name: 'Browse without signing up' });
  return home;
}

describe('LandingScreen loading', () => {
  it('shows the spinner, then the failure with Retry, then the page once Retry succeeds', async () => {
    const home = programmed<'home'>().mockRejectedValueOnce(new ApiException('Service unavailable'));
    renderInApp(<LandingScreen />, await apiDouble({ home }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('Exception: Service unavailable')).toBeOnTheScreen();

    // The promise runs its function at once, so answer is set before the press below; the
    // exclamation mark tells TypeScript so, as it cannot work that out.
    let answer!: (data: HomeData) => void;
    home.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    answer(feed());
    expect(await screen.findByRole('button', { name: 'Browse without signing up' })).toBeOnTheScreen();
    expect(home).toHaveBeenCalledTimes(2);
  });

  it('keeps the page as it was, with no message, when a refresh fails', async () => {
    const home = await openLanding(feed({ stats: { shows: 128 } }));
    home.mockRejectedValueOnce(new ApiException('Offline'));
    // Waits for the whole refresh inside act, so that the failed load and the stop of the
    // indicator are both on screen before the checks.
    await act(async () => pullToRefresh()!.onRefresh!());

    expect(home).toHaveBeenCalledTimes(2);
    expect(stat('128', 'Shows')).toBeOnTheScreen();
    expect(screen.queryByText('Exception: Offline')).toBeNull();
    // A failed refresh must stop the indicator too, not just leave the page standing.
    expect(pullToRefresh()!.refreshing).toBe(false);
  });

  it('shows the new feed after a refresh that succeeds', async () => {
    const home = await openLanding(feed({ stats: { shows: 128 } }));
    home.mockResolvedValueOnce(feed({ stats: { shows: 129 } }));
    await act(async () => pullToRefresh()!.onRefresh!());
    expect(stat('129', 'Shows')).toBeOnTheScreen();
  });
});

describe('LandingScreen statistics', () => {
  // The label is singular at exactly 1, so 0 takes the plural. Below ten thousand one decimal is
  // kept: 9,999 is 9.999 thousand and rounds to 10.0K, while 10,000 reads 10K. 1,250,000 is 1.25
  // million and rounds up to 1.3M.
  it.each([
    [1, 0, ['1', 'Show'], ['0', 'Episodes']],
    [0, 1, ['0', 'Shows'], ['1', 'Episode']],
    [9_999, 10_000, ['10.0K', 'Shows'], ['10K', 'Episodes']],
    [1_250_000, 2, ['1.3M', 'Shows'], ['2', 'Episodes']],
  ])('reads %i shows and %i episodes as one text each', async (shows, episodes, showStat, episodeStat) => {
    await openLanding(feed({ stats: { shows, episodes } }));
    expect(stat(showStat[0], showStat[1])).toBeOnTheScreen();
    expect(stat(episodeStat[0], episodeStat[1])).toBeOnTheScreen();
    // Quality and Stream are fixed texts, expected alike whatever the feed's numbers are.
    expect(stat('HD', 'Quality')).toBeOnTheScreen();
    expect(stat('24/7', 'Stream')).toBeOnTheScreen();
  });

  it('reads 0 shows and 0 episodes when the feed has no statistics', async () => {
    await openLanding(feed());
    expect(stat('0', 'Shows')).toBeOnTheScreen();
    expect(stat('0', 'Episodes')).toBeOnTheScreen();
  });
});

describe('LandingScreen sections', () => {
  // The page's sections (second-level headings) in the order a screen reader meets them.
  const sections = () =>
    screen
      .getAllByRole('header')
      .filter((heading) => heading.props['aria-level'] === 2)
      .map((heading) => heading.props.accessibilityLabel ?? heading.props.children);
  // The sections that come after the hero whatever the top list holds. Tests put the hero before
  // them and, when there are shows, the trending strip between.
  const bands = ['Why TV Veloria', 'Get Started in 3 Steps', 'Frequently Asked Questions', 'Ready to start watching?'];

  it('leaves the trending strip out when the top list is empty: the features follow the hero', async () => {
    await openLanding(feed({ top_ten: [] }));
    expect(sections()).toEqual(['Unlimited Velorian entertainment', ...bands]);
  });

  it('reads the cards of the features and the steps as headings below their sections', async () => {
    await openLanding(feed());
    // Level 3 places the cards under the level 2 section headings. The expected list is the four
    // features followed by the three steps, in reading order.
    const cards = screen.getAllByRole('header').filter((heading) => heading.props['aria-level'] === 3);
    expect(cards.map((heading) => heading.props.children)).toEqual([
      'Watch Anywhere',
      'HD Streaming',
      'Personal Watchlist',
      'Ever-Growing Library',
      'Create Your Account',
      'Pick Your Shows',
      'Press Play',
    ]);
  });

  it('ranks every show of a long top list, past ten, and opens the one tapped', async () => {
    // Push is silenced, so the press at the end is recorded without leaving the page.
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    await openLanding(feed({ top_ten: shows(12) }));
    expect(sections()).toEqual(['Unlimited Velorian entertainment', 'Trending in Veloria', ...bands]);
    expect(screen.getByRole('button', { name: 'Show 1, number 1' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Show 3, number 3' })).toBeOnTheScreen();

    // The strip builds only what is near view: the far end comes once it is scrolled to.
    expect(screen.queryByRole('button', { name: 'Show 12, number 12' })).toBeNull();
    const list = drawn('scroller').find((view) => view.props.horizontal)!;
    // Tests do no real layout, so the list is told its visible width and content width by hand.
    // Both come before the scroll, since the list works out from them which cards are near view.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 190 } } });
    fireEvent(list, 'contentSizeChange', 1816, 190);
    // An offset of 1400 with 412 visible reaches 1812 of 1816, close enough to the end for the
    // last card to be built.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 1400, y: 0 },
        contentSize: { width: 1816, height: 190 },
        layoutMeasurement: { width: 412, height: 190 },
      },
    });
    // The card is awaited because the list may build it a moment after the scroll event.
    fireEvent.press(await screen.findByRole('button', { name: 'Show 12, number 12' }));
    expect(push).toHaveBeenCalledWith('show', { id: 111 });
  });

  it('opens and closes each question on its own', async () => {
    await openLanding(feed());
    // Looks the button up anew on each call, so its expanded state is read after the latest press.
    const question = (name: string) => screen.getByRole('button', { name });
    const second = 'Is it free to join?';
    const fourth = 'Can I watch on my phone?';
    // Just the opening words are matched, so the rest of the answer can be reworded without
    // breaking the test.
    const secondAnswer = /^Yes — creating an account is completely free\./;
    const fourthAnswer = /^Absolutely\. The app works smoothly on Android/;
    expect(question(second)).not.toBeExpanded();
    expect(screen.queryByText(secondAnswer)).toBeNull();

    fireEvent.press(question(second));
    // Opening a second question must not close the first, as an accordion with a single open item
    // would.
    fireEvent.press(question(fourth));
    expect(question(second)).toBeExpanded();
    expect(question(fourth)).toBeExpanded();
    expect(screen.getByText(secondAnswer)).toBeOnTheScreen();
    expect(screen.getByText(fourthAnswer)).toBeOnTheScreen();
    expect(question('What is TV Veloria?')).not.toBeExpanded();

    fireEvent.press(question(second));
    expect(question(second)).not.toBeExpanded();
    // A closed answer is taken out of the tree, not merely hidden from sight.
    expect(screen.queryByText(secondAnswer)).toBeNull();
    expect(question(fourth)).toBeExpanded();
  });
});

describe('LandingScreen ways in', () => {
  it('opens sign-in above the page; back finds it as it was, without loading again', async () => {
    // Spied on but not replaced: the real move runs, so that there is a page to come back from.
    const push = jest.spyOn(navigation, 'push');
    const home = await openLanding(feed({ stats: { shows: 7 } }));
    fireEvent.press(screen.getByRole('button', { name: 'I already have an account' }));
    expect(push).toHaveBeenCalledWith('login');

    act(() => navigation.pop());
    expect(await screen.findByRole('button', { name: 'Browse without signing up' })).toBeOnTheScreen();
    expect(stat('7', 'Shows')).toBeOnTheScreen();
    // Still one load after coming back: the page was kept under sign-in, or at least its feed was
    // not asked for again.
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('opens the register page from the hero and from the closing call alike', async () => {
    // Silencing push keeps the landing page in place after the first press, so the second button
    // can be pressed too.
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    await openLanding(feed());
    const buttons = screen.getAllByRole('button', { name: 'Get Started — Free' });
    expect(buttons).toHaveLength(2);
    buttons.forEach((button) => fireEvent.press(button));
    // Comparing all the calls checks their number as well as their target: one move per button,
    // and nothing passed along.
    expect(push.mock.calls).toEqual([['register'], ['register']]);
  });

  it('puts the shell in its place when browsing without an account', async () => {
    // The real replace runs, so the test can see the shell's Home tab arrive and the landing page
    // go.
    const replace = jest.spyOn(navigation, 'replace');
    await openLanding(feed());
    fireEvent.press(screen.getByRole('button', { name: 'Browse without signing up' }));
    expect(replace).toHaveBeenCalledWith('home');
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Browse without signing up' })).toBeNull();
  });
});

describe('LandingScreen notice', () => {
  it('shows the notice it is opened with over the spinner; none without one', async () => {
    // A promise that never settles holds the page on its spinner, which shows that the notice does
    // not wait for the feed.
    const provided = await apiDouble({ home: programmed<'home'>().mockReturnValue(new Promise(() => undefined)) });
    const view = renderInApp(<LandingScreen notice="Signed out, but the saved sign-in could not be removed" />, provided);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByText('Signed out, but the saved sign-in could not be removed')).toBeOnTheScreen();
    // The first page is taken down before the second is drawn, so its notice cannot linger into
    // the check that there is none.
    view.unmount();

    renderInApp(<LandingScreen />, provided);
    // The second navigator may draw its first page a moment later: wait for it before looking.
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText(/^Signed out, but/)).toBeNull();
  });
});
