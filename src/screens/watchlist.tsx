import { PageFrame } from '@/widgets/page_frame';

// Placeholder until this screen is built.
export function WatchlistScreen() {
  return <PageFrame title="My Watchlist">{null}</PageFrame>;
}
