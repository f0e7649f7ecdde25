import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import type { HomeData } from '@/api';
import { answer, apiDouble, type Requests } from '@/test_support/api_double';
import { pending } from '@/test_support/pending';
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

/** Opens the shell on a client of the test's own: the feed, empty lists, and what `answers` add. */
async function openShell(answers: Partial<Requests> = {}) {
  const home = answer<'home'>().mockResolvedValue(feed);
  const shows = answer<'shows'>().mockResolvedValue([]);
  openInApp({ name: 'home' }, await apiDouble({ home, shows, ...answers }));
  return { home, shows };
}

const shellTabs = ['Home', 'Browse', 'Search', 'Profile'];
const tab = (name: string) => screen.getByRole('tab', { name });
// The shell's own tabs (Browse has tabs of its own for its filters).
const selectedTabs = () => shellTabs.filter((name) => screen.queryByRole('tab', { name, selected: true }));

afterEach(() => jest.restoreAllMocks());

// Android's back button, as the system sends it; leaving the app is the system's default action.
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const watchLeaving = () => jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

describe('MainNav', () => {
  it('opens on Home with its four tabs, and starts the home and browse loads at once', async () => {
    const { home, shows } = await openShell();
    // Home's feed comes through the query cache, which tells the screen on a timer of its own.
    expect(await screen.findByRole('header', { name: 'Trending Now' })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(shellTabs);
    expect(selectedTabs()).toEqual(['Home']);
    expect(home).toHaveBeenCalledTimes(1);
    expect(shows).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Trending Now' })).toBeOnTheScreen();
  });

  it('keeps the typed search text across a visit to Home', async () => {
    await openShell({ shows: answer<'shows'>().mockResolvedValue([makeShow(1, 'Moonlit River')]) });
    await act(async () => undefined);
    fireEvent.press(tab('Search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search shows, dramas, movies...'), 'moon');
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Search'));
    expect(screen.getByPlaceholderText('Search shows, dramas, movies...').props.value).toBe('moon');
  });

  it('shows only the selected tab and keeps the others as they were', async () => {
    const { home } = await openShell();
    await act(async () => undefined);
    fireEvent.press(tab('Browse'));
    expect(selectedTabs()).toEqual(['Browse']);
    // Home is still there, only hidden from view and from screen readers.
    expect(screen.queryByRole('header', { name: 'Trending Now' })).toBeNull();
    expect(screen.getByText('Trending Now', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Home'));
    expect(selectedTabs()).toEqual(['Home']);
    expect(screen.getByRole('header', { name: 'Trending Now' })).toBeOnTheScreen();
    expect(home).toHaveBeenCalledTimes(1);
  });

  it.each(['Browse', 'Search', 'Profile'])('takes back on %s to Home, and back on Home leaves the app', async (name) => {
    const leave = watchLeaving();
    await openShell();
    await act(async () => undefined);
    fireEvent.press(tab(name));
    pressBack();
    expect(selectedTabs()).toEqual(['Home']);
    expect(screen.getByRole('header', { name: 'Trending Now' })).toBeOnTheScreen();
    expect(leave).not.toHaveBeenCalled();
    pressBack();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(selectedTabs()).toEqual(['Home']);
  });

  it('leaves the app on back from Home without touching the tabs', async () => {
    const leave = watchLeaving();
    await openShell();
    expect(await screen.findByRole('header', { name: 'Trending Now' })).toBeOnTheScreen();
    pressBack();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(selectedTabs()).toEqual(['Home']);
  });

  it('closes a page opened above the shell on back, and leaves the tab it was opened from as it was', async () => {
    const leave = watchLeaving();
    await openShell({
      shows: answer<'shows'>().mockResolvedValue([makeShow(7, 'Salt Road')]),
      showDetail: answer<'showDetail'>().mockReturnValue(pending<never>().promise),
    });
    await act(async () => undefined);
    fireEvent.press(tab('Browse'));
    fireEvent.press(await screen.findByRole('button', { name: 'Salt Road' }));
    // The show page covers the shell: its tabs are out of reach until it closes.
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Browse' })).toBeNull());
    pressBack();
    expect(await screen.findByRole('tab', { name: 'Browse', selected: true })).toBeOnTheScreen();
    expect(leave).not.toHaveBeenCalled();
    // Back on the shell again goes Home, not out of the app.
    pressBack();
    expect(selectedTabs()).toEqual(['Home']);
    expect(leave).not.toHaveBeenCalled();
  });
});
