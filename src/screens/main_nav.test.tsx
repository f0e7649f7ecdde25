import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api, type HomeData } from '@/api';
import { MainNav } from '@/screens/main_nav';
import { renderInApp } from '@/test_support/render_app';
import { makeShow } from '@/test_support/shows';

const feed: HomeData = {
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

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTabs = () =>
  screen.getAllByRole('tab').filter((t) => t.props.accessibilityState?.selected).map((t) => t.props.accessibilityLabel);

afterEach(() => jest.restoreAllMocks());

describe('MainNav', () => {
  it('opens on Home with its four tabs, and loads the home feed at once', async () => {
    const { home } = stubService();
    renderInApp(<MainNav />);
    await act(async () => undefined);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Browse',
      'Search',
      'Profile',
    ]);
    expect(selectedTabs()).toEqual(['Home']);
    expect(home).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Trending Now' })).toBeOnTheScreen();
  });

  it('shows only the selected tab and keeps the others as they were', async () => {
    const { home } = stubService();
    renderInApp(<MainNav />);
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
});
