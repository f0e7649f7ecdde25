import { PageFrame } from '@/widgets/page_frame';

// Placeholder until this screen is built.
export function WatchScreen({ id }: { id: number }) {
  return <PageFrame title={`Episode ${id}`}>{null}</PageFrame>;
}
