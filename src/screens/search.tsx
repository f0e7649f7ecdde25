import { PageFrame } from '@/widgets/page_frame';

// Placeholder until this screen is built.
export function SearchScreen() {
  return <PageFrame title="Search">{null}</PageFrame>;
}
