// Everything the page needs after the splash, behind one `import()`: the web export writes it as
// one chunk that loads while the splash holds. (Modules that two chunks shared would go to a
// common chunk the page must run before anything shows.) The Android bundle holds it all anyway.
export { default as CommunityIcon } from '@/icons/community_icons';
export { LandingScreen } from '@/screens/landing';
export { LoginScreen } from '@/screens/login';
export { MainNav } from '@/screens/main_nav';
export { ProfileScreen } from '@/screens/profile';
export { RegisterScreen } from '@/screens/register';
export { SearchScreen } from '@/screens/search';
export { ShowDetailScreen } from '@/screens/show_detail';
export { WatchScreen } from '@/screens/watch';
export { WatchlistScreen } from '@/screens/watchlist';
export { SessionNoticeBar } from '@/widgets/session_notice';
