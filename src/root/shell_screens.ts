// The shell with Home, and the show page above it, behind one `import()`: the web export writes
// them as one small chunk, which every start fetches and only one that opens on the shell runs.
export { HomeScreen } from '@/screens/home';
export { MainNav } from '@/screens/main_nav';
export { ShowDetailScreen } from '@/screens/show_detail';
