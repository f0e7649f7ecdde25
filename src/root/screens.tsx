import type { ScreenRegistry } from '@/navigation/navigator';
import type { Page } from '@/navigation/routes';
import { LandingScreen } from '@/screens/landing';
import { LoginScreen } from '@/screens/login';
import { MainNav } from '@/screens/main_nav';
import { ProfileScreen } from '@/screens/profile';
import { RegisterScreen } from '@/screens/register';
import { SearchScreen } from '@/screens/search';
import { ShowDetailScreen } from '@/screens/show_detail';
import { WatchScreen } from '@/screens/watch';
import { WatchlistScreen } from '@/screens/watchlist';

/** The screen of each route; the only place that maps names to screens. */
export const appScreens = {
  home: MainNav,
  landing: LandingScreen,
  search: SearchScreen,
  profile: ProfileScreen,
  show: ShowDetailScreen,
  watch: WatchScreen,
  watchlist: WatchlistScreen,
  login: LoginScreen,
  register: RegisterScreen,
} satisfies ScreenRegistry;

/** Every screen is in the one bundle: the pages a start opens on need nothing fetched. */
export function loadScreens(_pages: readonly Page[]): Promise<unknown> {
  return Promise.resolve();
}

/** Every screen is in the one bundle: a move waits for nothing. */
export function pageCode(_page: Page): Promise<unknown> | undefined {
  return undefined;
}
