/*
 * Drives the Browse screen through its chips, pulls and failures against an API double whose two
 * answers, the home feed for the categories and the show list for the grid, are controlled
 * separately. The double names each list after the filter it was asked with, so the title in the
 * grid tells which request was drawn. Most cases start from `open`, which returns the `shows` mock
 * once the unfiltered list is on screen; call counts therefore include that first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, type Category, type HomeData, type Show, type ShowsFilter } from '@/api';
import { BrowseScreen } from '@/screens/browse';
import { answer, apiDouble } from '@/test_support/api_double';
import { pullToRefresh } from '@/test_support/drawn';
import { pending } from '@/test_support/pending';
import { renderInApp } from '@/test_support/render_app';
import { makeShow } from '@/test_support/shows';

/**
 * The ids matter: they are what a category chip sends as `categoryId` and what its list is named
 * after, so Romance gives "Show for 3".
 */
const categories = [
  { id: 3, name: 'Romance' },
  { id: 9, name: 'Thriller' },
];

// Each filter gets a list of its own, named after it, so the grid shows which answer landed.
const listFor = ({ type, categoryId }: ShowsFilter): Show[] => [
  makeShow(1, `Show for ${type ?? categoryId ?? 'all'}`),
];

/** The home feed as far as Browse reads it: its categories. */
function feedWith(list: readonly Category[]): HomeData {
  return {
    categories: list,
    ...{ featured: [], trending: [], latest: [], dramas: [], series: [], movies: [], topTen: [], tiles: [] },
    showCount: 0,
    episodeCount: 0,
  };
}

/**
 * An absent filter counts as an empty one and gives "Show for all". A test can queue a one-time
 * answer on top of this, after which the mock falls back to it.
 */
const listsAnswer = () => answer<'shows'>().mockImplementation(async (filter = {}) => listFor(filter));

// The name each chip's list carries in the grid.
const listNames: Record<string, string> = {
  All: 'all',
  Dramas: 'drama',
  Series: 'series',
  Movies: 'movie',
  Romance: '3',
  Thriller: '9',
};

/**
 * Found by role, since a chip is a radio button while a show in the grid is a plain button.
 */
const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns a list rather than one chip, so that two chips selected together would show up in a
 * comparison.
 */
const selectedChips = () => screen.getAllByRole('radio', { checked: true });

async function open({ failCategories = false } = {}) {
  // The rejection is made only when the feed is asked for, so no rejected promise sits unhandled
  // before the screen is drawn.
  const home = answer<'home'>().mockImplementation(() =>
    failCategories ? Promise.reject(new ApiException('down')) : Promise.resolve(feedWith(categories)),
  );
  const shows = listsAnswer();
  renderInApp(<BrowseScreen />, await apiDouble({ home, shows }));
  // Waiting for the first list here keeps its request from overlapping with those a test goes on
  // to make.
  expect(await screen.findByRole('button', { name: 'Show for all' })).toBeOnTheScreen();
  return shows;
}

afterEach(() => jest.restoreAllMocks());

describe('BrowseScreen', () => {
  it('offers All, the three types and the categories, All chosen, and lists everything', async () => {
    const shows = await open();
    expect(screen.getByRole('header', { name: 'Browse' })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'All',
      'Dramas',
      'Series',
      'Movies',
      'Romance',
      'Thriller',
    ]);
    expect(selectedChips().map((tab) => tab.props.accessibilityLabel)).toEqual(['All']);
    expect(shows).toHaveBeenCalledTimes(1);
    // The signal is what lets a request be cancelled, so each check of a filter also checks that
    // one was passed.
    expect(shows).toHaveBeenLastCalledWith({ type: undefined, categoryId: undefined }, expect.any(AbortSignal));
  });

  it('keeps the type chips and still loads when the categories cannot be had', async () => {
    await open({ failCategories: true });
    expect(screen.getAllByRole('radio').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'All',
      'Dramas',
      'Series',
      'Movies',
    ]);
    // A failed show list is worded "Exception: ..." on the screen, so no such text means the
    // categories' failure stays silent.
    expect(screen.queryByText(/Exception/)).toBeNull();
  });

  // The pairs cover category to type, type to category, type to All, type to type, and the same
  // chip twice. Type and category exclude each other: after Romance, Dramas must ask for type
  // "drama" with no category left over.
  it.each([
    // [chip tapped first, chip tapped next, filter asked for last]
    ['Romance', 'Dramas', { type: 'drama', categoryId: undefined }],
    ['Movies', 'Thriller', { type: undefined, categoryId: 9 }],
    ['Series', 'All', { type: undefined, categoryId: undefined }],
    ['Movies', 'Series', { type: 'series', categoryId: undefined }],
    ['Romance', 'Romance', { type: undefined, categoryId: 3 }],
    ['Dramas', 'Dramas', { type: 'drama', categoryId: undefined }],
  ])('after %s, tapping %s loads %p with only that chip selected', async (first, next, filter) => {
    const shows = await open();
    fireEvent.press(chip(first));
    await screen.findByRole('button', { name: `Show for ${listNames[first]}` });
    fireEvent.press(chip(next));
    // One load from `open` and one for each tap; the rows that tap the same chip twice show that a
    // repeated tap loads again too.
    expect(shows).toHaveBeenCalledTimes(3);
    expect(shows).toHaveBeenLastCalledWith(filter, expect.any(AbortSignal));
    expect(selectedChips().map((tab) => tab.props.accessibilityLabel)).toEqual([next]);
    const name = `Show for ${filter.type ?? filter.categoryId ?? 'all'}`;
    expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
  });

  it('reloads the current filter on a pull, and has no pull in the failure view', async () => {
    const shows = await open();
    fireEvent.press(chip('Series'));
    await screen.findByRole('button', { name: 'Show for series' });
    await act(async () => pullToRefresh()!.onRefresh!());
    // The opening load, the Series chip and the pull make three, and the pull must keep the Series
    // filter rather than go back to All.
    expect(shows).toHaveBeenCalledTimes(3);
    expect(shows).toHaveBeenLastCalledWith({ type: 'series', categoryId: undefined }, expect.any(AbortSignal));
    // Only the next call fails, and tapping the chip already chosen is what makes that call.
    shows.mockRejectedValueOnce(new ApiException('Database unavailable'));
    fireEvent.press(chip('Series'));
    await screen.findByText('Exception: Database unavailable');
    expect(pullToRefresh()).toBeUndefined();
  });

  it('shows the spinner while loading and says so when a filter matches nothing', async () => {
    const shows = await open();
    // Held open by hand, so the spinner can be checked before any answer exists.
    const answer = pending<Show[]>();
    shows.mockReturnValueOnce(answer.promise);
    fireEvent.press(chip('Movies'));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    answer.resolve([]);
    expect(await screen.findByText('Nothing here yet')).toBeOnTheScreen();
  });

  it('shows a failure without a retry button, and a chip tap loads again', async () => {
    const shows = await open();
    shows.mockRejectedValueOnce(new ApiException('Database unavailable'));
    fireEvent.press(chip('Series'));
    expect(await screen.findByText('Exception: Database unavailable')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The single queued failure is used up, so this tap gets the ordinary Series list.
    fireEvent.press(chip('Series'));
    expect(await screen.findByRole('button', { name: 'Show for series' })).toBeOnTheScreen();
  });

  it('asks for the shows without waiting for the categories, and keeps the chip chosen before they came', async () => {
    // `open` would answer the categories straight away, so this test renders the screen itself and
    // holds the feed back.
    const waiting = pending<HomeData>();
    const shows = listsAnswer();
    renderInApp(<BrowseScreen />, await apiDouble({ home: answer<'home'>().mockReturnValue(waiting.promise), shows }));
    expect(await screen.findByRole('button', { name: 'Show for all' })).toBeOnTheScreen();
    fireEvent.press(chip('Dramas'));
    expect(await screen.findByRole('button', { name: 'Show for drama' })).toBeOnTheScreen();
    await act(async () => waiting.resolve(feedWith(categories)));
    expect(await screen.findByRole('radio', { name: 'Romance' })).toBeOnTheScreen();
    expect(selectedChips().map((tab) => tab.props.accessibilityLabel)).toEqual(['Dramas']);
    expect(screen.getByRole('button', { name: 'Show for drama' })).toBeOnTheScreen();
    // All and Dramas make two; the categories' arrival adds chips but must not load the list
    // again.
    expect(shows).toHaveBeenCalledTimes(2);
  });

  it('drops the answer to a filter that was replaced before it came', async () => {
    const shows = await open();
    const slow = pending<Show[]>();
    const fast = pending<Show[]>();
    // Handed out in call order: Dramas gets `slow` and Movies gets `fast`.
    shows.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    fireEvent.press(chip('Dramas'));
    fireEvent.press(chip('Movies'));
    slow.resolve([makeShow(5, 'Late drama')]);
    // The Dramas answer is in, but Movies is the chosen filter and still pending, so the spinner
    // must stay.
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    fast.resolve([makeShow(6, 'Fresh movie')]);
    expect(await screen.findByRole('button', { name: 'Fresh movie' })).toBeOnTheScreen();
    // Checked once the Movies list is drawn, so the late answer has had its chance to appear.
    expect(screen.queryByRole('button', { name: 'Late drama' })).toBeNull();
  });
});
