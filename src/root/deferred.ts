// Everything the app needs after the splash, behind one `import()`: the web export writes it as
// one chunk that loads while the splash holds. (Modules that two chunks shared would go to a
// common chunk the page must run before anything shows.) The Android bundle holds it all anyway.
export { createQueryClient } from '@/api/query_client';
export { likelyOpeningPages, openingPages } from '@/navigation/linking';
export { AppPages } from '@/root/app_pages';
export { askHomeFeed, askTopPage } from '@/root/asked_ahead';
export { loadScreens } from '@/root/screens';
