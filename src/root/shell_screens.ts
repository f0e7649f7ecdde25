// The shell's screens and the pages above it but playback, behind one `import()`: the web export
// writes them as one chunk, which the landing page never fetches before it is drawn.
export { BrowseScreen } from '@/screens/browse';
export { HomeScreen } from '@/screens/home';
export { LoginScreen } from '@/screens/login';
export { MainNav } from '@/screens/main_nav';
export { ProfileScreen } from '@/screens/profile';
export { RegisterScreen } from '@/screens/register';
export { SearchScreen } from '@/screens/search';
export { ShowDetailScreen } from '@/screens/show_detail';
export { WatchlistScreen } from '@/screens/watchlist';
