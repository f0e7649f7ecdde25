/*
 * Checks the shell through the whole app, opened at the home route: which tab is shown, what loads
 * start, and what survives a switch of tab. The service is replaced by spies on the shared
 * Api.instance before the app opens, because the shell creates its four tabs at once and their
 * loads begin with it. The spies are taken off again after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api, type HomeData } from '@/api';
import { openInApp } from '@/test_support/render_app';
import { makeShow } from '@/test_support/shows';

/**
 * Only trending holds a show, so "Trending Now" is the heading the tests can wait for.
 */
const feed: HomeData = {
  categories: [],
  featured: [],
  topTen: [],
  trending: [makeShow(1, 'Moonlit River')],
  latest: [],
  dramas: [],
  series: [],
  movies: [],
  tiles: [],
  showCount: 1,
  episodeCount: 0,
};

function stubService() {
  return {
    home: jest.spyOn(Api.instance, 'home').mockResolvedValue(feed),
    categories: jest.spyOn(Api.instance, 'categories').mockResolvedValue([]),
    shows: jest.spyOn(Api.instance, 'shows').mockResolvedValue([]),
  };
}

const shellTabs = ['Home', 'Browse', 'Search', 'Profile'];
const tab = (name: string) => screen.getByRole('tab', { name });
// The shell's own tabs (Browse has tabs of its own for its filters).
const selectedTabs = () => shellTabs.filter((name) => screen.queryByRole('tab', { name, selected: true }));

afterEach(() => jest.restoreAllMocks());

describe('MainNav', () => {
  it('opens on Home with its four tabs, and starts the home and browse loads at once', async () => {
    const { home, shows } = stubService();
    openInApp({ name: 'home' });
    // Home's feed comes through the query cache, which tells the screen on a timer of its own.
    expect(await screen.findByRole('header', { name: 'Trending Now' })).toBeOnTheScreen();
    // Browse is mounted too, but its filter tabs are hidden from this query, so exactly the
    // shell's four come back.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(shellTabs);
    expect(selectedTabs()).toEqual(['Home']);
    expect(home).toHaveBeenCalledTimes(1);
    expect(shows).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Trending Now' })).toBeOnTheScreen();
  });

  it('keeps the typed search text across a visit to Home', async () => {
    stubService();
    // Spying again on a method already spied on returns the same spy, so this answer replaces the
    // empty list from stubService.
    jest.spyOn(Api.instance, 'shows').mockResolvedValue([makeShow(1, 'Moonlit River')]);
    openInApp({ name: 'home' });
    await act(async () => undefined);
    fireEvent.press(tab('Search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search shows, dramas, movies...'), 'moon');
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Search'));
    expect(screen.getByPlaceholderText('Search shows, dramas, movies...').props.value).toBe('moon');
  });

  it('shows only the selected tab and keeps the others as they were', async () => {
    const { home } = stubService();
    openInApp({ name: 'home' });
    await act(async () => undefined);
    fireEvent.press(tab('Browse'));
    expect(selectedTabs()).toEqual(['Browse']);
    // Home is still there, only hidden from view and from screen readers.
    expect(screen.queryByRole('header', { name: 'Trending Now' })).toBeNull();
    expect(screen.getByText('Trending Now', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(tab('Home'));
    // The second press hits the tab already shown, which the bar ignores; neither press may load
    // the feed again.
    fireEvent.press(tab('Home'));
    expect(selectedTabs()).toEqual(['Home']);
    expect(screen.getByRole('header', { name: 'Trending Now' })).toBeOnTheScreen();
    expect(home).toHaveBeenCalledTimes(1);
  });
});
