import type { Episode } from '@/api';

type Numbered = Pick<Episode, 'id' | 'seasonNumber' | 'episodeNumber'>;

/**
 * The episode after `current` in season and episode order among the show's episodes (`others`
 * are the rest of them, in any order); none after the last. Missing numbers are skipped over; two
 * episodes with the same numbers go by id, so each has one next and none comes round again.
 */
export function nextEpisode<E extends Numbered>(current: E, others: readonly E[]): E | undefined {
  const all = [current, ...others.filter((episode) => episode.id !== current.id)];
  const order = all.sort((a, b) => a.seasonNumber - b.seasonNumber || a.episodeNumber - b.episodeNumber || a.id - b.id);
  return order[order.indexOf(current) + 1];
}
