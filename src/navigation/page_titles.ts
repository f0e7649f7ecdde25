import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RouteName, RouteParams, TabName } from '@/navigation/routes';

const appName = 'TV Veloria';

const tabTitles: Record<TabName, string> = { home: 'Home', browse: 'Browse', search: 'Search', profile: 'Profile' };

// A page's name where it gives none of its own; the landing page is the app's front.
const pageTitles: Record<Exclude<RouteName, 'home' | 'landing'>, string> = {
  search: 'Search',
  profile: 'Profile',
  show: 'Show',
  watch: 'Watch',
  watchlist: 'My Watchlist',
  login: 'Sign In',
  register: 'Create Account',
};

function titleOf(route: { name: string; params?: object } | undefined, own: string | undefined): string {
  if (own) return `${own} · ${appName}`;
  const name = route?.name as RouteName | undefined;
  if (name === undefined || name === 'landing') return appName;
  if (name === 'home') return `${tabTitles[(route?.params as RouteParams['home'])?.tab ?? 'home']} · ${appName}`;
  return `${pageTitles[name]} · ${appName}`;
}

/** The browser's title for the top page: its own title or name, then the app's. */
export const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: { name: string; params?: object } | undefined) =>
    titleOf(route, options?.title),
};

/** Gives the page the screen is on a title of its own, once it has one (a show's, an episode's). */
export function usePageTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
