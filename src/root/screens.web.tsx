import type { ScreenRegistry } from '@/navigation/navigator';
import type { Page } from '@/navigation/routes';
import { firstPageDrawn } from '@/root/first_page';
import { lazyScreen } from '@/root/lazy_screen';
// Named with its platform: the shell's import of it finds the same file.
import { tabScreens } from '@/root/tab_screens.web';

// In chunks (the landing page; the shell with Home and the show page; the other tabs and the
// account pages; playback), so a start fetches and runs only the code of its first page.
const mainNav = lazyScreen(() => import('@/root/shell_screens').then((m) => m.MainNav));
const show = lazyScreen(() => import('@/root/shell_screens').then((m) => m.ShowDetailScreen));

/** The screen of each route; the only place that maps names to screens. */
export const appScreens = {
  home: mainNav,
  landing: lazyScreen(() => import('@/screens/landing').then((m) => m.LandingScreen)),
  search: tabScreens.search,
  profile: tabScreens.profile,
  show,
  watch: lazyScreen(() => import('@/screens/watch').then((m) => m.WatchScreen)),
  watchlist: lazyScreen(() => import('@/root/later_screens').then((m) => m.WatchlistScreen)),
  login: lazyScreen(() => import('@/root/later_screens').then((m) => m.LoginScreen)),
  register: lazyScreen(() => import('@/root/later_screens').then((m) => m.RegisterScreen)),
} satisfies ScreenRegistry;

// The screens that draw `page`, with the shell's tab shown where `shown`.
function screensOf(page: Page, shown: boolean) {
  const screen = appScreens[page.name];
  return page.name === 'home' && shown ? [screen, tabScreens[page.params?.tab ?? 'home']] : [screen];
}

/**
 * Fetches the code of the pages a start opens on, to build them whole beneath the splash: the
 * shell's tab only where the shell is the page shown; beneath another page its tab comes once
 * that page has been drawn.
 */
export function loadScreens(pages: readonly Page[]): Promise<unknown> {
  return Promise.all(pages.flatMap((page, i) => screensOf(page, i === pages.length - 1).map((screen) => screen.load())));
}

/** What a move to `page` waits for: its screens' code, where it has still to come. */
export function pageCode(page: Page): Promise<unknown> | undefined {
  const coming = screensOf(page, true).filter((screen) => !screen.loaded());
  return coming.length === 0 ? undefined : Promise.all(coming.map((screen) => screen.load()));
}

// The rest follow once the first page has been drawn, so that a move finds its page there.
void firstPageDrawn.then(() => {
  // One whose code does not come says so when it is opened.
  for (const screen of [...Object.values(appScreens), ...Object.values(tabScreens)]) screen.load().catch(() => undefined);
});
