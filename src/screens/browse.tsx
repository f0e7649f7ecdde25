import { PageFrame } from '@/widgets/page_frame';

// Placeholder until this screen is built.
export function BrowseScreen() {
  return <PageFrame title="Browse">{null}</PageFrame>;
}
