import { PageFrame } from '@/widgets/page_frame';

// Placeholder until this screen is built.
export function HomeScreen() {
  return <PageFrame title="Home">{null}</PageFrame>;
}
