import { PageFrame } from '@/widgets/page_frame';

// Placeholder until this screen is built.
export function LoginScreen() {
  return <PageFrame title="Sign In">{null}</PageFrame>;
}
