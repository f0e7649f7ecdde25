import { PageFrame } from '@/widgets/page_frame';

// Placeholder until this screen is built.
export function RegisterScreen() {
  return <PageFrame title="Create Account">{null}</PageFrame>;
}
