import { PageFrame } from '@/widgets/page_frame';

// Placeholder until this screen is built.
export function ProfileScreen() {
  return <PageFrame title="Profile">{null}</PageFrame>;
}
