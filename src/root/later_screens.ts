// The screens no start opens on but the shell's other tabs and the account pages, behind one
// `import()`: the web export writes them as one chunk, fetched once the first page is drawn.
export { BrowseScreen } from '@/screens/browse';
export { LoginScreen } from '@/screens/login';
export { ProfileScreen } from '@/screens/profile';
export { RegisterScreen } from '@/screens/register';
export { SearchScreen } from '@/screens/search';
export { WatchlistScreen } from '@/screens/watchlist';
