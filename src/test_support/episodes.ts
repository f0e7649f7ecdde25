import type { Episode } from '@/api';

/** An episode record as the service client decodes it, with only what a test cares about given. */
export function makeEpisode(id: number, extra: Partial<Episode> = {}): Episode {
  return {
    id,
    showId: 0,
    showTitle: undefined,
    title: '',
    seasonNumber: 1,
    episodeNumber: 1,
    duration: undefined,
    thumbnail: undefined,
    description: undefined,
    playerType: undefined,
    playerId: undefined,
    playerUrl: undefined,
    ...extra,
  };
}
