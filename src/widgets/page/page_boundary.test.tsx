/*
 * Opens the app on Home with faked API answers and makes a page throw while it draws, once through
 * Home's rows and once through a show's title. In both tests the failure text appears, the viewer
 * leaves it or presses Retry, and the page draws once the cause is gone. Console errors are caught
 * around each test, because the failed draw is logged there.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { HomeData, Show } from '@/api';
import { answer, apiDouble } from '@/test_support/api_double';
import { openInApp } from '@/test_support/render_app';
import { makeShow } from '@/test_support/shows';

// A title that is not text makes the page throw while drawing, as an answer the client let through would.
const unreadable = makeShow(1, { broken: true } as unknown as string);

/**
 * Only `trending` holds shows, so a title comes from one list; `findByText` rejects when several
 * elements match.
 */
function feed(trending: Show[]): HomeData {
  return {
    categories: [],
    featured: [],
    topTen: [],
    trending,
    latest: [],
    dramas: [],
    series: [],
    movies: [],
    tiles: [],
    showCount: trending.length,
    episodeCount: 0,
  };
}

const failure = 'Something went wrong on this page.';

// Home's rows draw through ShowRow: while `mockRowsFail` holds, every row throws as it draws.
let mockRowsFail = false;
// Jest lifts this call above the imports and lets the factory use outer variables whose names
// begin with `mock`, hence the flag's name. The flag is read at each draw, not when the factory
// runs, so a test can flip it midway.
jest.mock('@/widgets/rows/show_row', () => {
  const actual = jest.requireActual<typeof import('@/widgets/rows/show_row')>('@/widgets/rows/show_row');
  return {
    // The function takes its name from this key, and the logged component stack is searched for
    // that name.
    ShowRow: (props: Parameters<typeof actual.ShowRow>[0]) => {
      if (mockRowsFail) throw new Error('A row that cannot draw');
      return <actual.ShowRow {...props} />;
    },
  };
});

let loggedErrors: jest.SpyInstance;
beforeEach(() => {
  loggedErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PageBoundary', () => {
  it('fails the Home tab alone: the bar still switches tabs, and Retry draws Home afresh', async () => {
    mockRowsFail = true;
    const home = answer<'home'>().mockResolvedValue(feed([makeShow(2, 'Moonlit River')]));
    const shows = answer<'shows'>().mockResolvedValue([makeShow(7, 'Harbour Lights')]);
    openInApp({ name: 'home' }, await apiDouble({ home, shows }));

    expect(await screen.findByText(failure)).toBeOnTheScreen();
    expect(loggedErrors).toHaveBeenCalledWith('A page failed to draw:', expect.any(Error), expect.stringContaining('ShowRow'));
    // Inside a tab there is no page below, so no back arrow.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Browse' }));
    expect(screen.getByRole('tab', { name: 'Browse', selected: true })).toBeOnTheScreen();
    expect(await screen.findByText('Harbour Lights')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Lowered before Retry, since the redraw reads it. Home still shows its failure on return, so
    // the button is there without waiting.
    mockRowsFail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('header', { name: 'Trending Now' })).toBeOnTheScreen();
    expect(screen.getByText('Moonlit River')).toBeOnTheScreen();
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('gives a page above another its back arrow; Retry asks for the page again', async () => {
    const home = answer<'home'>().mockResolvedValue(feed([makeShow(2, 'Moonlit River')]));
    const shows = answer<'shows'>().mockResolvedValue([]);
    const detail = answer<'showDetail'>().mockResolvedValue({ show: unreadable, episodes: [], inWatchlist: false });
    openInApp({ name: 'home' }, await apiDouble({ home, shows, showDetail: detail }));
    expect(await screen.findByText('Moonlit River')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /Moonlit River/ }));
    expect(await screen.findByText(failure)).toBeOnTheScreen();
    // Set before the press: drawing the old answer again would only throw again, so Retry has to
    // fetch.
    detail.mockResolvedValue({ show: makeShow(2, 'Moonlit River'), episodes: [], inWatchlist: false });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('header', { name: 'Moonlit River' })).toBeOnTheScreen();
    // One call from opening the page, one from Retry.
    expect(detail).toHaveBeenCalledTimes(2);

    // Unreadable again, so the reopened page fails and Back is tried from the failed state too.
    detail.mockResolvedValue({ show: unreadable, episodes: [], inWatchlist: false });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByRole('button', { name: /Moonlit River/ }));
    expect(await screen.findByText(failure)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(screen.queryByText(failure)).toBeNull();
  });
});
