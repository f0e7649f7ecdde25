import { PageFrame } from '@/widgets/page_frame';

// Placeholder until this screen is built.
export function MainNav() {
  return <PageFrame title="TV Veloria">{null}</PageFrame>;
}
