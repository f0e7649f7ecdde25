import { lazyScreen } from '@/root/lazy_screen';

/** The screens of the shell's four tabs, in the bar's order; drawn once their chunk has come. */
export const tabScreens = {
  home: lazyScreen(() => import('@/root/shell_screens').then((m) => m.HomeScreen)),
  browse: lazyScreen(() => import('@/root/later_screens').then((m) => m.BrowseScreen)),
  search: lazyScreen(() => import('@/root/later_screens').then((m) => m.SearchScreen)),
  profile: lazyScreen(() => import('@/root/later_screens').then((m) => m.ProfileScreen)),
};
