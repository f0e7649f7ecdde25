// The shell with Home, and the show page above it, behind one `import()`: the web export writes
// them as one chunk, which the landing page never fetches before it is drawn.
export { HomeScreen } from '@/screens/home';
export { MainNav } from '@/screens/main_nav';
export { ShowDetailScreen } from '@/screens/show_detail';
