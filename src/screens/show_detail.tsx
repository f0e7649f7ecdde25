import { PageFrame } from '@/widgets/page_frame';

// Placeholder until this screen is built.
export function ShowDetailScreen({ id }: { id: number }) {
  return <PageFrame title={`Show ${id}`}>{null}</PageFrame>;
}
