import type { Episode } from '@/api';

type Numbered = Pick<Episode, 'seasonNumber' | 'episodeNumber'>;

/** "S1E5": season and episode with no spaces. */
export function episodeCode({ seasonNumber, episodeNumber }: Numbered): string {
  return `S${seasonNumber}E${episodeNumber}`;
}

/** "Season 1 · Episode 4 · 42 min"; without a duration the line ends after the episode number. */
export function episodeInfoLine({ seasonNumber, episodeNumber, duration }: Numbered & Pick<Episode, 'duration'>): string {
  const line = `Season ${seasonNumber} · Episode ${episodeNumber}`;
  return duration === undefined ? line : `${line} · ${duration}`;
}
