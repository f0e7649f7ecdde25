import { BrowseScreen } from '@/screens/browse';
import { HomeScreen } from '@/screens/home';
import { ProfileScreen } from '@/screens/profile';
import { SearchScreen } from '@/screens/search';

/** The screens of the shell's four tabs, in the bar's order. */
export const tabScreens = {
  home: HomeScreen,
  browse: BrowseScreen,
  search: SearchScreen,
  profile: ProfileScreen,
};
